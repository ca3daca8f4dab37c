import { randomUUID } from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { decorativeImage, demoPhoto, PEOPLE, type Person } from '../images/demo-images';
import { bannerImage, squareImage } from '../images/processing';
import { publishPhoto } from '../images/publish';
import { Storage } from '../images/storage';
import { LEGAL_TEXTS } from '../legal-texts';
import { notify } from '../notify';
import { commissionRate } from '../payments';
import { seedHistoriquePro } from './historique-pro';
import { ajouterPhotosMur, photosMurDepuisEnv } from './photos-mur';

export interface SeedOptions {
  /** "small" keeps tests fast: fewer albums and small pictures. */
  size?: 'full' | 'small';
  /**
   * Extra public photos for the wall's benchmark, on top of the demo catalogue; by default
   * the VELORA_SEED_WALL_PHOTOS setting (none when unset).
   */
  wallPhotos?: number;
}

export const DEMO_ALBUM_CODE = 'VELORA24';

const CATEGORIES = [
  { id: 'cat-remise-diplomes', name: 'Remises de diplômes', icon: 'school', color: '#0337AB' },
  { id: 'cat-mariages', name: 'Mariages', icon: 'heart', color: '#E11D48' },
  { id: 'cat-anniversaires', name: 'Anniversaires', icon: 'cake', color: '#F59E0B' },
  { id: 'cat-concerts', name: 'Concerts', icon: 'music', color: '#7C3AED' },
  { id: 'cat-sport', name: 'Sport', icon: 'soccer', color: '#059669' },
  { id: 'cat-religieux', name: 'Cérémonies religieuses', icon: 'mosque', color: '#0E7490' },
];

const PLANS = [
  {
    code: 'FREE',
    name: 'Gratuit',
    monthly: 0,
    rate: 0.2,
    features: ['Albums illimités', 'Recherche par selfie pour vos clients', 'Commission de 20 % par vente'],
  },
  {
    code: 'PREMIUM',
    name: 'Premium',
    monthly: 5000,
    rate: 0.1,
    features: ['Commission réduite à 10 %', 'Mise en avant dans la recherche', 'Statistiques détaillées', 'Support prioritaire'],
  },
];

// The demo serves the same pages as production.
const LEGAL: Record<string, string> = { ...LEGAL_TEXTS };

interface PhotographerSeed {
  email: string;
  fullName: string;
  studio: string;
  city: string;
  verified: boolean;
  phone: string | null;
  whatsapp: boolean;
  bio: string;
  services: { title: string; description: string; price: number | null }[];
}

interface AlbumSeed {
  owner: number;
  title: string;
  category: string;
  location: string;
  prive?: boolean;
  code?: boolean;
  price: number;
  daysAgo: number;
  photos: { w: number; h: number; people: number[] }[];
}

const iso = (daysAgo: number, minutes = 0): string => new Date(Date.now() - daysAgo * 86_400_000 + minutes * 60_000).toISOString();

function photographers(ctx: AppContext): PhotographerSeed[] {
  return [
    {
      email: ctx.settings.demoPhotographerEmail,
      fullName: 'Moussa Ndiaye',
      studio: 'Studio Lumière Dakar',
      city: 'Dakar',
      verified: true,
      phone: '77 123 45 67',
      whatsapp: true,
      bio: 'Photographe de mariages et de cérémonies depuis 2012, à Dakar et partout au Sénégal.',
      services: [
        { title: 'Mariage — journée complète', description: 'Préparatifs, cérémonie et soirée, 400 photos retouchées.', price: 350000 },
        { title: 'Séance portrait en studio', description: 'Une heure en studio, 20 photos retouchées.', price: 45000 },
        { title: 'Couverture d’événement d’entreprise', description: 'Sur devis selon la durée.', price: null },
      ],
    },
    {
      email: 'awa.photo@velora.test',
      fullName: 'Awa Sow',
      studio: 'Awa Sow Photographie',
      city: 'Thiès',
      verified: true,
      phone: '+221 76 555 12 34',
      whatsapp: false,
      bio: 'Remises de diplômes et anniversaires à Thiès et Mbour.',
      services: [{ title: 'Remise de diplômes', description: 'Photos individuelles et de groupe.', price: 75000 }],
    },
    {
      email: 'ibou.focus@velora.test',
      fullName: 'Ibrahima Diallo',
      studio: 'Ibou Focus',
      city: 'Saint-Louis',
      verified: false,
      phone: null,
      whatsapp: true,
      bio: 'Concerts et sport, du fleuve à la Casamance.',
      services: [],
    },
  ];
}

