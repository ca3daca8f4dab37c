import { blankPicture } from '../images/demo-images';
import { call, imageForm, login, obj, register, startService, type TestService } from '../test-support';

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
  it('stores the picture, serves it from the content host and keeps it on the profile', async () => {
    const account = await register(service);
    const answer = await call(service, 'POST', '/me/avatar', { token: account.token, form: imageForm('file', await blankPicture(300, 300)) });
    expect(answer.status).toBe(200);
    const url = String(obj(answer.body).avatarUrl);
    expect(url.startsWith(`${service.base}/static/avatars/`)).toBe(true);
    const image = await fetch(url);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    const me = await call(service, 'GET', '/users/me', { token: account.token });
    expect(obj(me.body).avatarUrl).toBe(url);
    const saved = await call(service, 'PATCH', '/users/me', { token: account.token, body: { fullName: 'Avec Photo', avatarUrl: url } });
    expect(saved.status).toBe(200);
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
