/*
 * Load benchmark of the development service, in two parts.
 *
 * 1. With 64 concurrent keep-alive connections on loopback, the album list
 *    (GET /api/v1/catalog/albums?size=20) against a trivial health route of the same server,
 *    measured in the same run. Goals: median latency of the list within 3× the health route's,
 *    and at least 500 requests a second.
 * 2. A mixed load at 200 connections, each a signed-in customer browsing the catalogue,
 *    filling and emptying a cart, ordering and paying, reading its orders and commenting,
 *    with photographers reading their figures and uploading photos; on a service as seeded
 *    ("before") and on its twin holding 20,000 more sales by 2,000 other customers ("after"),
 *    both loaded at the same time, 200 connections each, so that whatever else the machine
 *    does weighs on both alike. Goal: the rate after at least 0.9 times the rate before, the
 *    median of a dozen short turns (the figures must not slow down as the history grows).
 *
 * Run: scripts/with-node.sh npx tsx bench/server-load.ts [--requests 6000] [--seconds 15] [--mixed-seconds 30]
 * Each service runs in a child process (so the load generator does not share its event loop),
 * on a database file of this run with the demo catalogue plus 300 generated albums.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer } from '../server/src/app';
import { signAccessToken } from '../server/src/auth/tokens';
import type { AppContext } from '../server/src/context';
import { demoPhoto, PEOPLE, type Person } from '../server/src/images/demo-images';
import { testSettings } from '../server/src/settings';

const CONNECTIONS = 64;
const MIXED_CONNECTIONS = 200;
const EXTRA_SALES = 20_000;
const HOST = '127.0.0.1';

/** What the load generator needs to act as the service's users. */
interface Fixtures {
  port: number;
  customers: string[];
  photographers: string[];
  uploadAlbums: string[];
  albums: string[];
  photos: string[];
  /** A small JPEG, base64, as the phone uploads it. */
  upload: string;
}

type Command = { grow: number };

const token = (ctx: AppContext, userId: string): string => signAccessToken(ctx.settings.tokenSecret, userId, 0, 3600);

function addUser(ctx: AppContext, role: 'USER' | 'PHOTOGRAPHER', name: string): string {
  const id = randomUUID();
  ctx.db.run(
    "INSERT INTO users (id, email, password_hash, full_name, role, city, country, created_at) VALUES (?, ?, NULL, ?, ?, 'Dakar', 'Sénégal', ?)",
    id,
    `${name}-${id.slice(0, 8)}@charge.velora.test`,
    name,
    role,
    new Date().toISOString(),
  );
  ctx.db.run('INSERT INTO notification_preferences (user_id, email, push) VALUES (?, 0, 1)', id);
  if (role === 'PHOTOGRAPHER') ctx.db.run('INSERT INTO photographers (user_id, studio_name) VALUES (?, ?)', id, name);
  return id;
}

/** Paid sales of the catalogue's photos by new customers, spread over the last two years, as the payment would record them. */
function addSales(ctx: AppContext, count: number): void {
  const photos = ctx.db.all<{ id: string; album_id: string; title: string; photographer_id: string; storage_key: string; price: number }>(
    'SELECT ph.id, ph.album_id, a.title, a.photographer_id, ph.storage_key, a.price_per_photo AS price FROM photos ph JOIN albums a ON a.id = ph.album_id',
  );
  ctx.db.transaction(() => {
    const buyers = Array.from({ length: 2000 }, (_v, i) => addUser(ctx, 'USER', `Acheteur ${i}`));
    for (let n = 0; n < count; n += 1) {
      const photo = photos[(n * 7919) % photos.length];
      const buyer = buyers[n % buyers.length];
      if (!photo || !buyer) continue;
      const at = new Date(Date.now() - ((n * 104_729) % (730 * 86_400)) * 1000).toISOString();
      const order = randomUUID();
      const item = randomUUID();
      const amount = Math.floor(photo.price * 0.8);
      ctx.db.run(
        "INSERT INTO orders (id, buyer_id, provider, status, subtotal, discount, total_amount, created_at, paid_at) VALUES (?, ?, 'WAVE', 'PAID', ?, 0, ?, ?, ?)",
        order,
        buyer,
        photo.price,
        photo.price,
        at,
        at,
      );
      ctx.db.run(
        'INSERT INTO order_items (id, order_id, photo_id, album_id, album_title, photographer_id, storage_key, price, photographer_amount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        item,
        order,
        photo.id,
        photo.album_id,
        photo.title,
        photo.photographer_id,
        photo.storage_key,
        photo.price,
        amount,
      );
      ctx.db.run(
        "INSERT INTO balance_movements (id, photographer_id, amount, kind, ref_id, created_at) VALUES (?, ?, ?, 'SALE', ?, ?)",
        randomUUID(),
        photo.photographer_id,
        amount,
        item,
        at,
      );
    }
  });
}