function albums(small: boolean): AlbumSeed[] {
  const s = (w: number, h: number): { w: number; h: number } => (small ? { w: Math.round(w / 3), h: Math.round(h / 3) } : { w, h });
  const photo = (w: number, h: number, people: number[]) => ({ ...s(w, h), people });
  const all: AlbumSeed[] = [
    {
      owner: 0, title: 'Mariage de Fatou & Cheikh', category: 'cat-mariages', location: 'Dakar', price: 2500, daysAgo: 3,
      photos: [photo(1200, 800, [0, 1]), photo(800, 1200, [0]), photo(2700, 900, [0, 2, 3]), photo(1200, 800, [2, 4])],
    },
    {
      owner: 1, title: 'Remise des diplômes — Université de Thiès', category: 'cat-remise-diplomes', location: 'Thiès', price: 1500, daysAgo: 6,
      photos: [photo(1200, 900, [1]), photo(1200, 900, [3, 4]), photo(2600, 950, [1, 2, 3])],
    },
    {
      owner: 2, title: 'Festival de jazz de Saint-Louis', category: 'cat-concerts', location: 'Saint-Louis', price: 2000, daysAgo: 9,
      photos: [photo(1200, 800, [4]), photo(3000, 1000, [0, 4]), photo(900, 1200, [2])],
    },
    {
      owner: 0, title: 'Tabaski en famille', category: 'cat-religieux', location: 'Mbour', price: 1000, daysAgo: 12, prive: true,
      photos: [photo(1200, 800, [0, 3]), photo(1000, 1000, [1])],
    },
    {
      owner: 0, title: 'Anniversaire des 30 ans d’Aminata', category: 'cat-anniversaires', location: 'Ziguinchor', price: 1500, daysAgo: 15, code: true,
      photos: [photo(1200, 800, [0, 4]), photo(1200, 800, [2])],
    },
    {
      owner: 2, title: 'Finale du tournoi de navétanes', category: 'cat-sport', location: 'Ziguinchor', price: 1000, daysAgo: 20,
      photos: [photo(1200, 700, [3]), photo(2800, 900, [1, 3, 4])],
    },
    {
      owner: 1, title: 'Baptême de la petite Mariama', category: 'cat-religieux', location: 'Kaolack', price: 1200, daysAgo: 25,
      photos: [photo(1200, 800, [2, 4]), photo(800, 1100, [1])],
    },
    {
      owner: 0, title: 'Concert au Grand Théâtre', category: 'cat-concerts', location: 'Dakar', price: 2000, daysAgo: 30,
      photos: [photo(1200, 800, [1, 2]), photo(1200, 800, [4])],
    },
  ];
  return small ? all.slice(0, 6).map((a) => ({ ...a, photos: a.photos.slice(0, 2) })) : all;
}

export interface SeedSummary {
  customerEmail: string;
  photographerEmail: string;
  albumCode: string;
}

/** The categories and the plans, which albums and subscriptions refer to; rows already there are kept. */
export function seedReferenceData(db: Db): void {
  CATEGORIES.forEach((c, i) => db.run('INSERT OR IGNORE INTO categories (id, name, icon, color, sort_order) VALUES (?, ?, ?, ?, ?)', c.id, c.name, c.icon, c.color, i));
  PLANS.forEach((p, i) =>
    db.run('INSERT OR IGNORE INTO plans (code, name, monthly_price, commission_rate, features, sort_order) VALUES (?, ?, ?, ?, ?, ?)', p.code, p.name, p.monthly, p.rate, JSON.stringify(p.features), i),
  );
}

