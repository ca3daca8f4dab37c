/*
 * Crash test of the development service: a burst of writes and uploads, the service killed
 * with SIGKILL in the middle of it, restarted on the same database and file store, then the
 * state checked against what the clients were told:
 *
 * - every write a client saw confirmed (comment, album, order, payment, payout, photo) is there;
 * - no file is left that no row names, and the temporary folder is empty (the start sweeps it);
 * - every photo row has its original, thumbnail and preview, complete and readable;
 * - no photo is published twice for one upload key: each upload goes under a key of its own,
 *   the ones left without an answer are sent again under their key after the restart, as the
 *   app does, and then every photo of the upload album is one that an answer named;
 * - every order's totals equal its items;
 * - every photographer's balance equals their movements, and their running and daily sale
 *   totals their sales.
 *
 * It prints the counts of each round and exits 1 on any breach.
 *
 * Run: npm run faults:server -- [--rounds 5] [--port 4421]
 *  or: scripts/with-node.sh node --import tsx bench/faults/sigkill.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { parseArgs } from 'node:util';

import sharp from 'sharp';

import { demoPhoto, PEOPLE, type Person } from '../../server/src/images/demo-images';

const ROOT = resolve(__dirname, '../..');
const PASSWORD = 'velora-demo-2026';

interface Service {
  child: ChildProcess;
  exited: Promise<number | null>;
}

function start(port: number, database: string, files: string): Promise<Service> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/src/main.ts'), '--port', String(port), '--db', database], {
    cwd: ROOT,
    env: { ...process.env, VELORA_STORAGE_DIR: files, VELORA_LOG_LEVEL: 'warn', VELORA_DEMO_PASSWORD: PASSWORD, VELORA_TOKEN_SECRET: 'essai-de-panne' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return new Promise((ready, fail) => {
    let output = '';
    const watch = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      if (output.includes('ready at')) ready({ child, exited });
    };
    child.stdout?.on('data', watch);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    void exited.then((code) => fail(new Error(`le service s’est arrêté au démarrage (code ${code}) :\n${output}`)));
  });
}

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

async function call(base: string, method: string, path: string, token?: string, body?: unknown, form?: FormData, key?: string): Promise<Answer | null> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (key) headers['Idempotency-Key'] = key;
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  try {
    const response = await fetch(`${base}${path}`, { method, headers, body: form ?? (body === undefined ? undefined : JSON.stringify(body)) });
    const text = await response.text();
    return { status: response.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
  } catch {
    // The service died with the request in flight: no answer, nothing confirmed.
    return null;
  }
}

/** What the clients were told was done. */
interface Confirmed {
  comments: Set<string>;
  albums: Set<string>;
  orders: Map<string, number>;
  paid: Set<string>;
  payouts: Set<string>;
  photos: Set<string>;
}

interface Actors {
  customers: string[];
  photographer: string;
  albums: string[];
  photos: string[];
  uploadAlbum: string;
}

async function signIn(base: string, email: string): Promise<string> {
  const answer = await call(base, 'POST', '/api/v1/auth/login', undefined, { email, password: PASSWORD });
  if (answer?.status !== 200) throw new Error(`connexion de ${email} refusée : ${answer?.status}`);
  return String(answer.body.accessToken);
}

