import type { AppContext } from './context';
import type { Folder } from './images/storage';

/*
 * The JSON shapes the app reads. Optional values go out as null when unknown (the app treats
 * null and absence alike); counts and amounts are whole numbers; dates are ISO-8601 with "Z".
 */

const PUBLIC_PATHS: Record<Folder, string> = {
  originals: '',
  thumbs: '/photos-thumb/',
  watermarks: '/photos-watermark/',
  covers: '/static/covers/',
  avatars: '/static/avatars/',
  banners: '/static/banners/',
  onboarding: '/static/onboarding/',
};

export function imageUrl(ctx: AppContext, folder: Exclude<Folder, 'originals'>, key: string | null | undefined): string {
  return key ? `${ctx.baseUrl()}${PUBLIC_PATHS[folder]}${key}` : '';
}

export const nowIso = (): string => new Date().toISOString();

/** "2026-03-05" stays a date of the event; any stored text becomes a zoned ISO instant. */
export function isoDate(value: string | null): string | null {
  if (!value) return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return `${value}T00:00:00.000Z`;
  return value;
}

export const displayName = (fullName: string, studioName: string | null): string =>
  studioName && studioName.trim() !== '' ? studioName : fullName;

export interface UserRow {
  id: string;
  email: string;
  full_name: string;
  role: 'USER' | 'PHOTOGRAPHER' | 'ADMIN';
  phone: string | null;
  city: string | null;
  country: string | null;
  avatar_key: string | null;
  password_hash: string | null;
  token_version: number;
  face_consent_at: string | null;
  studio_name: string | null;
  bio: string | null;
  verified: number | null;
  contact_phone: string | null;
  contact_whatsapp: number | null;
}

export const USER_SELECT = `SELECT u.id, u.email, u.full_name, u.role, u.phone, u.city, u.country, u.avatar_key, u.password_hash,
  u.token_version, u.face_consent_at, p.studio_name, p.bio, p.verified, p.contact_phone, p.contact_whatsapp
  FROM users u LEFT JOIN photographers p ON p.user_id = u.id`;

export function userJson(ctx: AppContext, row: UserRow): Record<string, unknown> {
  return {
    id: row.id,
    fullName: row.full_name,
    email: row.email,
    role: row.role,
    avatarUrl: row.avatar_key ? imageUrl(ctx, 'avatars', row.avatar_key) : null,
    phone: row.phone,
    city: row.city,
    country: row.country,
    photographer:
      row.role === 'PHOTOGRAPHER'
        ? {
            studioName: row.studio_name,
            bio: row.bio,
            verified: row.verified === 1,
            contactPhone: row.contact_phone,
            contactWhatsapp: row.contact_whatsapp !== 0,
          }
        : null,
  };
}

export interface AlbumRow {
  id: string;
  photographer_id: string;
  title: string;
  description: string | null;
  category_id: string | null;
  location: string | null;
  country: string;
  event_date: string | null;
  price_per_photo: number;
  prive: number;
  access_code_hash: string | null;
  cover_key: string | null;
  published: number;
  created_at: string;
  author_name: string;
  author_studio: string | null;
  author_avatar: string | null;
  author_verified: number | null;
  photo_count: number;
  first_thumb: string | null;
  rating: number | null;
  review_count: number;
  sales_count?: number;
  revenue?: number;
}

/** Every album read goes through this select, so the author and the counts come in one query. */
export const ALBUM_SELECT = `SELECT a.*, u.full_name AS author_name, p.studio_name AS author_studio, u.avatar_key AS author_avatar,
  p.verified AS author_verified,
  (SELECT COUNT(*) FROM photos ph WHERE ph.album_id = a.id) AS photo_count,
  (SELECT ph.storage_key FROM photos ph WHERE ph.album_id = a.id ORDER BY ph.created_at LIMIT 1) AS first_thumb,
  (SELECT AVG(r.rating) FROM reviews r WHERE r.photographer_id = a.photographer_id) AS rating,
  (SELECT COUNT(*) FROM reviews r WHERE r.photographer_id = a.photographer_id) AS review_count
  FROM albums a JOIN users u ON u.id = a.photographer_id LEFT JOIN photographers p ON p.user_id = a.photographer_id`;

/** Sales of an album: paid photos and what they brought its photographer. */
export function albumSales(ctx: AppContext, albumId: string): { sales_count: number; revenue: number } {
  return (
    ctx.db.get<{ sales_count: number; revenue: number }>(
      `SELECT COUNT(*) AS sales_count, COALESCE(SUM(i.photographer_amount), 0) AS revenue
       FROM order_items i JOIN orders o ON o.id = i.order_id WHERE i.album_id = ? AND o.status = 'PAID'`,
      albumId,
    ) ?? { sales_count: 0, revenue: 0 }
  );
}

