import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { requirePhotographer, type CurrentUser } from '../auth/guard';
import { hashPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { removePhotoFiles } from '../images/housekeeping';
import { bannerImage, inspectImage } from '../images/processing';
import { publishPhotos } from '../images/publish';
import { Storage, type Folder } from '../images/storage';
import { withMultipart, withSingleFile } from '../multipart';
import { idempotencyKey, publishOnce } from '../upload-keys';
import { notBlockedCondition } from '../access';
import {
  objectBody,
  oneOf,
  optionalDate,
  optionalFlag,
  optionalInt,
  optionalText,
  param,
  queryInt,
  queryText,
  requiredFlag,
  requiredInt,
  requiredText,
  type Body,
} from '../validation';
import {
  ALBUM_SELECT,
  albumJson,
  COMMENT_SELECT,
  commentJson,
  nowIso,
  photoJson,
  serviceJson,
  type AlbumRow,
  type CommentRow,
  type ServiceRow,
} from '../views';

// An item's sale time is set exactly while its order is paid (migration 003), and a partial
// index holds those items: the figures read the index, never the whole order history.
export const OWN_ALBUM_SELECT = ALBUM_SELECT.replace(
  'FROM albums a',
  `, (SELECT COUNT(*) FROM order_items i WHERE i.album_id = a.id AND i.sold_at_ms IS NOT NULL) AS sales_count,
   (SELECT COALESCE(SUM(i.photographer_amount), 0) FROM order_items i WHERE i.album_id = a.id AND i.sold_at_ms IS NOT NULL) AS revenue
   FROM albums a`,
);

/** Most photos in one upload request, as the app sends them. */
const MAX_PHOTOS_PER_UPLOAD = 10;
/** The smallest payout the operators send; below it their fees would eat the amount. */
export const MIN_PAYOUT = 500;

/**
 * Sales in one answer. The app reads the first page only, its "latest sales": a hundred cards
 * is already a long list, and the answer then costs the same however long the history.
 */
const SALES_PAGE = 100;
const MAX_SALES_PAGE = 500;

const MAX_PRICE = 1_000_000;
const DAY_MS = 24 * 3600 * 1000;

function ownAlbum(ctx: AppContext, user: CurrentUser, albumId: string): AlbumRow {
  const album = ctx.db.get<AlbumRow>(`${OWN_ALBUM_SELECT} WHERE a.id = ?`, albumId);
  if (!album) throw notFound('Album introuvable');
  if (album.photographer_id !== user.id) throw forbidden('Cet album ne vous appartient pas');
  return album;
}

function ownService(ctx: AppContext, user: CurrentUser, serviceId: string): ServiceRow {
  const service = ctx.db.get<ServiceRow>('SELECT * FROM services WHERE id = ?', serviceId);
  if (!service) throw notFound('Prestation introuvable');
  if (service.photographer_id !== user.id) throw forbidden('Cette prestation ne vous appartient pas');
  return service;
}

interface AlbumFields {
  title: string;
  description?: string;
  categoryId: string | null;
  location?: string;
  eventDate?: string;
  pricePerPhoto: number;
  prive: boolean;
  accessCode?: string;
}

function readAlbumBody(ctx: AppContext, body: Body): AlbumFields {
  const categoryId = optionalText(body, 'categoryId', { max: 100 }) ?? null;
  if (categoryId && !ctx.db.get('SELECT 1 AS ok FROM categories WHERE id = ?', categoryId)) throw badRequest('Catégorie inconnue');
  const accessCode = optionalText(body, 'accessCode', { max: 32 });
  if (accessCode !== undefined && accessCode.length < 4) throw badRequest('Le code d’accès doit compter au moins 4 caractères');
  return {
    title: requiredText(body, 'title', { max: 120 }),
    description: optionalText(body, 'description', { max: 2000 }),
    categoryId,
    location: optionalText(body, 'location', { max: 120 }),
    eventDate: optionalDate(body, 'eventDate'),
    pricePerPhoto: requiredInt(body, 'pricePerPhoto', { min: 0, max: MAX_PRICE }),
    prive: requiredFlag(body, 'prive'),
    accessCode,
  };
}

function saleDate(now: number, periode: string): { span: number; buckets: { start: number; end: number; label: string; date: string }[] } {
  const two = (n: number): string => String(n).padStart(2, '0');
  const buckets: { start: number; end: number; label: string; date: string }[] = [];
  if (periode === '24h') {
    const end = Math.ceil(now / 3600_000) * 3600_000;
    for (let i = 23; i >= 0; i -= 1) {
      const start = end - (i + 1) * 3600_000;
      const d = new Date(start);
      buckets.push({ start, end: start + 3600_000, label: `${two(d.getUTCHours())}h`, date: d.toISOString() });
    }
    return { span: DAY_MS, buckets };
  }
  if (periode === '1an') {
    const ref = new Date(now);
    for (let i = 11; i >= 0; i -= 1) {
      const start = Date.UTC(ref.getUTCFullYear(), ref.getUTCMonth() - i, 1);
      const end = Date.UTC(ref.getUTCFullYear(), ref.getUTCMonth() - i + 1, 1);
      const d = new Date(start);
      buckets.push({ start, end, label: `${two(d.getUTCMonth() + 1)}/${String(d.getUTCFullYear()).slice(2)}`, date: d.toISOString() });
    }
    return { span: 365 * DAY_MS, buckets };
  }
  const days = periode === '1m' ? 30 : 7;
  const end = Date.UTC(new Date(now).getUTCFullYear(), new Date(now).getUTCMonth(), new Date(now).getUTCDate() + 1);
  for (let i = days - 1; i >= 0; i -= 1) {
    const start = end - (i + 1) * DAY_MS;
    const d = new Date(start);
    buckets.push({ start, end: start + DAY_MS, label: `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}`, date: d.toISOString().slice(0, 10) });
  }
  return { span: days * DAY_MS, buckets };
}

const trend = (current: number, previous: number): number =>
  previous === 0 ? (current > 0 ? 100 : 0) : Math.round(((current - previous) / previous) * 1000) / 10;

/**
 * The queries behind the sales figures. Each one reads an index or a single row, never the
 * whole order history: all-time figures and the balance are running totals kept by the
 * database (migration 005), a period or a bucket of the curve adds up daily sums (migration
 * 009) and reads the partial index of sales (migration 003) only for the cut days at its ends,
 * the list reads that index in date order up to its page.
 */
export const SALES_SQL = {
  totals: 'SELECT sales, revenue, balance FROM photographer_totals WHERE photographer_id = ?',
  /** Whole UTC days [first, end) from the daily sums (migration 009). */
  days: `SELECT COALESCE(SUM(sales), 0) AS sales, COALESCE(SUM(revenue), 0) AS revenue FROM photographer_sales_days
     WHERE photographer_id = ? AND day >= ? AND day < ?`,
  /** Sales in [from, to) from the sales index: used for less than a day at each end of a range. */
  moments: `SELECT COUNT(*) AS sales, COALESCE(SUM(photographer_amount), 0) AS revenue FROM order_items
     WHERE photographer_id = ? AND sold_at_ms IS NOT NULL AND sold_at_ms >= ? AND sold_at_ms < ?`,
  /*
   * Every state of the photographer's items: the paid ones read in the sales index's order,
   * the others (an order waiting for its payment, or one that failed) by the order's
   * creation (their own partial index, migration 008), each side cut to the page's end
   * before the two are merged, so a page never sorts the whole history. Parameters:
   * photographer, page end, photographer, page end, size, offset.
   */
  list: `SELECT l.id, l.photo_id, l.album_id, l.album_title, l.storage_key, l.price, l.photographer_amount, l.paid_at, l.created_at, l.status,
         u.full_name AS buyer_name
       FROM (
         SELECT * FROM (
           SELECT i.id, i.photo_id, i.album_id, i.album_title, i.storage_key, i.price, i.photographer_amount, i.rowid AS n,
                  o.paid_at, o.created_at, o.status, o.buyer_id, i.sold_at_ms AS at_ms
           FROM order_items i JOIN orders o ON o.id = i.order_id
           WHERE i.photographer_id = ? AND i.sold_at_ms IS NOT NULL ORDER BY i.sold_at_ms DESC, i.rowid DESC LIMIT ?)
         UNION ALL
         SELECT * FROM (
           SELECT i.id, i.photo_id, i.album_id, i.album_title, i.storage_key, i.price, i.photographer_amount, i.rowid AS n,
                  o.paid_at, o.created_at, o.status, o.buyer_id,
                  CAST(ROUND(unixepoch(o.created_at, 'subsec') * 1000) AS INTEGER) AS at_ms
           FROM order_items i INDEXED BY order_items_unsold JOIN orders o ON o.id = i.order_id
           WHERE i.photographer_id = ? AND i.sold_at_ms IS NULL ORDER BY at_ms DESC, i.rowid DESC LIMIT ?)
       ) l LEFT JOIN users u ON u.id = l.buyer_id
       ORDER BY l.at_ms DESC, l.n DESC LIMIT ? OFFSET ?`,
} as const;

interface Totals {
  sales: number;
  revenue: number;
  balance: number;
}

const totalsOf = (ctx: AppContext, photographerId: string): Totals =>
  ctx.db.get<Totals>(SALES_SQL.totals, photographerId) ?? { sales: 0, revenue: 0, balance: 0 };

const DAY_OF_SALES = 86_400_000;

/**
 * Count and earnings of the photographer's sales at [from, to) (milliseconds): the whole days
 * inside from the daily sums, the cut days at both ends from the sales index, so the cost
 * follows the number of days, not of sales.
 */
function salesIn(ctx: AppContext, photographerId: string, from: number, to: number): { sales: number; revenue: number } {
  type Figure = { sales: number; revenue: number } | undefined;
  const moments = (a: number, b: number): Figure => ctx.db.get(SALES_SQL.moments, photographerId, a, b);
  const firstDay = Math.ceil(from / DAY_OF_SALES);
  const endDay = Math.floor(to / DAY_OF_SALES);
  const parts: Figure[] =
    firstDay < endDay
      ? [ctx.db.get(SALES_SQL.days, photographerId, firstDay, endDay), moments(from, firstDay * DAY_OF_SALES), moments(endDay * DAY_OF_SALES, to)]
      : [moments(from, to)];
  return parts.reduce<{ sales: number; revenue: number }>((a, p) => ({ sales: a.sales + (p?.sales ?? 0), revenue: a.revenue + (p?.revenue ?? 0) }), { sales: 0, revenue: 0 });
}

/** Count and earnings of the photographer's sales in (from, to]; times are whole milliseconds. */
const salesBetween = (ctx: AppContext, photographerId: string, from: number, to: number): { sales: number; revenue: number } =>
  salesIn(ctx, photographerId, from + 1, to + 1);

/** Earnings in each bucket [start, end). */
const curveRevenue = (ctx: AppContext, photographerId: string, buckets: readonly { start: number; end: number }[]): number[] =>
  buckets.map((b) => salesIn(ctx, photographerId, b.start, b.end).revenue);

export const balanceOf = (ctx: AppContext, photographerId: string): number => totalsOf(ctx, photographerId).balance;

export function photographerRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/photographer/albums', async (request) => {
    const user = requirePhotographer(ctx, request);
    const page = queryInt(request.query, 'page', 0, 0, 100_000);
    const size = queryInt(request.query, 'size', 30, 1, 100);
    const rows = ctx.db.all<AlbumRow>(
      `${OWN_ALBUM_SELECT} WHERE a.photographer_id = ? ORDER BY a.created_at DESC, a.id LIMIT ? OFFSET ?`,
      user.id,
      size,
      page * size,
    );
    return { content: rows.map((row) => albumJson(ctx, row, true)), page, size };
  });

  app.post('/photographer/albums', async (request, reply) => {
    const user = requirePhotographer(ctx, request);
    const body = objectBody(request.body);
    const fields = readAlbumBody(ctx, body);
    const publish = optionalFlag(body, 'publish') ?? true;
    const codeHash = fields.accessCode ? await hashPassword(fields.accessCode.toUpperCase()) : null;
    const id = randomUUID();
    ctx.db.run(
      `INSERT INTO albums (id, photographer_id, title, description, category_id, location, event_date, price_per_photo, prive, access_code_hash, published, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      user.id,
      fields.title,
      fields.description ?? null,
      fields.categoryId,
      fields.location ?? null,
      fields.eventDate ?? null,
      fields.pricePerPhoto,
      fields.prive,
      codeHash,
      publish,
      nowIso(),
    );
    return reply.status(201).send(albumJson(ctx, ownAlbum(ctx, user, id), true));
  });

  app.put('/photographer/albums/:id', async (request) => {
    const user = requirePhotographer(ctx, request);
    const album = ownAlbum(ctx, user, param(request.params, 'id'));
    const fields = readAlbumBody(ctx, objectBody(request.body));
    // No code in the body keeps the album's current code.
    const codeHash = fields.accessCode ? await hashPassword(fields.accessCode.toUpperCase()) : album.access_code_hash;
    ctx.db.run(
      `UPDATE albums SET title = ?, description = ?, category_id = ?, location = ?, event_date = ?, price_per_photo = ?, prive = ?, access_code_hash = ? WHERE id = ?`,
      fields.title,
      fields.description ?? null,
      fields.categoryId,
      fields.location ?? null,
      fields.eventDate ?? album.event_date,
      fields.pricePerPhoto,
      fields.prive,
      codeHash,
      album.id,
    );
    return albumJson(ctx, ownAlbum(ctx, user, album.id), true);
  });

  app.delete('/photographer/albums/:id', async (request, reply) => {
    const user = requirePhotographer(ctx, request);
    const album = ownAlbum(ctx, user, param(request.params, 'id'));
    const keys = ctx.db.all<{ storage_key: string; sold: number }>(
      `SELECT ph.storage_key, EXISTS (SELECT 1 FROM order_items i WHERE i.photo_id = ph.id) AS sold FROM photos ph WHERE ph.album_id = ?`,
      album.id,
    );
    ctx.db.run('DELETE FROM albums WHERE id = ?', album.id);
    for (const { storage_key: key, sold } of keys) await removePhotoFiles(ctx, key, sold === 1);
    await ctx.storage.remove('covers', album.cover_key);
    return reply.status(204).send();
  });

  app.put('/photographer/albums/:id/cover', async (request) => {
    const user = requirePhotographer(ctx, request);
    const album = ownAlbum(ctx, user, param(request.params, 'id'));
    await withSingleFile(request, ctx.storage, 'file', ctx.settings.maxUploadBytes, async (file) => {
      await inspectImage(file.path);
      const picture = await bannerImage(file.path, 960, 720);
      await replacePicture(ctx, 'covers', picture, album.cover_key, (key) => ctx.db.run('UPDATE albums SET cover_key = ? WHERE id = ?', key, album.id));
    });
    return albumJson(ctx, ownAlbum(ctx, user, album.id), true);
  });

  app.post('/photographer/albums/:id/photos', async (request, reply) => {
    const user = requirePhotographer(ctx, request);
    const album = ownAlbum(ctx, user, param(request.params, 'id'));
    const limites = { fileFields: ['files', 'file'], maxFiles: MAX_PHOTOS_PER_UPLOAD, maxBytes: ctx.settings.maxUploadBytes };
    const key = idempotencyKey(request);
    const photos = await withMultipart(request, ctx.storage, limites, async (form) => {
      if (form.files.length === 0) throw badRequest('Aucune photo reçue (champ « files »)');
      // The key is recorded with the photo rows: a body cut short or a refused photo leaves it free.
      if (key === undefined) return publishPhotos(ctx, album, form.files);
      return publishOnce(ctx, user.id, album.id, key, (recordKey) => publishPhotos(ctx, album, form.files, { inCommit: recordKey }));
    });
    return reply
      .status(201)
      .send(
        photos.map((photo) =>
          photoJson(ctx, { id: photo.id, album_id: album.id, storage_key: photo.storageKey, width: photo.width, height: photo.height, price_per_photo: album.price_per_photo }, false),
        ),
      );
  });

  app.delete('/photographer/photos/:id', async (request, reply) => {
    const user = requirePhotographer(ctx, request);
    const photo = ctx.db.get<{ id: string; storage_key: string; photographer_id: string }>(
      'SELECT ph.id, ph.storage_key, a.photographer_id FROM photos ph JOIN albums a ON a.id = ph.album_id WHERE ph.id = ?',
      param(request.params, 'id'),
    );
    if (!photo) throw notFound('Photo introuvable');
    if (photo.photographer_id !== user.id) throw forbidden('Cette photo ne vous appartient pas');
    const sold = ctx.db.get('SELECT 1 AS ok FROM order_items WHERE photo_id = ?', photo.id) !== undefined;
    ctx.db.run('DELETE FROM photos WHERE id = ?', photo.id);
    await removePhotoFiles(ctx, photo.storage_key, sold);
    return reply.status(204).send();
  });

  app.get('/photographer/comments', async (request) => {
    const user = requirePhotographer(ctx, request);
    const size = queryInt(request.query, 'size', 100, 1, 500);
    const blocked = notBlockedCondition('c.user_id', user);
    const rows = ctx.db.all<CommentRow>(
      `${COMMENT_SELECT} WHERE a.photographer_id = ? AND ${blocked.sql} ORDER BY c.created_at DESC, c.rowid DESC LIMIT ?`,
      user.id,
      ...blocked.params,
      size,
    );
    return { content: rows.map((row) => commentJson(ctx, row)) };
  });

  app.get('/photographer/sales', async (request) => {
    const user = requirePhotographer(ctx, request);
    const page = queryInt(request.query, 'page', 0, 0, 100_000);
    const size = queryInt(request.query, 'size', SALES_PAGE, 1, MAX_SALES_PAGE);
    const rows = ctx.db.all<{
      id: string;
      photo_id: string | null;
      album_id: string | null;
      album_title: string;
      storage_key: string;
      price: number;
      photographer_amount: number;
      paid_at: string | null;
      created_at: string;
      status: string;
      buyer_name: string | null;
    }>(SALES_SQL.list, user.id, (page + 1) * size, user.id, (page + 1) * size, size, page * size);
    return {
      content: rows.map((r) => ({
        id: r.id,
        photoId: r.photo_id,
        albumId: r.album_id,
        albumTitle: r.album_title,
        thumbKey: r.storage_key,
        buyerName: r.buyer_name ?? 'Compte supprimé',
        price: r.price,
        photographerAmount: r.photographer_amount,
        date: r.paid_at ?? r.created_at,
        orderStatus: r.status,
      })),
    };
  });

  app.get('/photographer/stats', async (request) => {
    const user = requirePhotographer(ctx, request);
    const periode = queryText(request.query, 'periode', 10) ?? '7j';
    if (!['24h', '7j', '1m', '1an'].includes(periode)) throw badRequest('Période inconnue : 24h, 7j, 1m ou 1an');
    const now = Date.now();
    const { span, buckets } = saleDate(now, periode);
    const total = totalsOf(ctx, user.id);
    const current = salesBetween(ctx, user.id, now - span, now);
    const previous = salesBetween(ctx, user.id, now - 2 * span, now - span);
    const curve = curveRevenue(ctx, user.id, buckets);
    const counts = ctx.db.get<{ albums: number; photos: number }>(
      `SELECT (SELECT COUNT(*) FROM albums WHERE photographer_id = ?) AS albums,
              (SELECT COUNT(*) FROM photos ph JOIN albums a ON a.id = ph.album_id WHERE a.photographer_id = ?) AS photos`,
      user.id,
      user.id,
    );
    return {
      periodLabel: { '24h': '24 h', '7j': '7 jours', '1m': '1 mois', '1an': '1 an' }[periode],
      albumCount: counts?.albums ?? 0,
      photoCount: counts?.photos ?? 0,
      totalSales: total.sales,
      totalRevenue: total.revenue,
      availableBalance: total.balance,
      periodSales: current.sales,
      salesTrendPercent: trend(current.sales, previous.sales),
      periodRevenue: current.revenue,
      revenueTrendPercent: trend(current.revenue, previous.revenue),
      curve: buckets.map((b, i) => ({ label: b.label, date: b.date, revenue: curve[i] ?? 0 })),
    };
  });

  app.get('/photographer/payouts', async (request) => {
    const user = requirePhotographer(ctx, request);
    const rows = ctx.db.all<{ id: string; amount: number; method: string; status: string; requested_at: string }>(
      'SELECT id, amount, method, status, requested_at FROM payouts WHERE photographer_id = ? ORDER BY requested_at DESC, rowid DESC',
      user.id,
    );
    return { content: rows.map((r) => ({ id: r.id, amount: r.amount, method: r.method, status: r.status, requestedAt: r.requested_at })) };
  });

  app.post('/photographer/payouts', async (request, reply) => {
    const user = requirePhotographer(ctx, request);
    const body = objectBody(request.body);
    const amount = requiredInt(body, 'amount', { max: 100_000_000 });
    if (amount < MIN_PAYOUT) throw badRequest(`Le montant minimum d’un retrait est de ${MIN_PAYOUT} FCFA`);
    const method = oneOf(body, 'method', ['WAVE', 'ORANGE_MONEY', 'BANK'] as const);
    const payout = ctx.db.transaction(() => {
      if (amount > balanceOf(ctx, user.id)) throw badRequest('Solde insuffisant pour ce retrait');
      const id = randomUUID();
      const requestedAt = nowIso();
      ctx.db.run("INSERT INTO payouts (id, photographer_id, amount, method, status, requested_at) VALUES (?, ?, ?, ?, 'PENDING', ?)", id, user.id, amount, method, requestedAt);
      ctx.db.run(
        "INSERT INTO balance_movements (id, photographer_id, amount, kind, ref_id, created_at) VALUES (?, ?, ?, 'PAYOUT', ?, ?)",
        randomUUID(),
        user.id,
        -amount,
        id,
        requestedAt,
      );
      return { id, amount, method, status: 'PENDING', requestedAt };
    });
    return reply.status(201).send(payout);
  });

  app.get('/photographer/services', async (request) => {
    const user = requirePhotographer(ctx, request);
    return ctx.db
      .all<ServiceRow>('SELECT * FROM services WHERE photographer_id = ? ORDER BY sort_order, created_at', user.id)
      .map((s) => serviceJson(ctx, s));
  });

  const readService = (body: Body) => ({
    title: requiredText(body, 'title', { max: 120 }),
    description: optionalText(body, 'description', { max: 2000 }) ?? null,
    priceFrom: optionalInt(body, 'priceFrom', { min: 0, max: 100_000_000 }) ?? null,
    active: optionalFlag(body, 'active') ?? true,
  });

  app.post('/photographer/services', async (request, reply) => {
    const user = requirePhotographer(ctx, request);
    const fields = readService(objectBody(request.body));
    const count = ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM services WHERE photographer_id = ?', user.id)?.n ?? 0;
    if (count >= 30) throw badRequest('Vous ne pouvez pas proposer plus de 30 prestations');
    const id = randomUUID();
    ctx.db.run(
      'INSERT INTO services (id, photographer_id, title, description, price_from, active, sort_order, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      id,
      user.id,
      fields.title,
      fields.description,
      fields.priceFrom,
      fields.active,
      count,
      nowIso(),
    );
    return reply.status(201).send(serviceJson(ctx, ownService(ctx, user, id)));
  });

  app.put('/photographer/services/:id', async (request) => {
    const user = requirePhotographer(ctx, request);
    const service = ownService(ctx, user, param(request.params, 'id'));
    const fields = readService(objectBody(request.body));
    ctx.db.run(
      'UPDATE services SET title = ?, description = ?, price_from = ?, active = ? WHERE id = ?',
      fields.title,
      fields.description,
      fields.priceFrom,
      fields.active,
      service.id,
    );
    return serviceJson(ctx, ownService(ctx, user, service.id));
  });

  app.delete('/photographer/services/:id', async (request, reply) => {
    const user = requirePhotographer(ctx, request);
    const service = ownService(ctx, user, param(request.params, 'id'));
    ctx.db.run('DELETE FROM services WHERE id = ?', service.id);
    await ctx.storage.remove('banners', service.banner_key);
    return reply.status(204).send();
  });

  app.put('/photographer/services/:id/banniere', async (request) => {
    const user = requirePhotographer(ctx, request);
    const service = ownService(ctx, user, param(request.params, 'id'));
    await withSingleFile(request, ctx.storage, 'file', ctx.settings.maxUploadBytes, async (file) => {
      await inspectImage(file.path);
      const picture = await bannerImage(file.path, 1200, 400);
      await replacePicture(ctx, 'banners', picture, service.banner_key, (key) => ctx.db.run('UPDATE services SET banner_key = ? WHERE id = ?', key, service.id));
    });
    return serviceJson(ctx, ownService(ctx, user, service.id));
  });

  app.delete('/photographer/services/:id/banniere', async (request) => {
    const user = requirePhotographer(ctx, request);
    const service = ownService(ctx, user, param(request.params, 'id'));
    ctx.db.run('UPDATE services SET banner_key = NULL WHERE id = ?', service.id);
    await ctx.storage.remove('banners', service.banner_key);
    return serviceJson(ctx, ownService(ctx, user, service.id));
  });

  app.put('/photographer/contact', async (request) => {
    const user = requirePhotographer(ctx, request);
    const body = objectBody(request.body);
    const contactPhone = optionalText(body, 'contactPhone', { max: 25 }) ?? null;
    if (contactPhone !== null && !/^[+0-9 ().-]{6,25}$/.test(contactPhone)) throw badRequest('Numéro de téléphone invalide');
    const contactWhatsapp = requiredFlag(body, 'contactWhatsapp');
    ctx.db.run('UPDATE photographers SET contact_phone = ?, contact_whatsapp = ? WHERE user_id = ?', contactPhone, contactWhatsapp, user.id);
    return { contactPhone, contactWhatsapp };
  });
}

/**
 * Stores a new picture under a fresh key, points the row at it, then drops the old one. The
 * file is complete before the row names it; if the row cannot be written, the file goes.
 */
async function replacePicture(ctx: AppContext, folder: Folder, picture: Buffer, oldKey: string | null, point: (key: string) => void): Promise<void> {
  const key = Storage.newKey();
  await ctx.storage.write(folder, key, picture);
  try {
    point(key);
  } catch (error) {
    await ctx.storage.remove(folder, key);
    throw error;
  }
  await ctx.storage.remove(folder, oldKey);
}

