/*
 * Load benchmark of the development service: with 64 concurrent keep-alive connections on
 * loopback, the album list (GET /api/v1/catalog/albums?size=20) against a trivial health route
 * of the same server, measured in the same run. Goals: median latency of the list within 3× the
 * health route's, and at least 500 requests a second.
 *
 * Run: scripts/with-node.sh npx tsx bench/server-load.ts [--requests 6000] [--seconds 15]
 * The service runs in a child process (so the load generator does not share its event loop),
 * on an in-memory database with the demo catalogue plus 300 generated albums.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { Agent, request } from 'node:http';
import { parseArgs } from 'node:util';

import { buildServer } from '../server/src/app';
import { testSettings } from '../server/src/settings';

const CONNECTIONS = 64;
const HOST = '127.0.0.1';

async function serve(): Promise<void> {
  const { app, ctx } = await buildServer({ settings: testSettings({ logLevel: 'warn' }), seed: { size: 'small' } });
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
  await app.listen({ port: 0, host: HOST });
  const address = app.server.address();
  process.send?.({ port: address && typeof address === 'object' ? address.port : 0 });
  process.on('disconnect', () => {
    void app.close().then(() => process.exit(0));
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

function startChild(): Promise<{ child: ChildProcess; port: number }> {
  return new Promise((resolve, reject) => {
    const child = fork(process.argv[1] ?? '', ['--serve'], { execArgv: process.execArgv, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    child.once('message', (message) => resolve({ child, port: (message as { port: number }).port }));
    child.once('exit', (code) => reject(new Error(`le service s'est arrêté (code ${code})`)));
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { serve: { type: 'boolean' }, requests: { type: 'string' }, seconds: { type: 'string' } },
  });
  if (values.serve) return serve();
  const total = Math.max(500, Math.min(100_000, Number(values.requests ?? 6000)));
  const maxSeconds = Math.max(2, Math.min(120, Number(values.seconds ?? 15)));
  const { child, port } = await startChild();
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
  } finally {
    child.disconnect();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