async function actors(base: string, db: string, customers: string[]): Promise<Actors> {
  const photographer = await signIn(base, 'photographe@velora.test');
  const tokens = [];
  for (const email of customers) tokens.push(await signIn(base, email));
  const reader = new DatabaseSync(db, { readOnly: true });
  try {
    const owner = reader.prepare("SELECT id FROM users WHERE email = 'photographe@velora.test'").get() as { id: string };
    const open = reader.prepare('SELECT id FROM albums WHERE prive = 0 AND access_code_hash IS NULL AND published = 1').all() as { id: string }[];
    const photos = reader
      .prepare('SELECT ph.id FROM photos ph JOIN albums a ON a.id = ph.album_id WHERE a.prive = 0 AND a.access_code_hash IS NULL AND a.published = 1')
      .all() as { id: string }[];
    const upload = reader.prepare("SELECT id FROM albums WHERE photographer_id = ? AND title = 'Envois sous panne'").get(owner.id) as { id: string } | undefined;
    let uploadAlbum = upload?.id;
    if (!uploadAlbum) {
      // Published: what is uploaded during one round is bought during the next ones.
      const created = await call(base, 'POST', '/api/v1/photographer/albums', photographer, { title: 'Envois sous panne', pricePerPhoto: 1000, prive: false, publish: true });
      uploadAlbum = String(created?.body.id);
    }
    return { customers: tokens, photographer, albums: open.map((a) => a.id), photos: photos.map((p) => p.id), uploadAlbum };
  } finally {
    reader.close();
  }
}

/** An upload that got no answer (or a failure of the service), to send again under its key. */
interface LostUpload {
  key: string;
  pictures: Buffer[];
}

function uploadForm(pictures: readonly Buffer[]): FormData {
  const form = new FormData();
  for (const [i, picture] of pictures.entries()) form.append('files', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), `photo-${i}.jpg`);
  return form;
}

/** Requests under way, by kind: what the kill interrupts. */
type InFlight = Map<string, number>;

/** Writes of every kind, from many clients at once, until `stop` says so. */
async function burst(base: string, who: Actors, pictures: Buffer[], confirmed: Confirmed, lost: LostUpload[], inFlight: InFlight, stop: () => boolean): Promise<number> {
  let sent = 0;
  let n = 0;
  const pick = <T>(items: readonly T[]): T => items[(n += 7919) % items.length] as T;
  const loop = async (kind: string, work: () => Promise<void>): Promise<void> => {
    while (!stop()) {
      sent += 1;
      inFlight.set(kind, (inFlight.get(kind) ?? 0) + 1);
      await work();
      inFlight.set(kind, (inFlight.get(kind) ?? 0) - 1);
    }
  };
  const comment = (token: string) => async (): Promise<void> => {
    const answer = await call(base, 'POST', `/api/v1/albums/${pick(who.albums)}/comments`, token, { content: `Souvenir ${randomUUID()}` });
    if (answer?.status === 201) confirmed.comments.add(String(answer.body.id));
  };
  const buy = (token: string) => async (): Promise<void> => {
    await call(base, 'POST', `/api/v1/cart/items/${pick(who.photos)}`, token);
    const ordered = await call(base, 'POST', '/api/v1/orders', token, { provider: 'WAVE' });
    if (ordered?.status !== 201) return;
    const order = ordered.body.order as { id: string; totalAmount: number };
    confirmed.orders.set(order.id, order.totalAmount);
    const page = new URL(String(ordered.body.paymentUrl));
    const paid = await call(base, 'POST', `${page.pathname}/confirm`, undefined, {});
    if (paid?.status === 200 && paid.body.status === 'PAID') confirmed.paid.add(order.id);
  };
  const payout = async (): Promise<void> => {
    const answer = await call(base, 'POST', '/api/v1/photographer/payouts', who.photographer, { amount: 500, method: 'WAVE' });
    if (answer?.status === 201) confirmed.payouts.add(String(answer.body.id));
  };
  const album = async (): Promise<void> => {
    const answer = await call(base, 'POST', '/api/v1/photographer/albums', who.photographer, { title: `Album ${randomUUID().slice(0, 8)}`, pricePerPhoto: 1500, prive: false, publish: false });
    if (answer?.status === 201) confirmed.albums.add(String(answer.body.id));
  };
  const upload = async (): Promise<void> => {
    const count = 1 + (n % 3);
    const sent = Array.from({ length: count }, () => pick(pictures));
    const key = randomUUID();
    const answer = await call(base, 'POST', `/api/v1/photographer/albums/${who.uploadAlbum}/photos`, who.photographer, undefined, uploadForm(sent), key);
    if (answer?.status === 201) for (const photo of answer.body as unknown as { id: string }[]) confirmed.photos.add(photo.id);
    else if (answer === null || answer.status >= 500) lost.push({ key, pictures: sent });
  };
  await Promise.all([
    ...who.customers.map((token) => loop('comments', comment(token))),
    ...who.customers.map((token) => loop('orders', buy(token))),
    loop('payouts', payout),
    loop('albums', album),
    ...Array.from({ length: 4 }, () => loop('uploads', upload)),
  ]);
  return sent;
}

