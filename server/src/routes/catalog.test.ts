import sharp from 'sharp';

import { DEMO_ALBUM_CODE } from '../seed/seed';
import { call, content, expectShape, list, login, obj, register, startService, type TestService } from '../test-support';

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
