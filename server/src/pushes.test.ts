import { randomBytes } from 'node:crypto';

import { buildServer } from './app';
import { notify } from './notify';
import { loadSettings } from './settings';
import { call, content, login, obj, register, startService, type TestService } from './test-support';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const pushesOf = async (email: string) => content((await (await fetch(`${service.base}/dev/pushes?email=${encodeURIComponent(email)}`)).json()) as unknown);

const device = (token: string, jeton: string) =>
  call(service, 'POST', '/notifications/devices', { token, body: { token: jeton, platform: 'ANDROID' } });

const emailOf = async (token: string) => String(obj((await call(service, 'GET', '/users/me', { token })).body).email);

async function buy(buyerToken: string): Promise<string> {
  const photo = service.ctx.db.get<{ id: string }>(
    "SELECT p.id FROM photos p JOIN albums a ON a.id = p.album_id WHERE a.title LIKE 'Mariage%' ORDER BY p.created_at LIMIT 1",
  )?.id;
  expect(photo).toBeDefined();
  expect((await call(service, 'POST', `/cart/items/${photo ?? ''}`, { token: buyerToken })).status).toBe(201);
  const order = await call(service, 'POST', '/orders', { token: buyerToken, body: { provider: 'WAVE' } });
  expect(order.status).toBe(201);
  const paid = await fetch(`${String(obj(order.body).paymentUrl)}/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  expect(paid.status).toBe(200);
  return String(obj(obj(order.body).order).id);
}

describe('push messages of the development service', () => {
  it("records a sale's push for the photographer's devices and a payment's for the buyer's, with the order", async () => {
    const photographer = await login(service, service.ctx.settings.demoPhotographerEmail);
    const buyer = await register(service);
    await device(photographer.token, 'jeton-photographe');
    await device(buyer.token, 'jeton-client');
    const orderId = await buy(buyer.token);

    const sale = (await pushesOf(service.ctx.settings.demoPhotographerEmail))[0];
    expect(sale).toMatchObject({ title: 'Photo vendue', tokens: ['jeton-photographe'], data: { orderId } });
    expect(String(sale?.body)).toMatch(/^Vous avez gagné \d+ FCFA\.$/);
    const payment = (await pushesOf(buyer.email))[0];
    expect(payment).toMatchObject({ title: 'Paiement confirmé', tokens: ['jeton-client'], data: { orderId } });
  });

  it('keeps only the keys a device reads: albumId, photographerId, orderId', async () => {
    const account = await register(service);
    await device(account.token, 'jeton-ia');
    notify(service.ctx.db, account.userId, 'AI', 'Vous êtes sur de nouvelles photos', 'Une photo…', { albumId: 'a1', photoId: 'p1', vide: '' });
    expect((await pushesOf(account.email))[0]?.data).toEqual({ albumId: 'a1' });
  });

  it.each([
    ['an account without a device', false, true],
    ['an account that turned push off', true, false],
  ])('records nothing for %s', async (_case, withDevice, push) => {
    const buyer = await register(service);
    if (withDevice) await device(buyer.token, `jeton-${randomBytes(4).toString('hex')}`);
    await call(service, 'PUT', '/notifications/preferences', { token: buyer.token, body: { push, email: false } });
    await buy(buyer.token);
    expect(await pushesOf(await emailOf(buyer.token))).toEqual([]);
    // The in-app notification is there all the same.
    const notes = content((await call(service, 'GET', '/notifications', { token: buyer.token })).body);
    expect(notes.some((n) => n.type === 'PAYMENT')).toBe(true);
  });

  it('is not served in production', async () => {
    const settings = loadSettings({
      NODE_ENV: 'production',
      VELORA_TOKEN_SECRET: randomBytes(32).toString('base64url'),
      DATABASE: ':memory:',
      PORT: '0',
      VELORA_LOG_LEVEL: 'warn',
    });
    const production = await buildServer({ settings });
    await production.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      expect((await fetch(`${production.ctx.baseUrl()}/dev/pushes`)).status).toBe(404);
    } finally {
      await production.app.close();
    }
  });
});

describe('GET /legal/:key', () => {
  it.each([
    ['terms', /^Conditions d'utilisation de Velora\n/],
    ['privacy', /^Politique de confidentialité de Velora\n/],
    ['support', /^Aide & support\n/],
  ])('answers the French text of "%s", with or without the demo', async (key, debut) => {
    const bare = await startService({ seedDemo: false });
    try {
      for (const s of [service, bare]) {
        const answer = await call(s, 'GET', `/legal/${key}`);
        expect(answer.status).toBe(200);
        expect(String(obj(answer.body).content)).toMatch(debut);
        expect(String(obj(answer.body).content).length).toBeGreaterThan(400);
      }
    } finally {
      await bare.close();
    }
  });
});
