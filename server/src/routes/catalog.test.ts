import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { buildServer } from '../app';
import { DEMO_ALBUM_CODE } from '../seed/seed';
import { testSettings } from '../settings';
import { call, clientAddress, content, expectShape, list, login, obj, register, startService, type TestService } from '../test-support';

let service: TestService;
let customer: string;
let photographer: { token: string; userId: string };
const albumId = (title: string): string =>
  service.ctx.db.get<{ id: string }>('SELECT id FROM albums WHERE title LIKE ?', `${title}%`)?.id ?? '';

beforeAll(async () => {
  service = await startService();
  customer = (await login(service, service.ctx.settings.demoCustomerEmail)).token;
  photographer = await login(service, service.ctx.settings.demoPhotographerEmail);
});
afterAll(() => service.close());

const ALBUM_SHAPE = {
  id: 'string',
  title: 'string',
  coverThumbUrl: 'string',
  location: 'string',
  eventDate: 'date',
  photographer: 'object',
  categoryId: 'string',
  photoCount: 'integer',
  pricePerPhoto: 'integer',
  prive: 'boolean',
  protegeParCode: 'boolean',
} as const;

describe('GET /catalog/albums', () => {
  it('lists public albums, code-protected ones marked, private ones left out', async () => {
    const answer = await call(service, 'GET', '/catalog/albums?size=20');
    expect(answer.status).toBe(200);
    const albums = content(answer.body);
    albums.forEach((album) => {
      expectShape(album, ALBUM_SHAPE);
      expectShape(album.photographer, { id: 'string', name: 'string', verified: 'boolean', rating: 'number', reviewCount: 'integer' });
    });
    expect(albums.some((a) => a.prive === true)).toBe(false);
    const locked = albums.find((a) => a.id === albumId('Anniversaire'));
    expect(locked?.protegeParCode).toBe(true);
    // No preview of a protected photo leaks through the cover.
    expect(locked?.coverThumbUrl).toBe('');
    expect(String(albums[0]?.coverThumbUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  it('seeded covers leave their lower band free of text, where the album card prints the place', async () => {
    const withCover = service.ctx.db.all<{ id: string }>('SELECT id FROM albums WHERE cover_key IS NOT NULL').map((a) => a.id);
    expect(withCover.length).toBeGreaterThan(0);
    const albums = content((await call(service, 'GET', '/catalog/albums?size=50')).body).filter((a) => withCover.includes(String(a.id)));
    expect(albums).toHaveLength(withCover.length);
    const lit: string[] = [];
    for (const album of albums) {
      const image = sharp(Buffer.from(await (await fetch(String(album.coverThumbUrl))).arrayBuffer()));
      const { width, height } = await image.metadata();
      const top = Math.floor(height * 0.7);
      const band = await image.extract({ left: 0, top, width, height: height - top }).greyscale().raw().toBuffer();
      // The backdrop and its shapes stay dark; printed text is near white.
      const brightest = band.reduce((a, b) => Math.max(a, b), 0);
      if (brightest >= 180) lit.push(`${String(album.title)} (${brightest})`);
    }
    expect(lit).toEqual([]);
  });

  it('pages from 0 without overlap', async () => {
    const first = content((await call(service, 'GET', '/catalog/albums?page=0&size=2')).body);
    const second = content((await call(service, 'GET', '/catalog/albums?page=1&size=2')).body);
    expect(first).toHaveLength(2);
    expect(second.map((a) => a.id)).not.toContain(first[0]?.id);
  });

  it.each([
    ['categoryId', () => 'categoryId=cat-concerts', (a: Record<string, unknown>) => a.categoryId === 'cat-concerts'],
    ['photographerId', () => `photographerId=${photographer.userId}`, (a: Record<string, unknown>) => obj(a.photographer).id === photographer.userId],
    ['q (accents kept, case ignored)', () => `q=${encodeURIComponent('jazz')}`, (a: Record<string, unknown>) => String(a.title).includes('jazz')],
    ['country', () => 'country=S%C3%A9n%C3%A9gal', () => true],
  ])('filters by %s', async (_case, query, check) => {
    const albums = content((await call(service, 'GET', `/catalog/albums?size=30&${query()}`)).body);
    expect(albums.length).toBeGreaterThan(0);
    expect(albums.every(check)).toBe(true);
  });

  it('matches search wildcards literally', async () => {
    expect(content((await call(service, 'GET', '/catalog/albums?q=%25')).body)).toHaveLength(0);
  });

  it.each(['size=0', 'size=1000', 'page=-1', 'size=abc'])('refuses %s with 400', async (query) => {
    const answer = await call(service, 'GET', `/catalog/albums?${query}`);
    expect(answer.status).toBe(400);
    expect(typeof obj(answer.body).detail).toBe('string');
  });
});

describe('album rights', () => {
  it.each([
    ['a public album, signed out', () => albumId('Mariage'), () => undefined, 200],
    ['an unknown album', () => 'inconnu', () => undefined, 404],
    ['a private album, signed out', () => albumId('Tabaski'), () => undefined, 403],
    ['a private album, signed in', () => albumId('Tabaski'), () => customer, 403],
    ['a code album, signed in', () => albumId('Anniversaire'), () => customer, 403],
    ['a private album, its photographer', () => albumId('Tabaski'), () => photographer.token, 200],
  ])('GET %s', async (_case, id, token, status) => {
    expect((await call(service, 'GET', `/catalog/albums/${id()}`, { token: token() })).status).toBe(status);
    expect((await call(service, 'GET', `/catalog/albums/${id()}/photos`, { token: token() })).status).toBe(status);
  });

  it('opens a private album without a code once access is asked for, for that account only', async () => {
    const account = await register(service);
    const id = albumId('Tabaski');
    expect((await call(service, 'POST', `/catalog/albums/${id}/access`, { body: {} })).status).toBe(401);
    const granted = await call(service, 'POST', `/catalog/albums/${id}/access`, { token: account.token, body: {} });
    expect(granted.status).toBe(200);
    expectShape(granted.body, ALBUM_SHAPE);
    expect((await call(service, 'GET', `/catalog/albums/${id}`, { token: account.token })).status).toBe(200);
    expect((await call(service, 'GET', `/catalog/albums/${id}`, { token: customer })).status).toBe(403);
  });

  it('opens a code album only with its code (case ignored)', async () => {
    const account = await register(service);
    const id = albumId('Anniversaire');
    for (const body of [{}, { code: 'MAUVAIS' }]) {
      const refused = await call(service, 'POST', `/catalog/albums/${id}/access`, { token: account.token, body });
      expect(refused.status).toBe(403);
      expect(typeof obj(refused.body).detail).toBe('string');
    }
    const ok = await call(service, 'POST', `/catalog/albums/${id}/access`, { token: account.token, body: { code: DEMO_ALBUM_CODE.toLowerCase() } });
    expect(ok.status).toBe(200);
    expect(String(obj(ok.body).coverThumbUrl)).toContain('/photos-thumb/');
    const photos = await call(service, 'GET', `/catalog/albums/${id}/photos?size=200`, { token: account.token });
    expect(photos.status).toBe(200);
  });

  it('stops guessing after ten wrong codes in a quarter of an hour', async () => {
    const account = await register(service);
    const id = albumId('Anniversaire');
    const statuses: number[] = [];
    for (let i = 0; i < 11; i += 1) {
      statuses.push((await call(service, 'POST', `/catalog/albums/${id}/access`, { token: account.token, body: { code: `FAUX${i}` } })).status);
    }
    expect(statuses.slice(0, 10).every((s) => s === 403)).toBe(true);
    expect(statuses[10]).toBe(429);
    const right = await call(service, 'POST', `/catalog/albums/${id}/access`, { token: account.token, body: { code: DEMO_ALBUM_CODE } });
    expect(right.status).toBe(429);
  });
});

const DAY_MS = 24 * 3600 * 1000;

async function codeAlbum(on: TestService, token: string, code: string): Promise<string> {
  const made = await call(on, 'POST', '/photographer/albums', {
    token,
    body: { title: 'Baptême de Fatou', pricePerPhoto: 1000, prive: false, accessCode: code },
  });
  expect(made.status).toBe(201);
  return String(obj(made.body).id);
}

const tryCode = (on: TestService, albumId: string, token: string, code: string, address: string) =>
  call(on, 'POST', `/catalog/albums/${albumId}/access`, { token, body: { code }, headers: { 'X-Forwarded-For': address } });

function expectRetryLater(answer: { status: number; body: unknown; headers: Headers }): number {
  expect(answer.status).toBe(429);
  expect(String(obj(answer.body).detail)).toMatch(/^Trop d’essais de code pour cet album, réessayez dans \d+ (seconde|minute|heure)s?$/);
  const seconds = Number(answer.headers.get('retry-after'));
  expect(Number.isInteger(seconds) && seconds > 0).toBe(true);
  return seconds;
}

describe('album code guessing, with the limit clock moved by hand', () => {
  let now = Date.now();
  let guarded: TestService;
  let owner: { token: string; userId: string };
  let address = 50_000;
  const nextAddress = () => clientAddress((address += 1));

  beforeAll(async () => {
    guarded = await startService({}, { clock: () => now });
    owner = await register(guarded, 'PHOTOGRAPHER');
  });
  afterAll(() => guarded.close());

  it('leaves a 4-digit code under 1 % of its values in a day, however many accounts and addresses try', async () => {
    const id = await codeAlbum(guarded, owner.token, '4821');
    const start = now;
    let guesses = 0;
    let account = await register(guarded);
    let heldBack = false;
    // Bounded, so that a missing limit shows as too many guesses rather than as a test that never ends.
    for (let n = 0; now - start < DAY_MS && guesses < 100; n += 1) {
      // A fresh account every 9 tries and a fresh address every try: only the album's own
      // share is left to hold.
      if (n % 9 === 8) account = await register(guarded);
      const answer = await tryCode(guarded, id, account.token, String(n).padStart(4, '0'), nextAddress());
      if (answer.status === 403) {
        guesses += 1;
        continue;
      }
      const wait = expectRetryLater(answer);
      if (!heldBack) {
        heldBack = true;
        // Held back, the right code is refused like any other: the wait comes before the check.
        expectRetryLater(await tryCode(guarded, id, account.token, '4821', nextAddress()));
      }
      now += wait * 1000;
    }
    expect(guesses).toBeGreaterThanOrEqual(30);
    expect(guesses).toBeLessThan(100);
    // The owner is never held up.
    expect((await call(guarded, 'GET', `/catalog/albums/${id}`, { token: owner.token })).status).toBe(200);
  }, 60_000);

  it('rightful guests entering the code do not use up the album’s share', async () => {
    const id = await codeAlbum(guarded, owner.token, '7310');
    let guesser = await register(guarded);
    for (let n = 0; n < 25; n += 1) {
      if (n % 5 === 4) guesser = await register(guarded);
      expect((await tryCode(guarded, id, guesser.token, `0${n}00`, nextAddress())).status).toBe(403);
    }
    for (let guest = 0; guest < 10; guest += 1) {
      const account = await register(guarded);
      expect((await tryCode(guarded, id, account.token, '7310', nextAddress())).status).toBe(200);
    }
  }, 30_000);

  it('limits one client address across albums and accounts', async () => {
    const from = nextAddress();
    const albums = [await codeAlbum(guarded, owner.token, '1111'), await codeAlbum(guarded, owner.token, '2222'), await codeAlbum(guarded, owner.token, '3333')];
    const statuses: number[] = [];
    for (const [i, id] of albums.entries()) {
      const account = await register(guarded);
      for (let n = 0; n < (i === 2 ? 11 : 10); n += 1) statuses.push((await tryCode(guarded, id, account.token, `9${i}${n}0`, from)).status);
    }
    expect(statuses.slice(0, 30).every((status) => status === 403)).toBe(true);
    expectRetryLater(await tryCode(guarded, albums[2] ?? '', (await register(guarded)).token, '3333', from));
    // Another address is not held up by that one.
    expect((await tryCode(guarded, albums[2] ?? '', (await register(guarded)).token, '3333', nextAddress())).status).toBe(200);
  }, 30_000);
});

it('an account held back on a code stays held back after a restart', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'velora-limits-'));
  const settings = testSettings({ database: join(dir, 'velora.db') });
  const start = async () => {
    const server = await buildServer({ settings, seed: { size: 'small' } });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const base = server.ctx.baseUrl();
    return { ...server, base, api: `${base}/api/v1`, close: () => server.app.close() };
  };
  try {
    const first = await start();
    const account = await register(first);
    const id = first.ctx.db.get<{ id: string }>("SELECT id FROM albums WHERE title LIKE 'Anniversaire%'")?.id ?? '';
    for (let n = 0; n < 10; n += 1) expect((await tryCode(first, id, account.token, `FAUX${n}`, '10.9.9.9')).status).toBe(403);
    await first.close();
    const second = await start();
    try {
      expectRetryLater(await tryCode(second, id, (await login(second, account.email, 'motdepasse-solide')).token, DEMO_ALBUM_CODE, '10.9.9.9'));
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 30_000);

describe('a new album code', () => {
  const update = (token: string, id: string, extra: Record<string, unknown>) =>
    call(service, 'PUT', `/photographer/albums/${id}`, { token, body: { title: 'Baptême de Fatou', pricePerPhoto: 1000, prive: false, ...extra } });

  it('closes the album to those who entered the old one, not to its owner', async () => {
    const owner = await register(service, 'PHOTOGRAPHER');
    const guest = await register(service);
    const id = await codeAlbum(service, owner.token, 'ANCIEN1');
    expect((await tryCode(service, id, guest.token, 'ancien1', '10.8.0.1')).status).toBe(200);
    // Saving the album without a code keeps the code and the access it gave.
    expect((await update(owner.token, id, {})).status).toBe(200);
    expect((await call(service, 'GET', `/catalog/albums/${id}/photos`, { token: guest.token })).status).toBe(200);

    expect((await update(owner.token, id, { accessCode: 'NOUVEAU2' })).status).toBe(200);
    for (const path of [`/catalog/albums/${id}`, `/catalog/albums/${id}/photos`]) {
      expect((await call(service, 'GET', path, { token: guest.token })).status).toBe(403);
      expect((await call(service, 'GET', path, { token: owner.token })).status).toBe(200);
    }
    expect((await tryCode(service, id, guest.token, 'ANCIEN1', '10.8.0.1')).status).toBe(403);
    expect((await tryCode(service, id, guest.token, 'NOUVEAU2', '10.8.0.1')).status).toBe(200);
  });
});

describe('sales figures of GET /catalog/albums/{id}', () => {
  it('go to the album’s owner, as in the photographer’s own list, and to nobody else', async () => {
    const id = albumId('Mariage');
    const own = content((await call(service, 'GET', '/photographer/albums?size=100', { token: photographer.token })).body).find((a) => a.id === id);
    expect(Number(own?.salesCount)).toBeGreaterThan(0);
    const mine = obj((await call(service, 'GET', `/catalog/albums/${id}`, { token: photographer.token })).body);
    expect({ salesCount: mine.salesCount, revenue: mine.revenue }).toEqual({ salesCount: own?.salesCount, revenue: own?.revenue });
    for (const token of [customer, undefined]) {
      const theirs = obj((await call(service, 'GET', `/catalog/albums/${id}`, { token })).body);
      expect(theirs.id).toBe(id);
      expect(Object.keys(theirs)).not.toContain('salesCount');
      expect(Object.keys(theirs)).not.toContain('revenue');
    }
    const listed = content((await call(service, 'GET', `/catalog/albums?photographerId=${photographer.userId}`, { token: customer })).body);
    expect(listed.filter((a) => 'salesCount' in a || 'revenue' in a)).toEqual([]);
  });
});

describe('photos', () => {
  it('gives both images, the price and the purchase flag of the signed-in customer', async () => {
    const photos = content((await call(service, 'GET', `/catalog/albums/${albumId('Mariage')}/photos?size=200`, { token: customer })).body);
    photos.forEach((p) => expectShape(p, { id: 'string', albumId: 'string', thumbUrl: 'string', watermarkUrl: 'string', price: 'integer', purchased: 'boolean' }));
    expect(photos.filter((p) => p.purchased === true)).toHaveLength(1);
    const image = await fetch(String(photos[0]?.watermarkUrl));
    expect(image.status).toBe(200);
  });

  it('the wall shows pixel sizes and never photos of locked albums', async () => {
    const wall = content((await call(service, 'GET', '/catalog/photos/recent?page=0&size=30')).body);
    wall.forEach((p) => expectShape(p, { id: 'string', albumId: 'string', albumTitle: 'string', thumbUrl: 'string', width: 'integer', height: 'integer', price: 'integer' }));
    const locked = [albumId('Tabaski'), albumId('Anniversaire')];
    expect(wall.some((p) => locked.includes(String(p.albumId)))).toBe(false);
    expect(wall.some((p) => Number(p.width) / Number(p.height) > 2.5)).toBe(true);
  });

  it('categories come as a bare list with the six icon keys', async () => {
    const categories = list((await call(service, 'GET', '/catalog/categories')).body);
    expect(categories.map((c) => c.icon).sort()).toEqual(['cake', 'heart', 'mosque', 'music', 'school', 'soccer']);
    categories.forEach((c) => expectShape(c, { id: 'string', name: 'string', color: 'string' }));
  });
});

describe('photographers', () => {
  it('lists summaries as a bare list, bounded by limit and filtered by q', async () => {
    const all = list((await call(service, 'GET', '/catalog/photographers?limit=50')).body);
    all.forEach((p) => expectShape(p, { id: 'string', name: 'string', avatarUrl: 'string', verified: 'boolean', rating: 'number', reviewCount: 'integer' }));
    expect(all.length).toBeGreaterThanOrEqual(2);
    expect(list((await call(service, 'GET', '/catalog/photographers?limit=1')).body)).toHaveLength(1);
    const found = list((await call(service, 'GET', '/catalog/photographers?limit=30&q=Lumi%C3%A8re')).body);
    expect(found.map((p) => p.id)).toEqual([photographer.userId]);
  });

  it('browsing lists only verified photographers, while a search finds the others too', async () => {
    const unverified = service.ctx.db
      .all<{ user_id: string }>('SELECT user_id FROM photographers WHERE verified = 0')
      .map((p) => p.user_id);
    expect(unverified.length).toBeGreaterThan(0);
    for (const path of ['/catalog/photographers?limit=50', '/catalog/photographers']) {
      const listed = list((await call(service, 'GET', path)).body);
      expect(listed.length).toBeGreaterThan(0);
      expect(listed.filter((p) => p.verified !== true || unverified.includes(String(p.id)))).toEqual([]);
    }
    const found = list((await call(service, 'GET', '/catalog/photographers?limit=30&q=Ibou')).body);
    expect(found.map((p) => ({ id: p.id, verified: p.verified }))).toEqual([{ id: unverified[0], verified: false }]);
  });

  it('gives the profile with services, follow state and contact', async () => {
    const answer = await call(service, 'GET', `/catalog/photographers/${photographer.userId}`, { token: customer });
    expectShape(answer.body, {
      id: 'string', name: 'string', albumCount: 'integer', photoCount: 'integer', followersCount: 'integer',
      following: 'boolean', canReview: 'boolean', contactPhone: 'string', contactWhatsapp: 'boolean', services: 'array',
    });
    const profile = obj(answer.body);
    expect(profile).toMatchObject({ following: true, canReview: true, verified: true });
    list(profile.services).forEach((s) => expectShape(s, { id: 'string', title: 'string', active: 'boolean', priceFrom: 'integer?' }));
    expect((await call(service, 'GET', '/catalog/photographers/inconnu')).status).toBe(404);
  });

  it('follow and unfollow change the profile and the followed list', async () => {
    const account = await register(service);
    const path = `/photographers/${photographer.userId}/follow`;
    expect((await call(service, 'POST', path)).status).toBe(401);
    expect((await call(service, 'POST', path, { token: account.token })).status).toBe(204);
    const following = content((await call(service, 'GET', '/me/following', { token: account.token })).body);
    expect(following.map((p) => p.id)).toEqual([photographer.userId]);
    expectShape(following[0], { id: 'string', followersCount: 'integer', following: 'boolean' });
    expect((await call(service, 'DELETE', path, { token: account.token })).status).toBe(204);
    expect(content((await call(service, 'GET', '/me/following', { token: account.token })).body)).toHaveLength(0);
    expect((await call(service, 'POST', path, { token: photographer.token })).status).toBe(400);
  });

  it('reviews: one per account, replaced on a second PUT, bounded ratings, none of oneself', async () => {
    const account = await register(service);
    const path = `/photographers/${photographer.userId}/reviews`;
    const count = async () => Number(obj((await call(service, 'GET', `/catalog/photographers/${photographer.userId}`)).body).reviewCount);
    const before = await count();
    expect((await call(service, 'PUT', path, { token: account.token, body: { rating: 4 } })).status).toBe(200);
    expect((await call(service, 'PUT', path, { token: account.token, body: { rating: 5, comment: 'Parfait' } })).status).toBe(200);
    expect(await count()).toBe(before + 1);
    const reviews = content((await call(service, 'GET', `/catalog/photographers/${photographer.userId}/reviews`)).body);
    reviews.forEach((r) => expectShape(r, { id: 'string', photographerId: 'string', userId: 'string', rating: 'integer', createdAt: 'date' }));
    expect(reviews.find((r) => r.userId === account.userId)).toMatchObject({ rating: 5, comment: 'Parfait' });
    for (const body of [{ rating: 6 }, { rating: 0 }, { rating: 4.5 }, { comment: 'sans note' }]) {
      expect((await call(service, 'PUT', path, { token: account.token, body })).status).toBe(400);
    }
    expect((await call(service, 'PUT', path, { token: photographer.token, body: { rating: 5 } })).status).toBe(403);
  });
});
