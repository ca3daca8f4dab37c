import { call, content, expectShape, list, login, obj, register, startService, type TestService } from '../test-support';

let service: TestService;
let photographer: { token: string; userId: string };
const albumId = (title: string): string =>
  service.ctx.db.get<{ id: string }>('SELECT id FROM albums WHERE title LIKE ?', `${title}%`)?.id ?? '';
const photosOf = (album: string): string[] =>
  service.ctx.db.all<{ id: string }>('SELECT id FROM photos WHERE album_id = ? ORDER BY created_at', album).map((p) => p.id);

beforeAll(async () => {
  service = await startService();
  photographer = await login(service, service.ctx.settings.demoPhotographerEmail);
});
afterAll(() => service.close());

async function checkout(token: string, photoIds: string[], extra: Record<string, unknown> = {}) {
  expect((await call(service, 'DELETE', '/cart', { token })).status).toBe(204);
  for (const id of photoIds) expect((await call(service, 'POST', `/cart/items/${id}`, { token })).status).toBe(201);
  return call(service, 'POST', '/orders', { token, body: { provider: 'WAVE', ...extra } });
}

const sandbox = (paymentUrl: string, action: 'confirm' | 'cancel') =>
  fetch(`${paymentUrl}/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });

describe('checkout through the sandbox page', () => {
  it('confirming pays the order, credits the photographer, notifies both and opens the downloads', async () => {
    const buyer = await register(service);
    const photos = photosOf(albumId('Mariage'));
    const balance = async () => Number(obj((await call(service, 'GET', '/photographer/stats?periode=7j', { token: photographer.token })).body).availableBalance);
    const before = await balance();
    const answer = await checkout(buyer.token, photos.slice(0, 2), { promoCode: 'bienvenue10' });
    expect(answer.status).toBe(201);
    const order = obj(obj(answer.body).order);
    expectShape(order, { id: 'string', totalAmount: 'integer', discount: 'integer', items: 'array', status: 'string' });
    expect(order).toMatchObject({ subtotal: 5000, discount: 500, totalAmount: 4500, status: 'PENDING' });
    const paymentUrl = String(obj(answer.body).paymentUrl);
    expect(paymentUrl.startsWith(`${service.base}/sandbox/pay/`)).toBe(true);
    const page = await fetch(paymentUrl);
    expect(await page.text()).toContain('Confirmer le paiement');

    const item = String(list(order.items)[0]?.id);
    expect((await call(service, 'GET', `/orders/${String(order.id)}/items/${item}/download`, { token: buyer.token })).status).toBe(403);
    expect((await sandbox(paymentUrl, 'confirm')).status).toBe(200);
    expect(obj((await call(service, 'GET', `/orders/${String(order.id)}`, { token: buyer.token })).body).status).toBe('PAID');
    // Commission of the free plan (20 %) on the discounted price.
    expect((await balance()) - before).toBe(2 * Math.floor(2250 * 0.8));

    const buyerNotes = content((await call(service, 'GET', '/notifications', { token: buyer.token })).body);
    expect(buyerNotes.find((n) => n.type === 'PAYMENT')?.data).toEqual({ orderId: order.id });
    const sales = content((await call(service, 'GET', '/photographer/sales', { token: photographer.token })).body);
    const buyerName = obj((await call(service, 'GET', '/users/me', { token: buyer.token })).body).fullName;
    expect(sales.filter((s) => s.orderStatus === 'PAID' && s.buyerName === buyerName)).toHaveLength(2);

    const link = await call(service, 'GET', `/orders/${String(order.id)}/items/${item}/download`, { token: buyer.token });
    expect(link.status).toBe(200);
    const url = String(obj(link.body).downloadUrl);
    // The web app, on another origin of the machine, reads the file itself before saving it.
    const file = await fetch(url, { headers: { Origin: 'http://127.0.0.1:19006' } });
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(file.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
    const original = service.ctx.db.get<{ size_bytes: number }>('SELECT size_bytes FROM photos WHERE id = ?', photos[0] ?? '');
    expect((await file.arrayBuffer()).byteLength).toBe(original?.size_bytes);
    expect((await fetch(url.replace(/sig=[^&]+/, 'sig=falsifie'))).status).toBe(403);
    expect((await fetch(url.replace(/exp=\d+/, 'exp=1'))).status).toBe(403);

    const purchases = content((await call(service, 'GET', '/orders', { token: buyer.token })).body);
    expect(purchases[0]?.id).toBe(order.id);
    list(purchases[0]?.items).forEach((i) => expectShape(i, { id: 'string', photoId: 'string', thumbUrl: 'string', albumTitle: 'string' }));
  });

  it('cancelling fails the order, and a settled page cannot be confirmed later', async () => {
    const buyer = await register(service);
    const answer = await checkout(buyer.token, photosOf(albumId('Festival')).slice(0, 1));
    const paymentUrl = String(obj(answer.body).paymentUrl);
    await sandbox(paymentUrl, 'cancel');
    await sandbox(paymentUrl, 'confirm');
    const id = String(obj(obj(answer.body).order).id);
    expect(obj((await call(service, 'GET', `/orders/${id}`, { token: buyer.token })).body).status).toBe('FAILED');
  });

  it('another account reads neither the order nor its files', async () => {
    const buyer = await register(service);
    const other = await register(service);
    const answer = await checkout(buyer.token, photosOf(albumId('Festival')).slice(0, 1));
    const order = obj(obj(answer.body).order);
    await sandbox(String(obj(answer.body).paymentUrl), 'confirm');
    expect((await call(service, 'GET', `/orders/${String(order.id)}`, { token: other.token })).status).toBe(404);
    const item = String(list(order.items)[0]?.id);
    expect((await call(service, 'GET', `/orders/${String(order.id)}/items/${item}/download`, { token: other.token })).status).toBe(404);
    expect((await call(service, 'GET', '/orders')).status).toBe(401);
  });
});

describe('one photo in two orders of the same buyer', () => {
  const balance = async () => Number(obj((await call(service, 'GET', '/photographer/stats?periode=7j', { token: photographer.token })).body).availableBalance);

  it('pays the first; the second payment is refused, nothing is debited or credited twice', async () => {
    const buyer = await register(service);
    const photo = photosOf(albumId('Mariage'))[1] ?? '';
    const before = await balance();
    const first = await checkout(buyer.token, [photo]);
    expect(first.status).toBe(201);
    // Back in the cart while the first order waits for its payment, and ordered again.
    expect((await call(service, 'POST', `/cart/items/${photo}`, { token: buyer.token })).status).toBe(201);
    const second = await call(service, 'POST', '/orders', { token: buyer.token, body: { provider: 'ORANGE_MONEY' } });
    expect(second.status).toBe(201);

    expect((await sandbox(String(obj(first.body).paymentUrl), 'confirm')).status).toBe(200);
    const secondUrl = String(obj(second.body).paymentUrl);
    const refused = await fetch(`${secondUrl}/confirm`, { method: 'POST', headers: { Accept: 'application/json' } });
    expect(refused.status).toBe(409);
    expect(String(obj(await refused.json()).detail)).toMatch(/^Paiement refusé : .*déjà payée/);
    // The page says so too, and a settled page stays settled.
    const page = await sandbox(secondUrl, 'confirm');
    expect(page.status).toBe(409);
    expect(await page.text()).toContain('Paiement refusé');

    const status = async (answer: typeof first) =>
      obj((await call(service, 'GET', `/orders/${String(obj(obj(answer.body).order).id)}`, { token: buyer.token })).body).status;
    expect([await status(first), await status(second)]).toEqual(['PAID', 'FAILED']);
    const price = Number(list(obj(obj(first.body).order).items)[0]?.price);
    expect((await balance()) - before).toBe(Math.floor(price * 0.8));
    const buyerName = obj((await call(service, 'GET', '/users/me', { token: buyer.token })).body).fullName;
    const sales = content((await call(service, 'GET', '/photographer/sales', { token: photographer.token })).body);
    expect(sales.filter((s) => s.orderStatus === 'PAID' && s.buyerName === buyerName)).toHaveLength(1);
  });

  it('an order is refused when the cart holds a photo already paid', async () => {
    const customer = await login(service, service.ctx.settings.demoCustomerEmail);
    const bought = service.ctx.db.get<{ photo_id: string }>(
      "SELECT i.photo_id FROM order_items i JOIN orders o ON o.id = i.order_id WHERE o.buyer_id = ? AND o.status = 'PAID'",
      customer.userId,
    );
    await call(service, 'DELETE', '/cart', { token: customer.token });
    // The cart route refuses a bought photo; a row that reached the cart another way is caught here.
    service.ctx.db.run('INSERT INTO cart_items (user_id, photo_id, added_at) VALUES (?, ?, ?)', customer.userId, bought?.photo_id ?? '', new Date().toISOString());
    const answer = await call(service, 'POST', '/orders', { token: customer.token, body: { provider: 'WAVE' } });
    expect(answer.status).toBe(409);
    expect(String(obj(answer.body).detail)).toMatch(/^Vous avez déjà acheté une photo de « .+ » qui est dans votre panier/);
  });
});

describe('cart and order refusals', () => {
  it.each([
    ['an unknown photo', async () => 'inconnue', 404],
    ['a photo of a locked album', async () => photosOf(albumId('Anniversaire'))[0] ?? '', 403],
  ])('adding %s', async (_case, photo, status) => {
    const buyer = await register(service);
    expect((await call(service, 'POST', `/cart/items/${await photo()}`, { token: buyer.token })).status).toBe(status);
  });

  it('refuses a photo already bought and one’s own photo', async () => {
    const customer = await login(service, service.ctx.settings.demoCustomerEmail);
    const bought = service.ctx.db.get<{ photo_id: string }>(
      "SELECT i.photo_id FROM order_items i JOIN orders o ON o.id = i.order_id WHERE o.buyer_id = ? AND o.status = 'PAID'",
      customer.userId,
    );
    expect((await call(service, 'POST', `/cart/items/${bought?.photo_id ?? ''}`, { token: customer.token })).status).toBe(409);
    expect((await call(service, 'POST', `/cart/items/${photosOf(albumId('Mariage'))[1] ?? ''}`, { token: photographer.token })).status).toBe(400);
  });

  it.each([
    ['an empty cart', [], { provider: 'WAVE' }],
    ['an unknown promo code', [0], { provider: 'WAVE', promoCode: 'GRATUIT' }],
    ['an unknown provider', [0], { provider: 'PAYPAL' }],
  ])('POST /orders refuses %s with 400', async (_case, picks, body) => {
    const buyer = await register(service);
    await call(service, 'DELETE', '/cart', { token: buyer.token });
    const photos = photosOf(albumId('Festival'));
    for (const i of picks) await call(service, 'POST', `/cart/items/${photos[i] ?? ''}`, { token: buyer.token });
    const answer = await call(service, 'POST', '/orders', { token: buyer.token, body });
    expect(answer.status).toBe(400);
    expect(typeof obj(answer.body).detail).toBe('string');
  });

  it('offers the three providers', async () => {
    expect(obj((await call(service, 'GET', '/payments/methods')).body).methods).toEqual(['WAVE', 'ORANGE_MONEY', 'STRIPE']);
  });
});

describe('notifications', () => {
  it('list, count, mark one and all as read, only for their owner', async () => {
    const customer = await login(service, service.ctx.settings.demoCustomerEmail);
    const other = await register(service);
    const notes = content((await call(service, 'GET', '/notifications', { token: customer.token })).body);
    notes.forEach((n) => expectShape(n, { id: 'string', title: 'string', body: 'string', type: 'string', isRead: 'boolean', createdAt: 'date', data: 'object' }));
    const count = async () => obj((await call(service, 'GET', '/notifications/unread-count', { token: customer.token })).body).count;
    const before = Number(await count());
    expect(before).toBeGreaterThan(1);
    const first = String(notes.find((n) => n.isRead === false)?.id);
    expect((await call(service, 'PATCH', `/notifications/${first}/read`, { token: other.token })).status).toBe(404);
    expect((await call(service, 'PATCH', `/notifications/${first}/read`, { token: customer.token })).status).toBe(204);
    expect(await count()).toBe(before - 1);
    expect((await call(service, 'POST', '/notifications/read-all', { token: customer.token })).status).toBe(204);
    expect(await count()).toBe(0);
  });

  it('keeps the preferences, push on and e-mail off by default', async () => {
    const account = await register(service);
    const path = '/notifications/preferences';
    expect(obj((await call(service, 'GET', path, { token: account.token })).body)).toEqual({ push: true, email: false });
    expect((await call(service, 'PUT', path, { token: account.token, body: { push: false, email: true } })).status).toBe(200);
    expect(obj((await call(service, 'GET', path, { token: account.token })).body)).toEqual({ push: false, email: true });
    expect((await call(service, 'PUT', path, { token: account.token, body: { push: 'oui', email: true } })).status).toBe(400);
  });

  it.each([
    [{ token: 'jeton-fcm', platform: 'ANDROID' }, 204],
    [{ token: 'jeton-fcm', platform: 'SYMBIAN' }, 400],
    [{ platform: 'ANDROID' }, 400],
  ])('registers the device %j → %i', async (body, status) => {
    const account = await register(service);
    expect((await call(service, 'POST', '/notifications/devices', { token: account.token, body })).status).toBe(status);
  });
});

describe('GET /legal/{key}', () => {
  it.each(['terms', 'privacy', 'support'])('serves %s to a signed-out visitor', async (key) => {
    const answer = await call(service, 'GET', `/legal/${key}`);
    expect(answer.status).toBe(200);
    expect(String(obj(answer.body).content).length).toBeGreaterThan(10);
  });

  it('answers 404 for an unknown page', async () => {
    expect((await call(service, 'GET', '/legal/inconnue')).status).toBe(404);
  });
});