async function serve(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'velora-charge-'));
  const { app, ctx } = await buildServer({ settings: testSettings({ logLevel: 'warn', database: join(dir, 'velora.db') }), seed: { size: 'small' } });
  const photographers = ctx.db.all<{ id: string }>("SELECT id FROM users WHERE role = 'PHOTOGRAPHER'");
  ctx.db.transaction(() => {
    for (let i = 0; i < 300; i += 1) {
      const id = randomUUID();
      ctx.db.run(
        `INSERT INTO albums (id, photographer_id, title, description, category_id, location, event_date, price_per_photo, prive, published, created_at)
         VALUES (?, ?, ?, ?, 'cat-mariages', 'Dakar', '2026-01-01', 1500, 0, 1, ?)`,
        id,
        photographers[i % photographers.length]?.id ?? '',
        `Album de charge ${i}`,
        'Album généré pour la mesure de charge',
        new Date(Date.now() - i * 60_000).toISOString(),
      );
      for (let n = 0; n < 12; n += 1) {
        ctx.db.run(
          'INSERT INTO photos (id, album_id, storage_key, width, height, size_bytes, created_at) VALUES (?, ?, ?, 1200, 800, 1000, ?)',
          randomUUID(),
          id,
          `${randomUUID()}.jpg`,
          new Date().toISOString(),
        );
      }
    }
  });
  const customers = ctx.db.transaction(() => Array.from({ length: MIXED_CONNECTIONS }, (_v, i) => addUser(ctx, 'USER', `Client ${i}`)));
  const photographerIds = ctx.db.all<{ id: string }>("SELECT id FROM users WHERE role = 'PHOTOGRAPHER'").map((p) => p.id);
  const uploadAlbums = photographerIds.map((photographer) => {
    const id = randomUUID();
    ctx.db.run(
      `INSERT INTO albums (id, photographer_id, title, description, category_id, location, event_date, price_per_photo, prive, published, created_at)
       VALUES (?, ?, 'Envois de charge', NULL, NULL, 'Dakar', '2026-01-01', 1000, 0, 0, ?)`,
      id,
      photographer,
      new Date().toISOString(),
    );
    return id;
  });
  const albums = ctx.db.all<{ id: string }>('SELECT id FROM albums WHERE published = 1 AND prive = 0 AND access_code_hash IS NULL').map((a) => a.id);
  const photos = ctx.db
    .all<{ id: string }>('SELECT ph.id FROM photos ph JOIN albums a ON a.id = ph.album_id WHERE a.published = 1 AND a.prive = 0 AND a.access_code_hash IS NULL')
    .map((p) => p.id);
  const upload = (await demoPhoto({ width: 800, height: 600, seed: 5, people: [PEOPLE[1] as Person] })).toString('base64');

  await app.listen({ port: 0, host: HOST });
  const address = app.server.address();
  const fixtures: Fixtures = {
    port: address && typeof address === 'object' ? address.port : 0,
    customers: customers.map((id) => token(ctx, id)),
    photographers: photographerIds.map((id) => token(ctx, id)),
    uploadAlbums,
    albums,
    photos,
    upload,
  };
  process.send?.(fixtures);
  process.on('message', (message: Command) => {
    const started = Date.now();
    addSales(ctx, message.grow);
    process.send?.({ grown: message.grow, ms: Date.now() - started });
  });
  process.on('disconnect', () => {
    void app.close().then(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

interface Result {
  count: number;
  errors: number;
  seconds: number;
  median: number;
  p95: number;
  rps: number;
}

function once(agent: Agent, port: number, path: string): Promise<{ ms: number; ok: boolean }> {
  const start = process.hrtime.bigint();
  return new Promise((resolve) => {
    const req = request({ host: HOST, port, path, agent, method: 'GET', headers: { Accept: 'application/json' } }, (res) => {
      res.resume();
      res.on('end', () => resolve({ ms: Number(process.hrtime.bigint() - start) / 1e6, ok: res.statusCode === 200 }));
    });
    req.on('error', () => resolve({ ms: Number(process.hrtime.bigint() - start) / 1e6, ok: false }));
    req.end();
  });
}

async function load(port: number, path: string, total: number, maxSeconds: number): Promise<Result> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  // Warm-up: open the 64 connections and let the server's caches settle.
  await Promise.all(Array.from({ length: CONNECTIONS * 3 }, () => once(agent, port, path)));
  const latencies: number[] = [];
  let errors = 0;
  let issued = 0;
  const deadline = Date.now() + maxSeconds * 1000;
  const started = process.hrtime.bigint();
  const worker = async (): Promise<void> => {
    while (issued < total && Date.now() < deadline) {
      issued += 1;
      const { ms, ok } = await once(agent, port, path);
      latencies.push(ms);
      if (!ok) errors += 1;
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number): number => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return { count: latencies.length, errors, seconds, median: at(0.5), p95: at(0.95), rps: latencies.length / seconds };
}

function startChild(): Promise<{ child: ChildProcess; fixtures: Fixtures }> {
  return new Promise((resolve, reject) => {
    const child = fork(process.argv[1] ?? '', ['--serve'], { execArgv: process.execArgv, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    child.once('message', (message) => resolve({ child, fixtures: message as Fixtures }));
    child.once('exit', (code) => reject(new Error(`le service s'est arrêté (code ${code})`)));
  });
}

function grow(child: ChildProcess, count: number): Promise<number> {
  return new Promise((resolve) => {
    child.once('message', (message) => resolve((message as { ms: number }).ms));
    child.send({ grow: count } satisfies Command);
  });
}

interface Call {
  method: string;
  path: string;
  token?: string;
  json?: unknown;
  body?: Buffer;
  type?: string;
}

function send(agent: Agent, port: number, call: Call): Promise<{ ms: number; status: number; text: string }> {
  const start = process.hrtime.bigint();
  const body = call.json !== undefined ? Buffer.from(JSON.stringify(call.json)) : call.body;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (call.token) headers.Authorization = `Bearer ${call.token}`;
  if (body) {
    headers['Content-Type'] = call.json !== undefined ? 'application/json' : (call.type ?? 'application/octet-stream');
    headers['Content-Length'] = String(body.length);
  }
  return new Promise((resolve) => {
    const req = request({ host: HOST, port, path: call.path, agent, method: call.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ ms: Number(process.hrtime.bigint() - start) / 1e6, status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', () => resolve({ ms: Number(process.hrtime.bigint() - start) / 1e6, status: 0, text: '' }));
    req.end(body);
  });
}

function multipartPhoto(jpeg: Buffer): { body: Buffer; type: string } {
  const boundary = `charge-${randomUUID()}`;
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`);
  return { body: Buffer.concat([head, jpeg, Buffer.from(`\r\n--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Kinds of request of the mix, with their share of each side's requests. Customers browse and
 * buy; photographers, on connections of their own, read their figures and upload.
 */
const CUSTOMER_MIX = [
  ['catalogue list', 32],
  ['album page', 15],
  ['album photos', 13],
  ['add to cart', 14],
  ['empty the cart', 2],
  ['order and pay', 8],
  ['own orders', 8],
  ['comment', 8],
] as const;
const PHOTOGRAPHER_MIX = [
  ['photographer figures', 55],
  ['photographer sales', 15],
  ['photographer albums', 30],
] as const;
const UPLOAD_MIX = [['upload', 1]] as const;
/** Connections of the photographers reading their space, and of photographers uploading; the others are customers'. */
const PHOTOGRAPHER_CONNECTIONS = 6;
const UPLOAD_CONNECTIONS = 2;
type Kind = (typeof CUSTOMER_MIX)[number][0] | (typeof PHOTOGRAPHER_MIX)[number][0] | (typeof UPLOAD_MIX)[number][0];
const KINDS: Kind[] = [...CUSTOMER_MIX.map(([kind]) => kind), ...PHOTOGRAPHER_MIX.map(([kind]) => kind), 'upload'];

interface KindFigures {
  count: number;
  errors: number;
  ms: number;
}

interface MixedResult {
  latencies: number[];
  errors: number;
  seconds: number;
  byKind: Map<Kind, KindFigures>;
}

async function mixed(fixtures: Fixtures, seconds: number, seed: number): Promise<MixedResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: MIXED_CONNECTIONS });
  const { port } = fixtures;
  const upload = multipartPhoto(Buffer.from(fixtures.upload, 'base64'));
  let state = seed;
  // A fixed pseudo-random sequence: both measures make the same choices.
  const random = (): number => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const kindOf = (mix: readonly (readonly [Kind, number])[]): Kind => {
    let r = random() * mix.reduce((a, [, share]) => a + share, 0);
    for (const [kind, share] of mix) {
      r -= share;
      if (r < 0) return kind;
    }
    return mix[0]?.[0] ?? 'catalogue list';
  };
  const callOf = (kind: Kind, token: string, uploadAlbum: string): Call => {
    switch (kind) {
      case 'catalogue list':
        return { method: 'GET', path: `/api/v1/catalog/albums?size=20&page=${Math.floor(random() * 5)}`, token };
      case 'album page':
        return { method: 'GET', path: `/api/v1/catalog/albums/${pick(fixtures.albums)}`, token };
      case 'album photos':
        return { method: 'GET', path: `/api/v1/catalog/albums/${pick(fixtures.albums)}/photos`, token };
      case 'add to cart':
        return { method: 'POST', path: `/api/v1/cart/items/${pick(fixtures.photos)}`, token };
      case 'empty the cart':
        return { method: 'DELETE', path: '/api/v1/cart', token };
      case 'order and pay':
        return { method: 'POST', path: '/api/v1/orders', token, json: { provider: 'WAVE' } };
      case 'own orders':
        return { method: 'GET', path: '/api/v1/orders', token };
      case 'comment':
        return { method: 'POST', path: `/api/v1/albums/${pick(fixtures.albums)}/comments`, token, json: { content: 'Très belles photos, merci !' } };
      case 'photographer figures':
        return { method: 'GET', path: `/api/v1/photographer/stats?periode=${pick(['24h', '7j', '1m', '1an'])}`, token };
      case 'photographer sales':
        return { method: 'GET', path: '/api/v1/photographer/sales', token };
      case 'photographer albums':
        return { method: 'GET', path: '/api/v1/photographer/albums?size=30', token };
      case 'upload':
        return { method: 'POST', path: `/api/v1/photographer/albums/${uploadAlbum}/photos`, token, body: upload.body, type: upload.type };
    }
  };
  const latencies: number[] = [];
  const byKind = new Map<Kind, KindFigures>(KINDS.map((kind) => [kind, { count: 0, errors: 0, ms: 0 }]));
  let errors = 0;
  const record = (kind: Kind, answer: { ms: number; status: number }): void => {
    const entry = byKind.get(kind);
    latencies.push(answer.ms);
    if (entry) {
      entry.count += 1;
      entry.ms += answer.ms;
    }
    // Refusals (an empty cart, a photo bought already) are answers; a 5xx or no answer is an error.
    if (answer.status === 0 || answer.status >= 500) {
      errors += 1;
      if (entry) entry.errors += 1;
    }
  };
  const deadline = Date.now() + seconds * 1000;
  const started = process.hrtime.bigint();
  const connection = async (mix: readonly (readonly [Kind, number])[], token: string, uploadAlbum: string): Promise<void> => {
    while (Date.now() < deadline) {
      const kind = kindOf(mix);
      const answer = await send(agent, port, callOf(kind, token, uploadAlbum));
      record(kind, answer);
      if (kind === 'order and pay' && answer.status === 201) {
        const paymentUrl = new URL(String((JSON.parse(answer.text) as { paymentUrl: string }).paymentUrl));
        record(kind, await send(agent, port, { method: 'POST', path: `${paymentUrl.pathname}/confirm`, json: {} }));
      }
    }
  };
  const customers = fixtures.customers
    .slice(0, MIXED_CONNECTIONS - PHOTOGRAPHER_CONNECTIONS - UPLOAD_CONNECTIONS)
    .map((token) => connection(CUSTOMER_MIX, token, ''));
  const photographer = (mix: readonly (readonly [Kind, number])[]) => (_v: unknown, i: number) => {
    const n = i % fixtures.photographers.length;
    return connection(mix, fixtures.photographers[n] ?? '', fixtures.uploadAlbums[n] ?? '');
  };
  const readers = Array.from({ length: PHOTOGRAPHER_CONNECTIONS }, photographer(PHOTOGRAPHER_MIX));
  const uploaders = Array.from({ length: UPLOAD_CONNECTIONS }, photographer(UPLOAD_MIX));
  await Promise.all([...customers, ...readers, ...uploaders]);
  const elapsed = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  return { latencies, errors, seconds: elapsed, byKind };
}

/** Rounds of one service taken together: all their requests over all their time. */
function combined(rounds: readonly MixedResult[]): { count: number; errors: number; rps: number; p50: number; p99: number; byKind: Map<Kind, KindFigures> } {
  const latencies = rounds.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const seconds = rounds.reduce((a, r) => a + r.seconds, 0);
  const at = (q: number): number => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  const byKind = new Map<Kind, KindFigures>(KINDS.map((kind) => [kind, { count: 0, errors: 0, ms: 0 }]));
  for (const round of rounds) {
    for (const [kind, figures] of round.byKind) {
      const entry = byKind.get(kind);
      if (!entry) continue;
      entry.count += figures.count;
      entry.errors += figures.errors;
      entry.ms += figures.ms;
    }
  }
  return { count: latencies.length, errors: rounds.reduce((a, r) => a + r.errors, 0), rps: latencies.length / seconds, p50: at(0.5), p99: at(0.99), byKind };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { serve: { type: 'boolean' }, requests: { type: 'string' }, seconds: { type: 'string' }, 'mixed-seconds': { type: 'string' } },
  });
  if (values.serve) return serve();
  const total = Math.max(500, Math.min(100_000, Number(values.requests ?? 6000)));
  const maxSeconds = Math.max(2, Math.min(120, Number(values.seconds ?? 15)));
  const mixedSeconds = Math.max(3, Math.min(120, Number(values['mixed-seconds'] ?? 30)));
  // Twin services: the second one gets the extra sales. Loaded at the same moments, they share
  // whatever else the machine is doing, which one service measured before, then after, would not.
  const [plain, grown] = await Promise.all([startChild(), startChild()]);
  const { port } = plain.fixtures;
  try {
    const health = await load(port, '/api/v1/health', total, maxSeconds);
    const albums = await load(port, '/api/v1/catalog/albums?size=20', total, maxSeconds);
    const ratio = albums.median / health.median;
    const show = (name: string, r: Result): string =>
      `${name.padEnd(34)} ${String(r.count).padStart(6)} req  ${r.rps.toFixed(0).padStart(6)} req/s  median ${r.median.toFixed(2)} ms  p95 ${r.p95.toFixed(2)} ms  errors ${r.errors}`;
    console.info(`Velora dev service under load: ${CONNECTIONS} keep-alive connections on ${HOST}`);
    console.info(show('GET /api/v1/health', health));
    console.info(show('GET /api/v1/catalog/albums?size=20', albums));
    const ratioOk = ratio <= 3;
    const rpsOk = albums.rps >= 500;
    console.info(`median ratio albums/health: ${ratio.toFixed(2)}× (goal ≤ 3×) ${ratioOk ? 'OK' : 'MISSED'}`);
    console.info(`album list throughput: ${albums.rps.toFixed(0)} req/s (goal ≥ 500 req/s) ${rpsOk ? 'OK' : 'MISSED'}`);
    if (!ratioOk || !rpsOk || albums.errors > 0 || health.errors > 0) process.exitCode = 1;

    const ROUNDS = 12;
    console.info(
      `\nMixed load: ${MIXED_CONNECTIONS} keep-alive connections (${MIXED_CONNECTIONS - PHOTOGRAPHER_CONNECTIONS - UPLOAD_CONNECTIONS} signed-in customers, ` +
        `${PHOTOGRAPHER_CONNECTIONS} photographers reading their space, ${UPLOAD_CONNECTIONS} uploading) on each of twin services, the second with ${EXTRA_SALES} more sales, ` +
        `loaded side by side in ${ROUNDS} turns of ${(mixedSeconds / ROUNDS).toFixed(1)} s`,
    );
    const growMs = await grow(grown.child, EXTRA_SALES);
    await Promise.all([mixed(plain.fixtures, 2, 7), mixed(grown.fixtures, 2, 7)]);
    const beforeRounds: MixedResult[] = [];
    const afterRounds: MixedResult[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const [b, a] = await Promise.all([mixed(plain.fixtures, mixedSeconds / ROUNDS, 11 + round), mixed(grown.fixtures, mixedSeconds / ROUNDS, 11 + round)]);
      beforeRounds.push(b);
      afterRounds.push(a);
    }
    const before = combined(beforeRounds);
    const after = combined(afterRounds);
    const showMixed = (name: string, r: ReturnType<typeof combined>): string =>
      `${name.padEnd(34)} ${String(r.count).padStart(6)} req  ${r.rps.toFixed(0).padStart(6)} req/s  median ${r.p50.toFixed(2)} ms  p99 ${r.p99.toFixed(2)} ms  errors ${r.errors}`;
    console.info(showMixed('mixed, before', before));
    console.info(`  (+${EXTRA_SALES} sales by 2,000 more customers written in ${growMs} ms)`);
    console.info(showMixed(`mixed, after ${EXTRA_SALES} more sales`, after));
    const rate = (r: MixedResult): number => r.latencies.length / r.seconds;
    const turns = (rounds: MixedResult[]): string => rounds.map((r) => rate(r).toFixed(0)).join(', ');
    console.info(`  req/s by turn: before ${turns(beforeRounds)}; after ${turns(afterRounds)}`);
    // Each turn of the twin with the sales against the same turn of the other one.
    const paired = afterRounds.map((r, i) => rate(r) / rate(beforeRounds[i] ?? r)).sort((a, b) => a - b);
    const pairedMedian = ((paired[Math.floor((paired.length - 1) / 2)] ?? 0) + (paired[Math.ceil((paired.length - 1) / 2)] ?? 0)) / 2;
    for (const kind of KINDS) {
      const b = before.byKind.get(kind);
      const a = after.byKind.get(kind);
      const mean = (e: KindFigures | undefined): string => (e && e.count > 0 ? (e.ms / e.count).toFixed(1) : '-');
      console.info(`  ${kind.padEnd(22)} ${String(b?.count ?? 0).padStart(6)} → ${String(a?.count ?? 0).padStart(6)} req  mean ${mean(b)} → ${mean(a)} ms${(b?.errors ?? 0) + (a?.errors ?? 0) > 0 ? `  errors ${b?.errors ?? 0} → ${a?.errors ?? 0}` : ''}`);
    }
    const kept = after.rps / before.rps;
    const keptOk = pairedMedian >= 0.9;
    console.info(`mixed rate after/before: ${kept.toFixed(2)}× over all turns, ${pairedMedian.toFixed(2)}× median of the turn pairs (goal ≥ 0.9×) ${keptOk ? 'OK' : 'MISSED'}`);
    if (!keptOk || before.errors > 0 || after.errors > 0) process.exitCode = 1;
  } finally {
    plain.child.disconnect();
    grown.child.disconnect();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