interface Check {
  missing: Record<string, number>;
  orphans: number;
  temporary: number;
  photos: number;
  photosBroken: number;
  orders: number;
  ordersWrong: number;
  photographers: number;
  balancesWrong: number;
  unconfirmedPhotos: number;
}

/** Files no row names, and files of writes cut short. */
function strayFiles(db: DatabaseSync, files: string): { orphans: number; temporary: number } {
  const keys = (sql: string): Set<string> => new Set((db.prepare(sql).all() as { k: string | null }[]).flatMap((r) => (r.k ? [r.k] : [])));
  const photoKeys = keys('SELECT storage_key AS k FROM photos');
  const bought = keys('SELECT storage_key AS k FROM order_items');
  const referenced: Record<string, Set<string>> = {
    originals: new Set([...photoKeys, ...bought]),
    thumbs: new Set([...photoKeys, ...bought]),
    watermarks: photoKeys,
    covers: keys('SELECT cover_key AS k FROM albums'),
    avatars: keys('SELECT avatar_key AS k FROM users UNION SELECT key AS k FROM avatar_uploads'),
    banners: keys('SELECT banner_key AS k FROM services'),
  };
  let orphans = 0;
  for (const [folder, keep] of Object.entries(referenced)) {
    for (const name of readdirSync(join(files, folder))) if (!keep.has(name)) orphans += 1;
  }
  return { orphans, temporary: readdirSync(join(files, 'tmp')).length };
}

/** What a crash left in the store before the restart sweeps it. */
function leftovers(database: string, files: string): { orphans: number; temporary: number } {
  const db = new DatabaseSync(database, { readOnly: true });
  try {
    return strayFiles(db, files);
  } finally {
    db.close();
  }
}

interface PhotographerFigures {
  balance: number;
  sales: number;
  revenue: number;
  movements: number;
  credited: number;
  paid_out: number;
  debited: number;
  sold: number;
  earned: number;
  day_sales: number;
  day_revenue: number;
}

