import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';

import { buildServer, originAllowed } from './app';
import { MIGRATIONS } from './db/migrations';
import { loadSettings, parsePromoCodes, testSettings } from './settings';
import { call, content, list, login, obj, startService, type TestService } from './test-support';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('CORS for the web build', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://evil.example', false],
    ['http://localhost.evil.example:80', false],
    ['http://localhost:8081.evil.example', false],
    ['http://127.0.0.1:19006.evil.example', false],
    ['http://localhost:8081@evil.example', false],
    ['http://localhost:', false],
    ['https://localhost:8081', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    expect(originAllowed(origin, service.ctx.settings.corsOrigins)).toBe(allowed);
    const preflight = await fetch(`${service.api}/users/me`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,cache-control' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });
});

describe('CORS settings', () => {
  it.each(['http://*.velora.example', 'http://localhost:80*', '*.example', 'localhost:8081'])('refuse the pattern %j', (pattern) => {
    expect(() => loadSettings({ VELORA_CORS_ORIGINS: pattern })).toThrow(/VELORA_CORS_ORIGINS/);
  });

  it('take exact origins and a port wildcard', () => {
    const patterns = loadSettings({ VELORA_CORS_ORIGINS: 'https://app.velora.example, http://[::1]:*' }).corsOrigins;
    expect(originAllowed('https://app.velora.example', patterns)).toBe(true);
    expect(originAllowed('https://app.velora.example.evil', patterns)).toBe(false);
    expect(originAllowed('http://[::1]:8081', patterns)).toBe(true);
  });
});

describe('the request log', () => {
  it('shows neither the signature of a download address nor the token of a payment page', async () => {
    let log = '';
    const logged = await startService(
      { logLevel: 'info' },
      {
        logStream: new Writable({
          write(chunk: Buffer, _encoding, done) {
            log += chunk.toString('utf8');
            done();
          },
        }),
      },
    );
    try {
      const customer = await login(logged, logged.ctx.settings.demoCustomerEmail);
      const paid = content((await call(logged, 'GET', '/orders', { token: customer.token })).body).find((o) => o.status === 'PAID');
      const item = String(list(paid?.items)[0]?.id);
      const link = String(obj((await call(logged, 'GET', `/orders/${String(paid?.id)}/items/${item}/download`, { token: customer.token })).body).downloadUrl);
      expect((await fetch(link)).status).toBe(200);
      const photo = logged.ctx.db.get<{ id: string }>("SELECT ph.id FROM photos ph JOIN albums a ON a.id = ph.album_id WHERE a.title LIKE 'Festival%'")?.id ?? '';
      expect((await call(logged, 'POST', `/cart/items/${photo}`, { token: customer.token })).status).toBe(201);
      const paymentUrl = String(obj((await call(logged, 'POST', '/orders', { token: customer.token, body: { provider: 'WAVE' } })).body).paymentUrl);
      expect((await fetch(paymentUrl)).status).toBe(200);
      expect((await fetch(`${paymentUrl}/cancel`, { method: 'POST' })).status).toBe(200);

      const signature = new URL(link).searchParams.get('sig') ?? '';
      const token = paymentUrl.split('/sandbox/pay/')[1] ?? '';
      expect(signature.length).toBeGreaterThan(10);
      expect(token.length).toBeGreaterThan(10);
      expect(log).not.toContain(signature);
      expect(log).not.toContain(token);
      // The requests are still there, masked.
      expect(log).toMatch(/"url":"\/downloads\/[^"?]+\?exp=\d+&sig=\*\*\*"/);
      expect(log).toContain('"url":"/sandbox/pay/***/cancel"');
    } finally {
      await logged.close();
    }
  });
});

describe('site root and errors', () => {
  it('serves the version manifest next to the API', async () => {
    const answer = await call(service, 'GET', `${service.base}/app-version.json`);
    expect(answer.status).toBe(200);
    expect(Number.isInteger(obj(answer.body).versionCode)).toBe(true);
    expect(typeof obj(answer.body).url).toBe('string');
  });

  it.each([
    ['an unknown route', 'GET', '/nulle-part', undefined, 404],
    ['malformed JSON', 'POST', '/auth/login', '{"email":', 400],
    ['a body over the JSON limit', 'POST', '/auth/login', JSON.stringify({ email: 'x'.repeat(70_000) }), 413],
  ])('answers %s with a JSON detail', async (_case, method, path, raw, status) => {
    const response = await fetch(`${service.api}${path}`, { method, headers: raw ? { 'Content-Type': 'application/json' } : {}, body: raw });
    expect(response.status).toBe(status);
    expect(typeof obj(await response.json()).detail).toBe('string');
  });

  it.each([
    '/photos-thumb/..%2F..%2Fpackage.json',
    '/photos-thumb/inconnue.jpg',
    '/static/originals/x.jpg',
    '/static/..%2Foriginals/x.jpg',
    '/photos-watermark/%2Fetc%2Fpasswd',
  ])('the content host refuses %s', async (path) => {
    const response = await fetch(`${service.base}${path}`);
    expect(response.status).toBe(404);
  });

  it('serves the onboarding pictures', async () => {
    expect((await fetch(`${service.base}/static/onboarding/onboarding-1.jpg`)).status).toBe(200);
  });
});

describe('persistence', () => {
  it('keeps a file database across restarts and seeds it only once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velora-db-'));
    try {
      const settings = testSettings({ database: join(dir, 'velora.db') });
      const first = await buildServer({ settings, seed: { size: 'small' } });
      const count = first.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM albums')?.n;
      first.ctx.db.run("UPDATE albums SET title = 'Renommé' WHERE rowid = 1");
      await first.app.close();
      const second = await buildServer({ settings, seed: { size: 'small' } });
      expect(second.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM albums')?.n).toBe(count);
      expect(second.ctx.db.get<{ title: string }>('SELECT title FROM albums WHERE rowid = 1')?.title).toBe('Renommé');
      expect(second.ctx.db.all('SELECT version FROM schema_migrations')).toHaveLength(MIGRATIONS.length);
      await second.app.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('settings', () => {
  it.each([
    ['BIENVENUE10:10, velora20:20', { BIENVENUE10: 10, VELORA20: 20 }],
    ['', {}],
  ])('reads the promo codes %j', (text, codes) => {
    expect(parsePromoCodes(text)).toEqual(codes);
  });

  it.each(['CODE:0', 'CODE:100', 'CODE:dix'])('refuses the promo code %j', (text) => {
    expect(() => parsePromoCodes(text)).toThrow();
  });
});
