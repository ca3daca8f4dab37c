import { AVATAR_UPLOAD_LIFETIME_MS } from '../avatar-uploads';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { blankPicture, demoPhoto } from '../images/demo-images';
import { call, imageForm, list, login, obj, register, startService, type TestService } from '../test-support';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('/users/me', () => {
  it.each([
    ['GET', undefined],
    ['PATCH', { fullName: 'X Y' }],
    ['DELETE', undefined],
  ])('%s answers 401 without a token', async (method, body) => {
    const answer = await call(service, method, '/users/me', { body });
    expect(answer.status).toBe(401);
    expect(typeof obj(answer.body).detail).toBe('string');
  });

  it('PATCH changes the profile and keeps the bio when it is not sent', async () => {
    const photographer = await register(service, 'PHOTOGRAPHER');
    const first = await call(service, 'PATCH', '/users/me', {
      token: photographer.token,
      body: { fullName: 'Nouveau Nom', phone: '77 765 43 21', city: 'Mbour', bio: 'Ma présentation', studioName: 'Studio Neuf' },
    });
    expect(first.status).toBe(200);
    const second = await call(service, 'PATCH', '/users/me', { token: photographer.token, body: { fullName: 'Nouveau Nom', phone: '77 765 43 21', city: 'Mbour' } });
    const user = obj(second.body);
    expect(user).toMatchObject({ fullName: 'Nouveau Nom', city: 'Mbour', phone: '77 765 43 21' });
    expect(obj(user.photographer)).toMatchObject({ bio: 'Ma présentation', studioName: 'Studio Neuf' });
  });

  it.each([
    ['an empty city clears it', { city: '' }, null],
    ['no city key keeps it', {}, 'Thiès'],
  ])('PATCH: %s', async (_case, change, city) => {
    const account = await register(service);
    await call(service, 'PATCH', '/users/me', { token: account.token, body: { fullName: 'Nom Valide', city: 'Thiès' } });
    const answer = await call(service, 'PATCH', '/users/me', { token: account.token, body: { fullName: 'Nom Valide', ...change } });
    expect(answer.status).toBe(200);
    expect(obj(answer.body).city ?? null).toBe(city);
  });

  it.each([
    ['a one-letter name', { fullName: 'A' }],
    ['a phone number made of letters', { fullName: 'Nom Valide', phone: 'appelez-moi' }],
    ['an avatar address of another site', { fullName: 'Nom Valide', avatarUrl: 'https://ailleurs.example/a.jpg' }],
    ['a name that is a number', { fullName: 12 }],
    ['a bio of 2001 characters', { fullName: 'Nom Valide', bio: 'x'.repeat(2001) }],
  ])('PATCH refuses %s with 400', async (_case, body) => {
    const account = await register(service);
    const answer = await call(service, 'PATCH', '/users/me', { token: account.token, body });
    expect(answer.status).toBe(400);
    expect(typeof obj(answer.body).detail).toBe('string');
  });

  it('DELETE removes the account: its password no longer signs in', async () => {
    const account = await register(service);
    expect((await call(service, 'DELETE', '/users/me', { token: account.token })).status).toBe(204);
    const again = await call(service, 'POST', '/auth/login', { body: { email: account.email, password: 'motdepasse-solide' } });
    expect(again.status).toBe(401);
    expect((await call(service, 'POST', '/auth/refresh', { body: { refreshToken: account.refresh } })).status).toBe(401);
  });

  it('DELETE of a photographer with albums, sales and a plan keeps the buyers’ files', async () => {
    const photographer = await login(service, service.ctx.settings.demoPhotographerEmail);
    const customer = await login(service, service.ctx.settings.demoCustomerEmail);
    expect((await call(service, 'DELETE', '/users/me', { token: photographer.token })).status).toBe(204);
    const orders = obj((await call(service, 'GET', '/orders', { token: customer.token })).body).content as Record<string, unknown>[];
    const order = orders[0] ?? {};
    const item = (order.items as Record<string, unknown>[])[0] ?? {};
    const link = await call(service, 'GET', `/orders/${String(order.id)}/items/${String(item.id)}/download`, { token: customer.token });
    expect(link.status).toBe(200);
    expect((await fetch(String(obj(link.body).downloadUrl))).status).toBe(200);
  });
});

