import { randomUUID } from 'node:crypto';

import type { AppContext } from '../context';
import { decorativeImage, demoPhoto, PEOPLE, type Person } from '../images/demo-images';
import { bannerImage } from '../images/processing';
import { publishPhoto } from '../images/publish';
import { Storage } from '../images/storage';

/*
 * A year of activity for the demo photographer, so that every screen of the workspace has
 * something to show: albums of every kind going back a year, sales spread over it (every
 * period of the chart has points, and the trends compare with the period before), comments
 * with and without replies, a withdrawal in each state and a renewed PREMIUM subscription.
 *
 * Everything is dated relative to the moment of seeding and laid out by fixed tables, so
 * two seeds give the same history. The albums are older than the demo catalogue's own, so
 * the recent lists and the home wall start as before.
 */

const DAY_MS = 86_400_000;
const PERIOD_DAYS = 30;

interface AlbumHistorique {
  title: string;
  category: string;
  location: string;
  price: number;
  daysAgo: number;
  prive?: boolean;
  code?: boolean;
  cover?: boolean;
  /** The demo people in each photo, by index in PEOPLE. */
  photos: number[][];
}

/** Public ones, private ones and ones behind the demo code, across the six categories. */
const ALBUMS: readonly AlbumHistorique[] = [
  { title: 'Remise des diplômes — ISM Dakar', category: 'cat-remise-diplomes', location: 'Dakar', price: 1500, daysAgo: 45, cover: true, photos: [[1, 3], [2]] },
  { title: 'Mariage d’Awa & Ousmane', category: 'cat-mariages', location: 'Rufisque', price: 2500, daysAgo: 75, code: true, photos: [[0, 4]] },
  { title: 'Magal de Touba', category: 'cat-religieux', location: 'Touba', price: 1000, daysAgo: 105, photos: [[3]] },
  { title: 'Anniversaire de Ndèye, 18 ans', category: 'cat-anniversaires', location: 'Dakar', price: 1500, daysAgo: 135, prive: true, photos: [[2, 4]] },
  { title: 'Tournoi de lutte de Pikine', category: 'cat-sport', location: 'Pikine', price: 1000, daysAgo: 165, photos: [[1], [0, 3]] },
  { title: 'Soirée live à la Place du Souvenir', category: 'cat-concerts', location: 'Dakar', price: 2000, daysAgo: 200, cover: true, photos: [[4]] },
  { title: 'Mariage de Coumba & Pape', category: 'cat-mariages', location: 'Saly', price: 3000, daysAgo: 240, prive: true, photos: [[0, 2]] },
  { title: 'Gamou de Tivaouane', category: 'cat-religieux', location: 'Tivaouane', price: 1000, daysAgo: 290, code: true, photos: [[1]] },
  { title: 'Marathon de Dakar', category: 'cat-sport', location: 'Dakar', price: 1500, daysAgo: 365, photos: [[3, 4], [2]] },
];

/** Customers who bought and commented over the year, besides the demo catalogue's own. */
const ACHETEURS = [
  { email: 'mariama.client@velora.test', fullName: 'Mariama Diop', city: 'Dakar' },
  { email: 'cheikh.client@velora.test', fullName: 'Cheikh Sarr', city: 'Rufisque' },
  { email: 'fatou.client@velora.test', fullName: 'Fatou Kane', city: 'Thiès' },
];

/**
 * When each sale was paid, in days before the seed. Within a day, a week and a month they
 * are close enough for every chart to show several points, and the period before each holds
 * sales too; further back, one every twelve days puts at least one in every month of the year.
 */
const VENTES_JOURS: readonly number[] = [
  0.05, 0.15, 0.3, 0.55, 0.8, 1.2, 1.6,
  2.2, 2.9, 3.6, 4.4, 5.1, 6.3, 7.5, 8, 9.5, 10, 11, 12, 13,
  15, 17.5, 19, 22, 24.5, 27, 29, 31, 33, 35, 38, 41, 44, 47, 52, 55, 58,
  ...Array.from({ length: 26 }, (_, i) => 62 + 12 * i),
];