async function check(database: string, files: string, confirmed: Confirmed): Promise<Check> {
  const db = new DatabaseSync(database, { readOnly: true });
  try {
    const has = (table: string, id: string): boolean => db.prepare(`SELECT 1 AS ok FROM ${table} WHERE id = ?`).get(id) !== undefined;
    const missing = {
      comments: [...confirmed.comments].filter((id) => !has('comments', id)).length,
      albums: [...confirmed.albums].filter((id) => !has('albums', id)).length,
      orders: [...confirmed.orders.keys()].filter((id) => !has('orders', id)).length,
      payments: [...confirmed.paid].filter((id) => db.prepare("SELECT 1 AS ok FROM orders WHERE id = ? AND status = 'PAID'").get(id) === undefined).length,
      payouts: [...confirmed.payouts].filter((id) => !has('payouts', id)).length,
      photos: [...confirmed.photos].filter((id) => !has('photos', id)).length,
    };
    const { orphans, temporary } = strayFiles(db, files);

    const photos = db.prepare('SELECT id, storage_key, size_bytes FROM photos').all() as { id: string; storage_key: string; size_bytes: number }[];
    let photosBroken = 0;
    for (const photo of photos) {
      const paths = ['originals', 'thumbs', 'watermarks'].map((folder) => join(files, folder, photo.storage_key));
      if (!paths.every((path) => existsSync(path)) || statSync(paths[0] ?? '').size !== photo.size_bytes) {
        photosBroken += 1;
        continue;
      }
      // Whole files decode to the end; a cut one does not.
      const readable = await Promise.all(paths.map((path) => sharp(path, { failOn: 'truncated' }).stats().then(() => true, () => false)));
      if (!readable.every(Boolean)) photosBroken += 1;
    }

    const orders = db
      .prepare(
        `SELECT o.id, o.subtotal, o.discount, o.total_amount, COALESCE(SUM(i.price), 0) AS items, COUNT(i.id) AS n
         FROM orders o LEFT JOIN order_items i ON i.order_id = o.id GROUP BY o.id`,
      )
      .all() as { id: string; subtotal: number; discount: number; total_amount: number; items: number; n: number }[];
    const ordersWrong = orders.filter((o) => o.n === 0 || o.subtotal !== o.items || o.total_amount !== o.subtotal - o.discount || (confirmed.orders.has(o.id) && confirmed.orders.get(o.id) !== o.total_amount)).length;

    const photographers = db
      .prepare(
        `SELECT u.id,
           COALESCE(t.balance, 0) AS balance, COALESCE(t.sales, 0) AS sales, COALESCE(t.revenue, 0) AS revenue,
           (SELECT COALESCE(SUM(amount), 0) FROM balance_movements m WHERE m.photographer_id = u.id) AS movements,
           (SELECT COALESCE(SUM(amount), 0) FROM balance_movements m WHERE m.photographer_id = u.id AND m.kind = 'SALE') AS credited,
           (SELECT -COALESCE(SUM(amount), 0) FROM payouts p WHERE p.photographer_id = u.id) AS paid_out,
           (SELECT COALESCE(SUM(amount), 0) FROM balance_movements m WHERE m.photographer_id = u.id AND m.kind = 'PAYOUT') AS debited,
           (SELECT COUNT(*) FROM order_items i WHERE i.photographer_id = u.id AND i.sold_at_ms IS NOT NULL) AS sold,
           (SELECT COALESCE(SUM(photographer_amount), 0) FROM order_items i WHERE i.photographer_id = u.id AND i.sold_at_ms IS NOT NULL) AS earned,
           (SELECT COALESCE(SUM(sales), 0) FROM photographer_sales_days d WHERE d.photographer_id = u.id) AS day_sales,
           (SELECT COALESCE(SUM(revenue), 0) FROM photographer_sales_days d WHERE d.photographer_id = u.id) AS day_revenue
         FROM users u LEFT JOIN photographer_totals t ON t.photographer_id = u.id WHERE u.role = 'PHOTOGRAPHER'`,
      )
      .all() as unknown as PhotographerFigures[];
    const balancesWrong = photographers.filter(
      (p) => p.balance !== p.movements || p.balance < 0 || p.sales !== p.sold || p.revenue !== p.earned || p.credited !== p.earned || p.debited !== p.paid_out || p.day_sales !== p.sold || p.day_revenue !== p.earned,
    ).length;

    const uploaded = db.prepare("SELECT ph.id FROM photos ph JOIN albums a ON a.id = ph.album_id WHERE a.title = 'Envois sous panne'").all() as { id: string }[];
    const unconfirmedPhotos = uploaded.filter((p) => !confirmed.photos.has(p.id)).length;
    return { missing, orphans, temporary, photos: photos.length, photosBroken, orders: orders.length, ordersWrong, photographers: photographers.length, balancesWrong, unconfirmedPhotos };
  } finally {
    db.close();
  }
}

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { rounds: { type: 'string' }, port: { type: 'string' } } });
  const rounds = Math.max(1, Math.min(50, Number(values.rounds ?? 5)));
  const port = Number(values.port ?? 4421);
  const base = `http://127.0.0.1:${port}`;
  const dir = mkdtempSync(join(tmpdir(), 'velora-panne-'));
  const database = join(dir, 'velora.db');
  const files = join(dir, 'fichiers');
  const pictures = await Promise.all(
    [
      { width: 1600, height: 1067 },
      { width: 1200, height: 800 },
      { width: 640, height: 480 },
    ].map((size, i) => demoPhoto({ ...size, seed: i + 3, people: [PEOPLE[i] as Person] })),
  );
  const confirmed: Confirmed = { comments: new Set(), albums: new Set(), orders: new Map(), paid: new Set(), payouts: new Set(), photos: new Set() };
  let breaches = 0;
  try {
    let service = await start(port, database, files);
    // Customers of their own, registered once: their accounts outlive the crashes like the rest.
    const customers: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      const email = `panne-${i}-${randomUUID().slice(0, 6)}@velora.test`;
      const answer = await call(base, 'POST', '/api/v1/auth/register', undefined, { fullName: `Client Panne ${i}`, email, password: PASSWORD, role: 'USER', city: 'Dakar' });
      if (answer?.status !== 201) throw new Error(`inscription refusée : ${answer?.status} ${JSON.stringify(answer?.body)}`);
      customers.push(email);
    }
    for (let round = 1; round <= rounds; round += 1) {
      const who = await actors(base, database, customers);
      let stopped = false;
      const inFlight: InFlight = new Map();
      const lost: LostUpload[] = [];
      const writing = burst(base, who, pictures, confirmed, lost, inFlight, () => stopped);
      // Somewhere in the burst, with uploads in flight.
      await sleep(2000 + ((round * 977) % 3000));
      const interrupted = [...inFlight].filter(([, count]) => count > 0).map(([kind, count]) => `${count} ${kind}`).join(', ');
      service.child.kill('SIGKILL');
      await service.exited;
      stopped = true;
      const sent = await writing;
      const left = leftovers(database, files);
      service = await start(port, database, files);
      // The app sends again, under the same key, what got no answer.
      let retriesRefused = 0;
      const retried = lost.length;
      for (const upload of lost.splice(0)) {
        const answer = await call(base, 'POST', `/api/v1/photographer/albums/${who.uploadAlbum}/photos`, who.photographer, undefined, uploadForm(upload.pictures), upload.key);
        if (answer?.status === 201) for (const photo of answer.body as unknown as { id: string }[]) confirmed.photos.add(photo.id);
        else retriesRefused += 1;
      }
      const result = await check(database, files, confirmed);
      const missing = Object.values(result.missing).reduce((a, b) => a + b, 0);
      // After the retries, a photo that no answer named was published a second time for its key.
      const bad = missing + result.orphans + result.temporary + result.photosBroken + result.ordersWrong + result.balancesWrong + result.unconfirmedPhotos + retriesRefused;
      breaches += bad;
      console.info(
        `round ${round}: ${sent} requests, SIGKILL with ${interrupted || 'nothing'} under way; it left ${left.temporary} temporary and ${left.orphans} orphan file(s), ` +
          `swept at restart; confirmed so far: ${confirmed.comments.size} comments, ${confirmed.albums.size} albums, ` +
          `${confirmed.orders.size} orders (${confirmed.paid.size} paid), ${confirmed.payouts.size} payouts, ${confirmed.photos.size} photos`,
      );
      console.info(
        `  missing ${JSON.stringify(result.missing)}; orphan files ${result.orphans}, temporary files ${result.temporary}; ` +
          `photos ${result.photos} (without complete files ${result.photosBroken}, uploaded but named by no answer after ${retried} retries ${result.unconfirmedPhotos}, retries refused ${retriesRefused}); ` +
          `orders ${result.orders} (totals wrong ${result.ordersWrong}); photographers ${result.photographers} (balance or totals wrong ${result.balancesWrong}) ${bad === 0 ? 'OK' : 'BREACH'}`,
      );
    }
    service.child.kill('SIGTERM');
    await service.exited;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.info(breaches === 0 ? 'every invariant held after every crash' : `${breaches} breach(es)`);
  if (breaches > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