describe('DELETE /users/me of a photographer', () => {
  it('removes the unsold photos, their files and the pictures of the account; sold photos stay for their buyer', async () => {
    const photographer = await register(service, 'PHOTOGRAPHER');
    const customer = await register(service);
    const token = photographer.token;
    const album = String(obj((await call(service, 'POST', '/photographer/albums', { token, body: { title: 'Tabaski', pricePerPhoto: 1000, prive: false } })).body).id);
    const form = new FormData();
    for (const seed of [1, 2]) form.append('files', new Blob([new Uint8Array(await demoPhoto({ width: 500, height: 400, seed, people: [] }))], { type: 'image/jpeg' }), `p${seed}.jpg`);
    const [sold, unsold] = list((await call(service, 'POST', `/photographer/albums/${album}/photos`, { token, form })).body);
    const cover = String(obj((await call(service, 'PUT', `/photographer/albums/${album}/cover`, { token, form: imageForm('file', await blankPicture(400, 300)) })).body).coverThumbUrl);
    const serviceId = String(obj((await call(service, 'POST', '/photographer/services', { token, body: { title: 'Baptême' } })).body).id);
    const banner = String(obj((await call(service, 'PUT', `/photographer/services/${serviceId}/banniere`, { token, form: imageForm('file', await blankPicture(600, 200)) })).body).bannerUrl);
    const avatar = String(obj((await call(service, 'POST', '/me/avatar', { token, form: imageForm('file', await blankPicture(300, 300)) })).body).avatarUrl);

    await call(service, 'POST', `/cart/items/${String(sold?.id)}`, { token: customer.token });
    const order = obj((await call(service, 'POST', '/orders', { token: customer.token, body: { provider: 'WAVE' } })).body);
    await fetch(`${String(order.paymentUrl)}/confirm`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });

    const key = (photo: Record<string, unknown> | undefined): string => String(photo?.thumbUrl).split('/').pop() ?? '';
    expect((await call(service, 'DELETE', '/users/me', { token })).status).toBe(204);

    for (const url of [unsold?.watermarkUrl, unsold?.thumbUrl, sold?.watermarkUrl, cover, banner, avatar]) expect((await fetch(String(url))).status).toBe(404);
    expect(existsSync(join(service.ctx.storage.root, 'originals', key(unsold)))).toBe(false);
    expect(service.ctx.db.get('SELECT 1 AS ok FROM photos WHERE album_id = ?', album)).toBeUndefined();
    // The buyer keeps the thumbnail of the order and the full-quality download.
    expect((await fetch(String(sold?.thumbUrl))).status).toBe(200);
    const paid = obj(order.order);
    const item = list(paid.items)[0];
    const link = await call(service, 'GET', `/orders/${String(paid.id)}/items/${String(item?.id)}/download`, { token: customer.token });
    expect((await fetch(String(obj(link.body).downloadUrl))).status).toBe(200);
  });
});

describe('POST /users/me/password', () => {
  it('refuses a wrong current password, then changes it and closes the sessions', async () => {
    const account = await register(service);
    const wrong = await call(service, 'POST', '/users/me/password', { token: account.token, body: { currentPassword: 'faux-mot', newPassword: 'nouveau-secret' } });
    expect(wrong.status).toBe(400);
    const short = await call(service, 'POST', '/users/me/password', { token: account.token, body: { currentPassword: 'motdepasse-solide', newPassword: 'court' } });
    expect(short.status).toBe(400);
    const ok = await call(service, 'POST', '/users/me/password', { token: account.token, body: { currentPassword: 'motdepasse-solide', newPassword: 'nouveau-secret' } });
    expect(ok.status).toBe(204);
    expect((await call(service, 'POST', '/auth/refresh', { body: { refreshToken: account.refresh } })).status).toBe(401);
    expect((await call(service, 'GET', '/users/me', { token: account.token })).status).toBe(401);
    await expect(login(service, account.email, 'nouveau-secret')).resolves.toBeDefined();
  });
});