/** The PREMIUM plan was taken 48 days before the seed and renewed once; its period ends in 12 days. */
const PREMIUM_DEPUIS_JOURS = 48;
const COMMISSION_PREMIUM = 0.1;
const COMMISSION_GRATUIT = 0.2;

/** Withdrawals in each state the service gives, asked when the balance allowed them. */
const RETRAITS = [
  { daysAgo: 150, method: 'ORANGE_MONEY', status: 'PAID', part: 0.8 },
  { daysAgo: 60, method: 'BANK', status: 'APPROVED', part: 0.6 },
  { daysAgo: 25, method: 'WAVE', status: 'REJECTED', part: 0.5 },
  { daysAgo: 2, method: 'WAVE', status: 'PENDING', part: 0.3 },
] as const;

/** Unpaid orders of the last day, so the sales list shows its other states beside the paid ones. */
const COMMANDES_NON_PAYEES = [
  { daysAgo: 0.1, status: 'PENDING', provider: 'WAVE' },
  { daysAgo: 0.4, status: 'FAILED', provider: 'ORANGE_MONEY' },
] as const;

const COMMENTAIRES: readonly { album: number; auteur: number; texte: string; reponse?: string; daysAgo: number }[] = [
  { album: 0, auteur: 0, daysAgo: 43, texte: 'Merci pour la photo de groupe, toute la promo est ravie !', reponse: 'Félicitations à toute la promotion !' },
  { album: 0, auteur: 2, daysAgo: 41, texte: 'Les photos individuelles arrivent bientôt ?' },
  { album: 1, auteur: 1, daysAgo: 72, texte: 'Les photos sont superbes, merci Moussa.', reponse: 'Merci Cheikh, tous mes vœux aux mariés !' },
  { album: 2, auteur: 3, daysAgo: 100, texte: 'Très beau reportage, on ressent la ferveur.' },
  { album: 4, auteur: 4, daysAgo: 160, texte: 'Quelle ambiance au stade ce jour-là !', reponse: 'Une finale mémorable, merci !' },
  { album: 8, auteur: 2, daysAgo: 360, texte: 'Je me suis retrouvée à l’arrivée, génial.' },
];

export interface ParticipantsHistorique {
  /** The demo photographer. */
  photographe: string;
  /** Customers already seeded, who buy and comment too. */
  clients: readonly string[];
  /** The demo accounts' password hash, for the buyers added here. */
  motDePasse: string;
  /** The hash of the demo albums' access code. */
  codeAcces: string;
}

interface PhotoVendable {
  id: string;
  storageKey: string;
  albumId: string;
  albumTitle: string;
  price: number;
  /** Milliseconds since the epoch. */
  publieeLe: number;
}