/** Seeds the demo catalogue into an empty database; a database with accounts is left alone. */
export async function seedDemoData(ctx: AppContext, options: SeedOptions = {}): Promise<SeedSummary | null> {
  const { db, settings } = ctx;
  if ((db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users')?.n ?? 0) > 0) return null;
  const small = options.size === 'small';
  const password = await hashPassword(settings.demoPassword);

  seedReferenceData(db);
  for (const [key, content] of Object.entries(LEGAL)) db.run('INSERT INTO legal_pages (key, content) VALUES (?, ?)', key, content);

  const addUser = (email: string, fullName: string, role: string, city: string, daysAgo: number): string => {
    const id = randomUUID();
    db.run(
      "INSERT INTO users (id, email, password_hash, full_name, role, city, country, phone, created_at) VALUES (?, ?, ?, ?, ?, ?, 'Sénégal', ?, ?)",
      id, email, password, fullName, role, city, '77 000 00 00', iso(daysAgo),
    );
    db.run('INSERT INTO notification_preferences (user_id, email, push) VALUES (?, 0, 1)', id);
    return id;
  };

  const customer = addUser(settings.demoCustomerEmail, 'Aïssatou Fall', 'USER', 'Dakar', 60);
  const otherCustomers = [addUser('khady.client@velora.test', 'Khady Ba', 'USER', 'Thiès', 50), addUser('omar.client@velora.test', 'Omar Sy', 'USER', 'Mbour', 40)];

  const photographerIds: string[] = [];
  for (const [index, p] of photographers(ctx).entries()) {
    const id = addUser(p.email, p.fullName, 'PHOTOGRAPHER', p.city, 90 - index);
    photographerIds.push(id);
    db.run(
      'INSERT INTO photographers (user_id, studio_name, bio, verified, contact_phone, contact_whatsapp) VALUES (?, ?, ?, ?, ?, ?)',
      id, p.studio, p.bio, p.verified, p.phone, p.whatsapp,
    );
    const avatar = Storage.newKey();
    await ctx.storage.write('avatars', avatar, await squareImage(await demoPhoto({ width: 256, height: 256, seed: index + 20, people: [PEOPLE[index % PEOPLE.length] as Person] }), 256));
    db.run('UPDATE users SET avatar_key = ? WHERE id = ?', avatar, id);
    for (const [order, service] of p.services.entries()) {
      const banner = index === 0 && order === 0 ? Storage.newKey() : null;
      if (banner) await ctx.storage.write('banners', banner, await bannerImage(await decorativeImage(1200, 400, 31, service.title), 1200, 400));
      db.run(
        'INSERT INTO services (id, photographer_id, title, description, price_from, active, banner_key, sort_order, created_at) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)',
        randomUUID(), id, service.title, service.description, service.price, banner, order, iso(80),
      );
    }
  }
  db.run("INSERT INTO subscriptions (photographer_id, plan_code, status, started_at) VALUES (?, 'FREE', 'ACTIVE', ?)", photographerIds[0] ?? '', iso(90));

  const codeHash = await hashPassword(DEMO_ALBUM_CODE);
  const albumIds: string[] = [];
  const photoIds: string[][] = [];
  for (const [index, a] of albums(small).entries()) {
    const id = randomUUID();
    const owner = photographerIds[a.owner] ?? '';
    albumIds.push(id);
    const eventDate = iso(a.daysAgo + 2).slice(0, 10);
    db.run(
      `INSERT INTO albums (id, photographer_id, title, description, category_id, location, event_date, price_per_photo, prive, access_code_hash, published, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      id, owner, a.title, `Les photos de l’événement « ${a.title} ».`, a.category, a.location, eventDate, a.price, a.prive ?? false,
      a.code ? codeHash : null, iso(a.daysAgo),
    );
    const album = { id, title: a.title, photographer_id: owner, prive: a.prive ? 1 : 0, access_code_hash: a.code ? codeHash : null, published: 1 };
    const ids: string[] = [];
    for (const [n, shot] of a.photos.entries()) {
      const people = shot.people.map((p) => PEOPLE[p] as Person);
      const data = await demoPhoto({ width: shot.w, height: shot.h, seed: index * 7 + n, people });
      ids.push((await publishPhoto(ctx, album, data, iso(a.daysAgo, n))).id);
    }
    photoIds.push(ids);
    if (index === 0 || index === 2) {
      const cover = Storage.newKey();
      await ctx.storage.write('covers', cover, await bannerImage(await decorativeImage(960, 720, index + 40), 960, 720));
      db.run('UPDATE albums SET cover_key = ? WHERE id = ?', cover, id);
    }
  }
  for (let i = 1; i <= 4; i += 1) {
    await ctx.storage.write('onboarding', `onboarding-${i}.jpg`, await decorativeImage(small ? 360 : 1080, small ? 640 : 1920, 50 + i, 'Velora'));
  }

  const reviewers = [customer, ...otherCustomers];
  const reviewTexts = ['Photos magnifiques, livrées très vite.', 'Très professionnel et discret.', 'Je recommande sans hésiter !'];
  photographerIds.slice(0, 2).forEach((photographer, p) =>
    reviewers.forEach((reviewer, r) =>
      db.run(
        'INSERT INTO reviews (id, photographer_id, user_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        randomUUID(), photographer, reviewer, 5 - ((p + r) % 2), reviewTexts[r] ?? null, iso(10 + r),
      ),
    ),
  );
  db.run('INSERT INTO follows (user_id, photographer_id, created_at) VALUES (?, ?, ?)', customer, photographerIds[0] ?? '', iso(20));

  const firstAlbum = albumIds[0] ?? '';
  const commentId = randomUUID();
  db.run('INSERT INTO comments (id, album_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, NULL, ?, ?)', commentId, firstAlbum, customer, 'Quelle belle journée, merci pour ces souvenirs !', iso(2));
  db.run('INSERT INTO comments (id, album_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)', randomUUID(), firstAlbum, photographerIds[0] ?? '', commentId, 'Merci beaucoup, ce fut un plaisir !', iso(1));
  db.run('INSERT INTO comments (id, album_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, NULL, ?, ?)', randomUUID(), firstAlbum, otherCustomers[0] ?? '', 'Les photos de groupe sont superbes.', iso(1, 30));

  // The full catalogue gives the demo photographer a year of business; the tests' small one keeps a single sale.
  if (!small) await seedHistoriquePro(ctx, { photographe: photographerIds[0] ?? '', clients: otherCustomers, motDePasse: password, codeAcces: codeHash });

  // One paid order of the demo customer: a download to try, a sale and a balance for the photographer.
  const soldPhoto = photoIds[0]?.[0];
  if (soldPhoto) {
    const orderId = randomUUID();
    const price = albums(small)[0]?.price ?? 0;
    const amount = Math.floor(price * (1 - commissionRate(ctx, photographerIds[0] ?? '')));
    const key = db.get<{ storage_key: string }>('SELECT storage_key FROM photos WHERE id = ?', soldPhoto)?.storage_key ?? '';
    db.run("INSERT INTO orders (id, buyer_id, provider, status, subtotal, discount, total_amount, created_at, paid_at) VALUES (?, ?, 'WAVE', 'PAID', ?, 0, ?, ?, ?)", orderId, customer, price, price, iso(2), iso(2));
    const itemId = randomUUID();
    db.run(
      'INSERT INTO order_items (id, order_id, photo_id, album_id, album_title, photographer_id, storage_key, price, photographer_amount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      itemId, orderId, soldPhoto, firstAlbum, albums(small)[0]?.title ?? '', photographerIds[0] ?? '', key, price, amount,
    );
    db.run("INSERT INTO balance_movements (id, photographer_id, amount, kind, ref_id, created_at) VALUES (?, ?, ?, 'SALE', ?, ?)", randomUUID(), photographerIds[0] ?? '', amount, itemId, iso(2));
    notify(db, customer, 'PAYMENT', 'Paiement confirmé', 'Votre photo HD est prête à télécharger.', { orderId });
    notify(db, photographerIds[0] ?? '', 'SALE', 'Photo vendue', `Vous avez gagné ${amount} FCFA.`, {});
  }
  notify(db, customer, 'AI', 'Vous êtes sur de nouvelles photos', 'Une photo où vous apparaissez vient d’être publiée.', { albumId: firstAlbum });
  notify(db, customer, 'FOLLOW', 'Nouvel album', 'Studio Lumière Dakar a publié un nouvel album.', { photographerId: photographerIds[0] ?? '' });
  await ajouterPhotosMur(ctx, options.wallPhotos ?? photosMurDepuisEnv(process.env.VELORA_SEED_WALL_PHOTOS), photographerIds);
  notify(db, customer, 'SYSTEM', 'Bienvenue sur Velora', 'Retrouvez vos photos d’événements en un selfie.');

  return { customerEmail: settings.demoCustomerEmail, photographerEmail: settings.demoPhotographerEmail, albumCode: DEMO_ALBUM_CODE };
}
