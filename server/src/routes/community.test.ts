import { DEMO_ALBUM_CODE } from '../seed/seed';
import { call, content, expectShape, list, login, obj, register, startService, type TestService } from '../test-support';

let service: TestService;
let photographer: { token: string; userId: string };
const albumId = (title: string): string =>
  service.ctx.db.get<{ id: string }>('SELECT id FROM albums WHERE title LIKE ?', `${title}%`)?.id ?? '';
const photoOf = (album: string): string =>
  service.ctx.db.get<{ id: string }>('SELECT id FROM photos WHERE album_id = ? ORDER BY created_at LIMIT 1', album)?.id ?? '';

beforeAll(async () => {
  service = await startService();
  photographer = await login(service, service.ctx.settings.demoPhotographerEmail);
});
afterAll(() => service.close());

describe('share links', () => {
  it.each([
    ['ALBUM', () => albumId('Mariage'), () => `/album/${albumId('Mariage')}`],
    ['PHOTO', () => photoOf(albumId('Mariage')), () => `/album/${albumId('Mariage')}`],
    ['PHOTOGRAPHER', () => photographer.userId, () => `/photographer/${photographer.userId}`],
  ])('a %s link resolves, signed out too, to its route in the app', async (targetType, targetId, appPath) => {
    const account = await register(service);
    const made = await call(service, 'POST', '/share', { token: account.token, body: { targetType, targetId: targetId() } });
    expect(made.status).toBe(201);
    const url = String(obj(made.body).url);
    const code = url.split('/s/')[1] ?? '';
    expect(url).toBe(`${service.base}/s/${code}`);
    const resolved = await call(service, 'GET', `/share/${code}`);
    expect(resolved.status).toBe(200);
    expect(obj(resolved.body).appPath).toBe(appPath());
    expect(typeof obj(resolved.body).title).toBe('string');
  });

  it.each([
    ['a photo of a code album', 'PHOTO', 'Anniversaire', { code: DEMO_ALBUM_CODE }],
    ['a code album', 'ALBUM', 'Anniversaire', { code: DEMO_ALBUM_CODE }],
    ['a private album', 'ALBUM', 'Tabaski', {}],
  ])('a link to %s leads to it but names it only to those who may open it', async (_case, targetType, title, unlock) => {
    const sharer = await register(service);
    const album = albumId(title);
    expect((await call(service, 'POST', `/catalog/albums/${album}/access`, { token: sharer.token, body: unlock })).status).toBe(200);
    const made = await call(service, 'POST', '/share', { token: sharer.token, body: { targetType, targetId: targetType === 'PHOTO' ? photoOf(album) : album } });
    expect(made.status).toBe(201);
    const code = String(obj(made.body).code);
    const stranger = await register(service);
    for (const token of [undefined, stranger.token]) {
      const resolved = await call(service, 'GET', `/share/${code}`, { token });
      expect(resolved.status).toBe(200);
      expect(obj(resolved.body).appPath).toBe(`/album/${album}`);
      expect(Object.keys(obj(resolved.body))).not.toContain('title');
      expect(JSON.stringify(resolved.body)).not.toContain(title);
    }
    const named = await call(service, 'GET', `/share/${code}`, { token: sharer.token });
    expect(String(obj(named.body).title)).toContain(title);
  });

  it.each([
    ['an unknown target', { targetType: 'ALBUM', targetId: 'inconnu' }, 404],
    ['an unknown type', { targetType: 'COMMENT', targetId: 'x' }, 400],
    ['no target id', { targetType: 'ALBUM' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    const account = await register(service);
    expect((await call(service, 'POST', '/share', { token: account.token, body })).status).toBe(status);
  });

  it('an unknown or expired code answers 404 with the detail the app shows', async () => {
    const account = await register(service);
    const made = await call(service, 'POST', '/share', { token: account.token, body: { targetType: 'ALBUM', targetId: albumId('Mariage') } });
    const code = String(obj(made.body).code);
    service.ctx.db.run('UPDATE share_links SET expires_at = ? WHERE code = ?', Date.now() - 1, code);
    for (const c of [code, 'inconnu']) {
      const answer = await call(service, 'GET', `/share/${c}`);
      expect(answer.status).toBe(404);
      expect(obj(answer.body).detail).toBe('Lien introuvable ou expiré.');
    }
  });
});

describe('POST /reports', () => {
  it.each([
    ['a photo', () => ({ targetType: 'PHOTO', targetId: photoOf(albumId('Mariage')), reason: 'Photo de moi publiée sans mon accord' }), 201],
    ['a user with details', () => ({ targetType: 'USER', targetId: photographer.userId, reason: 'Autre', details: 'Détails' }), 201],
    ['an unknown photo', () => ({ targetType: 'PHOTO', targetId: 'inconnue', reason: 'Autre' }), 404],
    ['no reason', () => ({ targetType: 'USER', targetId: photographer.userId }), 400],
    ['details of 2001 characters', () => ({ targetType: 'USER', targetId: photographer.userId, reason: 'Autre', details: 'x'.repeat(2001) }), 400],
  ])('reporting %s', async (_case, body, status) => {
    const account = await register(service);
    expect((await call(service, 'POST', '/reports', { token: account.token, body: body() })).status).toBe(status);
    expect((await call(service, 'POST', '/reports', { body: body() })).status).toBe(401);
  });
});

describe('blocks', () => {
  it('hide the photographer from the blocker’s lists and stop follows, until unblocked', async () => {
    const account = await register(service);
    await call(service, 'POST', `/photographers/${photographer.userId}/follow`, { token: account.token });
    const seen = async () => {
      const albums = content((await call(service, 'GET', '/catalog/albums?size=50', { token: account.token })).body);
      const people = list((await call(service, 'GET', '/catalog/photographers?limit=50', { token: account.token })).body);
      const wall = content((await call(service, 'GET', '/catalog/photos/recent?size=100', { token: account.token })).body);
      const his = new Set(
        service.ctx.db.all<{ id: string }>('SELECT id FROM albums WHERE photographer_id = ?', photographer.userId).map((a) => a.id),
      );
      return {
        albums: albums.some((a) => obj(a.photographer).id === photographer.userId),
        people: people.some((p) => p.id === photographer.userId),
        wall: wall.some((p) => his.has(String(p.albumId))),
      };
    };
    expect(await seen()).toEqual({ albums: true, people: true, wall: true });
    expect((await call(service, 'POST', `/blocks/${photographer.userId}`, { token: account.token })).status).toBe(204);
    expect(await seen()).toEqual({ albums: false, people: false, wall: false });
    const blocked = list((await call(service, 'GET', '/blocks', { token: account.token })).body);
    expect(blocked).toHaveLength(1);
    expectShape(blocked[0], { id: 'string', nom: 'string', role: 'string', depuis: 'date' });
    expect(blocked[0]?.role).toBe('PHOTOGRAPHER');
    expect((await call(service, 'DELETE', `/blocks/${photographer.userId}`, { token: account.token })).status).toBe(204);
    expect((await seen()).albums).toBe(true);
  });

  it('a blocked customer can no longer follow, review or comment the photographer', async () => {
    const account = await register(service);
    expect((await call(service, 'POST', `/blocks/${account.userId}`, { token: photographer.token })).status).toBe(204);
    expect((await call(service, 'POST', `/photographers/${photographer.userId}/follow`, { token: account.token })).status).toBe(403);
    expect((await call(service, 'PUT', `/photographers/${photographer.userId}/reviews`, { token: account.token, body: { rating: 1 } })).status).toBe(403);
    const comment = await call(service, 'POST', `/albums/${albumId('Mariage')}/comments`, { token: account.token, body: { content: 'Bonjour' } });
    expect(comment.status).toBe(403);
  });

  it.each([
    ['oneself', (id: string) => id, 400],
    ['an unknown account', () => 'inconnu', 404],
  ])('refuses to block %s', async (_case, target, status) => {
    const account = await register(service);
    expect((await call(service, 'POST', `/blocks/${target(account.userId)}`, { token: account.token })).status).toBe(status);
  });
});

describe('POST /albums/{id}/comments', () => {
  it('stores a comment and a reply that the photographer sees in his list', async () => {
    const account = await register(service);
    const album = albumId('Mariage');
    const first = await call(service, 'POST', `/albums/${album}/comments`, { token: account.token, body: { content: '  Superbe soirée  ' } });
    expect(first.status).toBe(201);
    expectShape(first.body, { id: 'string', albumId: 'string', content: 'string', createdAt: 'date', userId: 'string', authorName: 'string', albumTitle: 'string' });
    expect(obj(first.body).content).toBe('Superbe soirée');
    const reply = await call(service, 'POST', `/albums/${album}/comments`, {
      token: photographer.token,
      body: { parentId: obj(first.body).id, content: 'Merci !' },
    });
    expect(reply.status).toBe(201);
    expect(obj(reply.body).parentId).toBe(obj(first.body).id);
    const mine = content((await call(service, 'GET', '/photographer/comments?size=100', { token: photographer.token })).body);
    expect(mine.map((c) => c.id)).toEqual(expect.arrayContaining([obj(first.body).id, obj(reply.body).id]));
  });

  it.each([
    ['an empty comment', () => albumId('Mariage'), { content: '   ' }, 400],
    ['a comment of 1001 characters', () => albumId('Mariage'), { content: 'x'.repeat(1001) }, 400],
    ['a reply to an unknown comment', () => albumId('Mariage'), { content: 'ok', parentId: 'inconnu' }, 404],
    ['a locked album', () => albumId('Anniversaire'), { content: 'ok' }, 403],
    ['an unknown album', () => 'inconnu', { content: 'ok' }, 404],
  ])('refuses %s', async (_case, album, body, status) => {
    const account = await register(service);
    expect((await call(service, 'POST', `/albums/${album()}/comments`, { token: account.token, body })).status).toBe(status);
  });
});