describe('POST /me/avatar', () => {
  const upload = async (token: string, size = 300): Promise<string> => {
    const answer = await call(service, 'POST', '/me/avatar', { token, form: imageForm('file', await blankPicture(size, size)) });
    expect(answer.status).toBe(200);
    return String(obj(answer.body).avatarUrl);
  };
  const avatarOf = async (token: string) => obj((await call(service, 'GET', '/users/me', { token })).body).avatarUrl;
  const save = (token: string, avatarUrl: string) => call(service, 'PATCH', '/users/me', { token, body: { fullName: 'Avec Photo', avatarUrl } });

  it('stores the picture apart and serves it, the profile keeping its photo until a save names it', async () => {
    const account = await register(service);
    const first = await upload(account.token);
    expect(first.startsWith(`${service.base}/static/avatars/`)).toBe(true);
    const image = await fetch(first);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect(await avatarOf(account.token)).toBeNull();
    expect((await save(account.token, first)).status).toBe(200);
    expect(await avatarOf(account.token)).toBe(first);

    // A second photo uploaded and left unsaved changes nothing; saving it drops the first file.
    const second = await upload(account.token);
    expect(await avatarOf(account.token)).toBe(first);
    expect((await fetch(first)).status).toBe(200);
    expect(obj((await save(account.token, second)).body).avatarUrl).toBe(second);
    expect((await fetch(first)).status).toBe(404);
    // The replaced photo cannot be named again.
    expect((await save(account.token, first)).status).toBe(400);
  });

  it("refuses a save that names another account's upload", async () => {
    const owner = await register(service);
    const other = await register(service);
    const url = await upload(owner.token);
    const answer = await save(other.token, url);
    expect(answer.status).toBe(400);
    expect(await avatarOf(other.token)).toBeNull();
    expect((await save(owner.token, url)).status).toBe(200);
  });

  it('drops the uploads no save named once they are a day old, at the next upload', async () => {
    const account = await register(service);
    const forgotten = await upload(account.token);
    service.ctx.db.run('UPDATE avatar_uploads SET created_at_ms = created_at_ms - ? WHERE key = ?', AVATAR_UPLOAD_LIFETIME_MS + 1, forgotten.split('/').pop() ?? '');
    const fresh = await upload((await register(service)).token);
    expect((await fetch(forgotten)).status).toBe(404);
    expect((await fetch(fresh)).status).toBe(200);
    expect((await save(account.token, forgotten)).status).toBe(400);
  });

  it('an empty address removes the photo', async () => {
    const account = await register(service);
    const url = await upload(account.token);
    await save(account.token, url);
    expect(obj((await save(account.token, '')).body).avatarUrl).toBeNull();
    expect((await fetch(url)).status).toBe(404);
  });

  it.each([
    ['a file that is not an image', Buffer.from('ceci n’est pas une image'), 'file', 400],
    ['a file under another field', Buffer.from('x'), 'photo', 400],
  ])('refuses %s', async (_case, data, field, status) => {
    const account = await register(service);
    const answer = await call(service, 'POST', '/me/avatar', { token: account.token, form: imageForm(field, data) });
    expect(answer.status).toBe(status);
    expect(typeof obj(answer.body).detail).toBe('string');
  });

  it('answers 413 beyond the upload limit', async () => {
    const tight = await startService({ maxUploadBytes: 2000, seedDemo: false });
    try {
      const account = await register(tight);
      const answer = await call(tight, 'POST', '/me/avatar', { token: account.token, form: imageForm('file', Buffer.alloc(5000, 1)) });
      expect(answer.status).toBe(413);
      expect(typeof obj(answer.body).detail).toBe('string');
    } finally {
      await tight.close();
    }
  });
});