export async function seedHistoriquePro(ctx: AppContext, participants: ParticipantsHistorique): Promise<void> {
  const { db } = ctx;
  const now = Date.now();
  const iso = (daysAgo: number): string => new Date(now - daysAgo * DAY_MS).toISOString();
  const { photographe } = participants;

  const acheteurs = [...participants.clients];
  for (const [i, a] of ACHETEURS.entries()) {
    const id = randomUUID();
    db.run(
      "INSERT INTO users (id, email, password_hash, full_name, role, city, country, phone, created_at) VALUES (?, ?, ?, ?, 'USER', ?, 'Sénégal', ?, ?)",
      id, a.email, participants.motDePasse, a.fullName, a.city, '77 000 00 00', iso(380 - i),
    );
    db.run('INSERT INTO notification_preferences (user_id, email, push) VALUES (?, 0, 1)', id);
    acheteurs.push(id);
  }

  // ——— Albums ———
  const albumIds: string[] = [];
  const images: Promise<unknown>[] = [];
  for (const [index, a] of ALBUMS.entries()) {
    const id = randomUUID();
    albumIds.push(id);
    const codeHash = a.code ? participants.codeAcces : null;
    db.run(
      `INSERT INTO albums (id, photographer_id, title, description, category_id, location, event_date, price_per_photo, prive, access_code_hash, published, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      id, photographe, a.title, `Les photos de l’événement « ${a.title} ».`, a.category, a.location, iso(a.daysAgo + 1).slice(0, 10), a.price,
      a.prive ?? false, codeHash, iso(a.daysAgo),
    );
    const album = { id, title: a.title, photographer_id: photographe, prive: a.prive ? 1 : 0, access_code_hash: codeHash, published: 1 };
    // The pictures are made side by side: each is dated by the table, not by when it is stored.
    for (const [n, people] of a.photos.entries()) {
      images.push(
        demoPhoto({ width: 900, height: 600, seed: 200 + index * 5 + n, people: people.map((p) => PEOPLE[p] as Person) }).then((data) =>
          publishPhoto(ctx, album, data, new Date(now - a.daysAgo * DAY_MS + n * 60_000).toISOString()),
        ),
      );
    }
    if (a.cover) {
      const cover = Storage.newKey();
      db.run('UPDATE albums SET cover_key = ? WHERE id = ?', cover, id);
      images.push(decorativeImage(960, 720, 60 + index).then(async (image) => ctx.storage.write('covers', cover, await bannerImage(image, 960, 720))));
    }
  }
  await Promise.all(images);

  // ——— Comments ———
  for (const c of COMMENTAIRES) {
    const albumId = albumIds[c.album] ?? '';
    const id = randomUUID();
    db.run('INSERT INTO comments (id, album_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, NULL, ?, ?)', id, albumId, acheteurs[c.auteur % acheteurs.length] ?? '', c.texte, iso(c.daysAgo));
    if (c.reponse) {
      db.run('INSERT INTO comments (id, album_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)', randomUUID(), albumId, photographe, id, c.reponse, iso(c.daysAgo - 0.5));
    }
  }

  // ——— Sales ———
  const photos: PhotoVendable[] = db
    .all<{ id: string; storage_key: string; album_id: string; title: string; price_per_photo: number; created_at: string }>(
      `SELECT ph.id, ph.storage_key, ph.album_id, a.title, a.price_per_photo, ph.created_at FROM photos ph JOIN albums a ON a.id = ph.album_id
       WHERE a.photographer_id = ? ORDER BY ph.created_at DESC, ph.id`,
      photographe,
    )
    .map((p) => ({ id: p.id, storageKey: p.storage_key, albumId: p.album_id, albumTitle: p.title, price: p.price_per_photo, publieeLe: Date.parse(p.created_at) }));
  // A customer pays a photo once: the service refuses a second order of it.
  const dejaAchetees = new Set(
    db.all<{ buyer_id: string; photo_id: string }>(
      "SELECT o.buyer_id, i.photo_id FROM order_items i JOIN orders o ON o.id = i.order_id WHERE o.status = 'PAID'",
    ).map((r) => `${r.buyer_id}/${r.photo_id}`),
  );
  const providers = ['WAVE', 'ORANGE_MONEY', 'STRIPE'];

  for (const [i, jours] of VENTES_JOURS.entries()) {
    const at = now - jours * DAY_MS;
    // The most recent photos of the time are the ones that sell.
    const disponibles = photos.filter((p) => p.publieeLe <= at).slice(0, 6);
    const nombre = i % 5 === 0 ? 2 : 1;
    const acheteur = acheteurs[i % acheteurs.length] ?? '';
    const articles: PhotoVendable[] = [];
    for (let k = 0; k < disponibles.length && articles.length < nombre; k += 1) {
      const photo = disponibles[(i + k) % disponibles.length];
      if (!photo || dejaAchetees.has(`${acheteur}/${photo.id}`) || articles.includes(photo)) continue;
      articles.push(photo);
    }
    if (articles.length === 0) continue;
    const orderId = randomUUID();
    const subtotal = articles.reduce((s, p) => s + p.price, 0);
    const payeeLe = new Date(at).toISOString();
    db.run(
      "INSERT INTO orders (id, buyer_id, provider, status, subtotal, discount, total_amount, created_at, paid_at) VALUES (?, ?, ?, 'PAID', ?, 0, ?, ?, ?)",
      orderId, acheteur, providers[i % providers.length] ?? 'WAVE', subtotal, subtotal, new Date(at - 4 * 60_000).toISOString(), payeeLe,
    );
    const commission = jours < PREMIUM_DEPUIS_JOURS ? COMMISSION_PREMIUM : COMMISSION_GRATUIT;
    for (const photo of articles) {
      dejaAchetees.add(`${acheteur}/${photo.id}`);
      const itemId = randomUUID();
      const amount = Math.floor(photo.price * (1 - commission));
      db.run(
        'INSERT INTO order_items (id, order_id, photo_id, album_id, album_title, photographer_id, storage_key, price, photographer_amount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        itemId, orderId, photo.id, photo.albumId, photo.albumTitle, photographe, photo.storageKey, photo.price, amount,
      );
      db.run("INSERT INTO balance_movements (id, photographer_id, amount, kind, ref_id, created_at) VALUES (?, ?, ?, 'SALE', ?, ?)", randomUUID(), photographe, amount, itemId, payeeLe);
    }
  }

  // ——— Orders that paid nothing: one waiting for its payment, one whose payment failed ———
  // Bought by the history's own customers, so the demo customer's purchases stay as they were.
  for (const [n, c] of COMMANDES_NON_PAYEES.entries()) {
    const photo = photos[n];
    const acheteur = acheteurs[acheteurs.length - 1 - n];
    if (!photo || !acheteur) continue;
    const orderId = randomUUID();
    db.run(
      'INSERT INTO orders (id, buyer_id, provider, status, subtotal, discount, total_amount, created_at, paid_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?, NULL)',
      orderId, acheteur, c.provider, c.status, photo.price, photo.price, iso(c.daysAgo),
    );
    db.run(
      'INSERT INTO order_items (id, order_id, photo_id, album_id, album_title, photographer_id, storage_key, price, photographer_amount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      randomUUID(), orderId, photo.id, photo.albumId, photo.albumTitle, photographe, photo.storageKey, photo.price, Math.floor(photo.price * (1 - COMMISSION_PREMIUM)),
    );
  }

  // ——— Withdrawals ———
  for (const r of RETRAITS) {
    const at = now - r.daysAgo * DAY_MS;
    const solde = db.get<{ n: number }>('SELECT COALESCE(SUM(amount), 0) AS n FROM balance_movements WHERE photographer_id = ? AND created_at <= ?', photographe, new Date(at).toISOString())?.n ?? 0;
    const amount = Math.max(500, Math.floor((solde * r.part) / 500) * 500);
    const id = randomUUID();
    const requestedAt = new Date(at).toISOString();
    db.run('INSERT INTO payouts (id, photographer_id, amount, method, status, requested_at) VALUES (?, ?, ?, ?, ?, ?)', id, photographe, amount, r.method, r.status, requestedAt);
    db.run("INSERT INTO balance_movements (id, photographer_id, amount, kind, ref_id, created_at) VALUES (?, ?, ?, 'PAYOUT', ?, ?)", randomUUID(), photographe, -amount, id, requestedAt);
    if (r.status === 'REJECTED') {
      // A refused withdrawal gives its amount back.
      db.run("INSERT INTO balance_movements (id, photographer_id, amount, kind, ref_id, created_at) VALUES (?, ?, ?, 'PAYOUT_REJECTED', ?, ?)", randomUUID(), photographe, amount, id, new Date(at + DAY_MS).toISOString());
    }
  }

  // ——— Subscription ———
  const debut = PREMIUM_DEPUIS_JOURS;
  const renouvellement = debut - PERIOD_DAYS;
  for (const [jours, nature] of [[debut, 'MONTEE'], [renouvellement, 'RENOUVELLEMENT']] as const) {
    db.run(
      "INSERT INTO subscription_payments (id, photographer_id, plan_code, provider, amount, nature, status, created_at) VALUES (?, ?, 'PREMIUM', 'WAVE', 5000, ?, 'PAID', ?)",
      randomUUID(), photographe, nature, iso(jours),
    );
  }
  db.run(
    `INSERT INTO subscriptions (photographer_id, plan_code, status, started_at, period_end) VALUES (?, 'PREMIUM', 'ACTIVE', ?, ?)
     ON CONFLICT (photographer_id) DO UPDATE SET plan_code = 'PREMIUM', status = 'ACTIVE', started_at = excluded.started_at,
       period_end = excluded.period_end, next_plan_code = NULL, next_starts_at = NULL`,
    photographe, iso(debut), iso(renouvellement - PERIOD_DAYS),
  );
}
