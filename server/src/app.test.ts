import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, originAllowed } from './app';
import { parsePromoCodes, testSettings } from './settings';
import { call, obj, startService, type TestService } from './test-support';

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
      expect(second.ctx.db.all('SELECT version FROM schema_migrations')).toHaveLength(1);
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