/**
 * withBusiness: the owner's view with sales figures, which nobody else gets (the keys are left
 * out, not zeroed); unlocked: the caller may open this album.
 */
export function albumJson(ctx: AppContext, row: AlbumRow, withBusiness = false, unlocked = false): Record<string, unknown> {
  // Without a chosen cover, an open album shows its first photo; a locked one shows none, or
  // its list entry would hand out a preview of a photo that the code is meant to protect.
  const open = row.prive === 0 && row.access_code_hash === null;
  const cover = row.cover_key
    ? imageUrl(ctx, 'covers', row.cover_key)
    : open || withBusiness || unlocked
      ? imageUrl(ctx, 'thumbs', row.first_thumb)
      : '';
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    coverThumbUrl: cover,
    location: row.location ?? '',
    country: row.country,
    eventDate: isoDate(row.event_date) ?? row.created_at,
    createdAt: row.created_at,
    categoryId: row.category_id ?? '',
    photographer: {
      id: row.photographer_id,
      name: displayName(row.author_name, row.author_studio),
      avatarUrl: imageUrl(ctx, 'avatars', row.author_avatar),
      verified: row.author_verified === 1,
      rating: roundRating(row.rating),
      reviewCount: row.review_count,
    },
    photoCount: row.photo_count,
    pricePerPhoto: row.price_per_photo,
    ...(withBusiness ? { salesCount: row.sales_count ?? 0, revenue: row.revenue ?? 0 } : {}),
    prive: row.prive === 1,
    protegeParCode: row.access_code_hash !== null,
    published: row.published === 1,
  };
}

export const roundRating = (value: number | null): number => (value === null ? 0 : Math.round(value * 10) / 10);

export interface PhotoRow {
  id: string;
  album_id: string;
  storage_key: string;
  width: number;
  height: number;
  price_per_photo: number;
}

export function photoJson(ctx: AppContext, row: PhotoRow, purchased: boolean): Record<string, unknown> {
  return {
    id: row.id,
    albumId: row.album_id,
    thumbUrl: imageUrl(ctx, 'thumbs', row.storage_key),
    watermarkUrl: imageUrl(ctx, 'watermarks', row.storage_key),
    price: row.price_per_photo,
    width: row.width,
    height: row.height,
    purchased,
  };
}

export interface ServiceRow {
  id: string;
  photographer_id: string;
  title: string;
  description: string | null;
  price_from: number | null;
  active: number;
  banner_key: string | null;
  sort_order: number;
}

export function serviceJson(ctx: AppContext, row: ServiceRow): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    priceFrom: row.price_from,
    sortOrder: row.sort_order,
    active: row.active === 1,
    bannerUrl: row.banner_key ? imageUrl(ctx, 'banners', row.banner_key) : null,
  };
}

export interface CommentRow {
  id: string;
  album_id: string;
  parent_id: string | null;
  content: string;
  created_at: string;
  user_id: string | null;
  author_name: string | null;
  author_avatar: string | null;
  album_title: string;
}

export const COMMENT_SELECT = `SELECT c.id, c.album_id, c.parent_id, c.content, c.created_at, c.user_id,
  COALESCE(p.studio_name, u.full_name) AS author_name, u.avatar_key AS author_avatar, a.title AS album_title
  FROM comments c JOIN albums a ON a.id = c.album_id LEFT JOIN users u ON u.id = c.user_id
  LEFT JOIN photographers p ON p.user_id = c.user_id`;

export function commentJson(ctx: AppContext, row: CommentRow): Record<string, unknown> {
  return {
    id: row.id,
    albumId: row.album_id,
    parentId: row.parent_id,
    content: row.content,
    createdAt: row.created_at,
    userId: row.user_id,
    authorName: row.author_name,
    authorAvatarUrl: row.author_avatar ? imageUrl(ctx, 'avatars', row.author_avatar) : null,
    albumTitle: row.album_title,
  };
}

export interface PlanRow {
  code: string;
  name: string;
  monthly_price: number;
  commission_rate: number;
  features: string;
  sort_order: number;
}

export function planJson(row: PlanRow): Record<string, unknown> {
  return {
    code: row.code,
    name: row.name,
    monthlyPrice: row.monthly_price,
    commissionRate: row.commission_rate,
    features: JSON.parse(row.features) as string[],
  };
}
