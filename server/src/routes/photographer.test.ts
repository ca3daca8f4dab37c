import { randomUUID } from 'node:crypto';

import { demoPhoto, PEOPLE, type Person } from '../images/demo-images';
import { call, content, expectShape, imageForm, list, login, obj, register, startService, type TestService } from '../test-support';
import { OWN_ALBUM_SELECT, SALES_SQL } from './photographer';

let service: TestService;
let owner: { token: string; userId: string };
let customer: string;

beforeAll(async () => {
  service = await startService();
  owner = await register(service, 'PHOTOGRAPHER');
  customer = (await login(service, service.ctx.settings.demoCustomerEmail)).token;
});
afterAll(() => service.close());

const albumBody = (extra: Record<string, unknown> = {}) => ({
  title: 'Gala de fin d’année',
  categoryId: 'cat-concerts',
  eventDate: '2026-03-05',
  pricePerPhoto: 1500,
  publish: true,
  prive: false,
  ...extra,
});

async function newAlbum(token: string, extra: Record<string, unknown> = {}): Promise<string> {
  const answer = await call(service, 'POST', '/photographer/albums', { token, body: albumBody(extra) });
  expect(answer.status).toBe(201);
  return String(obj(answer.body).id);
}

const picture = (seed: number) => demoPhoto({ width: 600, height: 400, seed, people: [PEOPLE[seed % 5] as Person] });

describe('rights on the photographer space', () => {
  it.each([
    ['GET', '/photographer/albums'],
    ['GET', '/photographer/sales'],
    ['GET', '/photographer/stats'],
    ['GET', '/photographer/payouts'],
    ['GET', '/photographer/services'],
    ['GET', '/photographer/comments'],
    ['GET', '/photographer/subscription'],
    ['PUT', '/photographer/contact'],
  ])('%s %s: 401 signed out, 403 for a customer', async (method, path) => {
    expect((await call(service, method, path)).status).toBe(401);
    const refused = await call(service, method, path, { token: customer, body: method === 'PUT' ? {} : undefined });
    expect(refused.status).toBe(403);
    expect(typeof obj(refused.body).detail).toBe('string');
  });

  it('another photographer can neither change nor delete an album, a photo or a service', async () => {
    const intruder = await register(service, 'PHOTOGRAPHER');
    const album = await newAlbum(owner.token);
    const upload = await call(service, 'POST', `/photographer/albums/${album}/photos`, { token: owner.token, form: imageForm('files', await picture(1)) });
    const photo = String(list(upload.body)[0]?.id);
    const service_ = await call(service, 'POST', '/photographer/services', { token: owner.token, body: { title: 'Reportage' } });
    const serviceId = String(obj(service_.body).id);
    const attempts: [string, string, unknown][] = [
      ['PUT', `/photographer/albums/${album}`, albumBody()],
      ['DELETE', `/photographer/albums/${album}`, undefined],
      ['DELETE', `/photographer/photos/${photo}`, undefined],
      ['PUT', `/photographer/services/${serviceId}`, { title: 'Volé' }],
      ['DELETE', `/photographer/services/${serviceId}`, undefined],
    ];
    for (const [method, path, body] of attempts) {
      expect((await call(service, method, path, { token: intruder.token, body })).status).toBe(403);
    }
    const form = imageForm('files', await picture(2));
    expect((await call(service, 'POST', `/photographer/albums/${album}/photos`, { token: intruder.token, form })).status).toBe(403);
    expect((await call(service, 'DELETE', '/photographer/albums/inconnu', { token: intruder.token })).status).toBe(404);
  });
});

describe('albums', () => {
  it('creates, updates without touching the code, and lists with the business figures', async () => {
    const id = await newAlbum(owner.token, { accessCode: 'SECRET1', description: 'Une belle soirée', location: 'Dakar' });
    const updated = await call(service, 'PUT', `/photographer/albums/${id}`, { token: owner.token, body: albumBody({ title: 'Gala 2026', pricePerPhoto: 2000 }) });
    expect(updated.status).toBe(200);
    expect(obj(updated.body)).toMatchObject({ title: 'Gala 2026', pricePerPhoto: 2000, protegeParCode: true });
    const mine = content((await call(service, 'GET', '/photographer/albums?size=30', { token: owner.token })).body);
    const album = mine.find((a) => a.id === id);
    expectShape(album, { id: 'string', title: 'string', eventDate: 'date', salesCount: 'integer', revenue: 'integer', photoCount: 'integer' });
    expect(String(album?.eventDate).startsWith('2026-03-05')).toBe(true);
  });

  it.each([
    ['no title', { title: undefined }],
    ['a price with decimals', { pricePerPhoto: 12.5 }],
    ['a negative price', { pricePerPhoto: -1 }],
    ['an unknown category', { categoryId: 'cat-inconnue' }],
    ['an invalid date', { eventDate: '05/03/2026' }],
    ['no private flag', { prive: undefined }],
    ['an access code of 3 characters', { accessCode: 'abc' }],
    ['a title of 121 characters', { title: 'x'.repeat(121) }],
  ])('refuses %s with 400', async (_case, change) => {
    const answer = await call(service, 'POST', '/photographer/albums', { token: owner.token, body: albumBody(change) });
    expect(answer.status).toBe(400);
    expect(typeof obj(answer.body).detail).toBe('string');
  });

  it('sets the cover, uploads one photo per request with both previews, deletes it', async () => {
    const id = await newAlbum(owner.token);
    const cover = await call(service, 'PUT', `/photographer/albums/${id}/cover`, { token: owner.token, form: imageForm('file', await picture(3)) });
    expect(cover.status).toBe(200);
    expect(String(obj(cover.body).coverThumbUrl)).toContain('/static/covers/');
    const upload = await call(service, 'POST', `/photographer/albums/${id}/photos`, { token: owner.token, form: imageForm('files', await picture(4)) });
    expect(upload.status).toBe(201);
    const photo = list(upload.body)[0];
    expectShape(photo, { id: 'string', albumId: 'string', thumbUrl: 'string', watermarkUrl: 'string', width: 'integer', height: 'integer' });
    for (const url of [photo?.thumbUrl, photo?.watermarkUrl]) expect((await fetch(String(url))).status).toBe(200);
    const jpeg = await picture(6);
    for (const broken of [Buffer.from('pas une image'), jpeg.subarray(0, Math.floor(jpeg.length / 2))]) {
      const bad = await call(service, 'POST', `/photographer/albums/${id}/photos`, { token: owner.token, form: imageForm('files', broken) });
      expect(bad.status).toBe(400);
      expect(typeof obj(bad.body).detail).toBe('string');
    }
    expect((await call(service, 'DELETE', `/photographer/photos/${String(photo?.id)}`, { token: owner.token })).status).toBe(204);
    expect((await fetch(String(photo?.thumbUrl))).status).toBe(404);
    expect((await call(service, 'DELETE', `/photographer/albums/${id}`, { token: owner.token })).status).toBe(204);
    expect((await call(service, 'GET', `/catalog/albums/${id}`)).status).toBe(404);
  });
});

describe('stats, sales and payouts', () => {
  it.each(['24h', '7j', '1m', '1an'])('stats for %s carry the figures and a labelled curve', async (periode) => {
    const demo = await login(service, service.ctx.settings.demoPhotographerEmail);
    const answer = await call(service, 'GET', `/photographer/stats?periode=${periode}`, { token: demo.token });
    expect(answer.status).toBe(200);
    expectShape(answer.body, {
      albumCount: 'integer', photoCount: 'integer', totalSales: 'integer', totalRevenue: 'integer', availableBalance: 'integer',
      periodSales: 'integer', salesTrendPercent: 'number', periodRevenue: 'integer', revenueTrendPercent: 'number', curve: 'array',
    });
    const stats = obj(answer.body);
    expect(stats.totalSales).toBe(1);
    list(stats.curve).forEach((p) => expectShape(p, { label: 'string', revenue: 'number' }));
    expect(list(stats.curve).length).toBe({ '24h': 24, '7j': 7, '1m': 30, '1an': 12 }[periode]);
  });

  it('refuses an unknown period', async () => {
    expect((await call(service, 'GET', '/photographer/stats?periode=2j', { token: owner.token })).status).toBe(400);
  });

  it('pays out within the balance only, and the withdrawal lowers it', async () => {
    const demo = await login(service, service.ctx.settings.demoPhotographerEmail);
    const stats = async () => Number(obj((await call(service, 'GET', '/photographer/stats', { token: demo.token })).body).availableBalance);
    const balance = await stats();
    const tooMuch = await call(service, 'POST', '/photographer/payouts', { token: demo.token, body: { amount: balance + 1, method: 'WAVE' } });
    expect(tooMuch.status).toBe(400);
    const ok = await call(service, 'POST', '/photographer/payouts', { token: demo.token, body: { amount: 1000, method: 'BANK' } });
    expect(ok.status).toBe(201);
    expectShape(ok.body, { id: 'string', amount: 'integer', method: 'string', status: 'string', requestedAt: 'date' });
    expect(await stats()).toBe(balance - 1000);
    expect(content((await call(service, 'GET', '/photographer/payouts', { token: demo.token })).body)[0]?.id).toBe(obj(ok.body).id);
    expect((await call(service, 'POST', '/photographer/payouts', { token: demo.token, body: { amount: 1000, method: 'PAYPAL' } })).status).toBe(400);
  });

  it('refuses a payout under the minimum with a detail the sheet can show', async () => {
    const demo = await login(service, service.ctx.settings.demoPhotographerEmail);
    for (const amount of [499, 0, -1000]) {
      const answer = await call(service, 'POST', '/photographer/payouts', { token: demo.token, body: { amount, method: 'WAVE' } });
      expect(answer.status).toBe(400);
      expect(obj(answer.body).detail).toBe('Le montant minimum d’un retrait est de 500 FCFA');
    }
    expect((await call(service, 'POST', '/photographer/payouts', { token: demo.token, body: { amount: 1500.5, method: 'WAVE' } })).status).toBe(400);
  });

  it('two payouts sent at once never take the balance below zero', async () => {
    const seller = await register(service, 'PHOTOGRAPHER');
    service.ctx.db.run(
      "INSERT INTO balance_movements (id, photographer_id, amount, kind, ref_id, created_at) VALUES (?, ?, 3000, 'SALE', NULL, ?)",
      randomUUID(),
      seller.userId,
      new Date().toISOString(),
    );
    const balance = async () => Number(obj((await call(service, 'GET', '/photographer/stats', { token: seller.token })).body).availableBalance);
    expect(await balance()).toBe(3000);
    const answers = await Promise.all(
      [2000, 2000].map((amount) => call(service, 'POST', '/photographer/payouts', { token: seller.token, body: { amount, method: 'WAVE' } })),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([201, 400]);
    expect(await balance()).toBe(1000);
    expect(content((await call(service, 'GET', '/photographer/payouts', { token: seller.token })).body)).toHaveLength(1);
  });

  it('lists sales with the keys of the sales screen', async () => {
    const demo = await login(service, service.ctx.settings.demoPhotographerEmail);
    const sales = content((await call(service, 'GET', '/photographer/sales', { token: demo.token })).body);
    expect(sales.length).toBeGreaterThan(0);
    sales.forEach((s) => expectShape(s, { id: 'string', albumTitle: 'string', thumbKey: 'string', buyerName: 'string', photographerAmount: 'integer', date: 'date', orderStatus: 'string' }));
  });
});

describe('services and contact', () => {
  it('creates, edits, sets and removes a banner, deletes; the public profile shows them', async () => {
    const created = await call(service, 'POST', '/photographer/services', { token: owner.token, body: { title: 'Mariage', description: '  ', priceFrom: 150000 } });
    expect(created.status).toBe(201);
    expectShape(created.body, { id: 'string', title: 'string', active: 'boolean', priceFrom: 'integer' });
    expect(obj(created.body).description).toBeNull();
    const id = String(obj(created.body).id);
    const banner = await call(service, 'PUT', `/photographer/services/${id}/banniere`, { token: owner.token, form: imageForm('file', await picture(5)) });
    expect(String(obj(banner.body).bannerUrl)).toContain('/static/banners/');
    expect(obj((await call(service, 'DELETE', `/photographer/services/${id}/banniere`, { token: owner.token })).body).bannerUrl).toBeNull();
    const edited = await call(service, 'PUT', `/photographer/services/${id}`, { token: owner.token, body: { title: 'Mariage complet', active: true } });
    expect(obj(edited.body)).toMatchObject({ title: 'Mariage complet', priceFrom: null });
    expect(list((await call(service, 'GET', '/photographer/services', { token: owner.token })).body).map((s) => s.id)).toContain(id);
    const contact = await call(service, 'PUT', '/photographer/contact', { token: owner.token, body: { contactPhone: '77 111 22 33', contactWhatsapp: false } });
    expect(contact.status).toBe(200);
    const profile = obj((await call(service, 'GET', `/catalog/photographers/${owner.userId}`)).body);
    expect(profile).toMatchObject({ contactPhone: '77 111 22 33', contactWhatsapp: false });
    expect(list(profile.services).map((s) => s.id)).toContain(id);
    expect((await call(service, 'DELETE', `/photographer/services/${id}`, { token: owner.token })).status).toBe(204);
    expect((await call(service, 'PUT', `/photographer/services/${id}`, { token: owner.token, body: { title: 'x' } })).status).toBe(404);
  });

  it.each([
    [{ contactPhone: 'pas un numéro', contactWhatsapp: true }],
    [{ contactPhone: '77 111 22 33' }],
    [{ contactPhone: 77, contactWhatsapp: true }],
  ])('refuses the contact %j', async (body) => {
    expect((await call(service, 'PUT', '/photographer/contact', { token: owner.token, body })).status).toBe(400);
  });
});

describe('sales figures from a history of sales', () => {
  const HOUR = 3600_000;
  const DAY = 24 * HOUR;
  // Hours before now, away from every period's edges (24 h, 48 h, 7, 14, 30, 60, 365 and 730 days).
  const PAID_AGO = [2, 20, 30, 3 * 24, 6.5 * 24, 8 * 24, 12 * 24, 20 * 24, 45 * 24, 70 * 24, 200 * 24, 300 * 24, 400 * 24, 700 * 24, 800 * 24];
  let seller: { token: string; userId: string };
  let sales: { amount: number; at: number }[];
  const UNPAID = [
    { status: 'PENDING', hours: 3, amount: 9999 },
    { status: 'FAILED', hours: 3 * 24, amount: 9998 },
    { status: 'PENDING', hours: 900 * 24, amount: 9997 },
  ];

  beforeAll(async () => {
    seller = await register(service, 'PHOTOGRAPHER');
    const buyer = await register(service);
    const now = Date.now();
    const addOrder = (status: string, at: number, amount: number): void => {
      const order = randomUUID();
      const iso = new Date(at).toISOString();
      service.ctx.db.run(
        "INSERT INTO orders (id, buyer_id, provider, status, subtotal, discount, total_amount, created_at, paid_at) VALUES (?, ?, 'WAVE', ?, 1000, 0, 1000, ?, ?)",
        order,
        buyer.userId,
        status,
        iso,
        status === 'PAID' ? iso : null,
      );
      service.ctx.db.run(
        "INSERT INTO order_items (id, order_id, photo_id, album_id, album_title, photographer_id, storage_key, price, photographer_amount) VALUES (?, ?, NULL, NULL, 'Archives', ?, 'archive.jpg', 1000, ?)",
        randomUUID(),
        order,
        seller.userId,
        amount,
      );
    };
    sales = PAID_AGO.map((hours, i) => ({ amount: 500 + 37 * i, at: now - hours * HOUR }));
    for (const sale of sales) addOrder('PAID', sale.at, sale.amount);
    // Orders that are not paid are no sales, whenever they were made; the list still shows them.
    for (const order of UNPAID) addOrder(order.status, now - order.hours * HOUR, order.amount);
  });

  const SPAN = { '24h': DAY, '7j': 7 * DAY, '1m': 30 * DAY, '1an': 365 * DAY } as const;
  const sum = (list: { amount: number }[]): number => list.reduce((a, s) => a + s.amount, 0);
  const trend = (current: number, previous: number): number =>
    previous === 0 ? (current > 0 ? 100 : 0) : Math.round(((current - previous) / previous) * 1000) / 10;

  /** Where each curve point ends: the next point's start, or one bucket after the last start. */
  function bucketEnds(periode: keyof typeof SPAN, starts: number[]): number[] {
    return starts.map((start, i) => {
      const next = starts[i + 1];
      if (next !== undefined) return next;
      if (periode === '24h') return start + HOUR;
      if (periode === '1an') {
        const d = new Date(start);
        return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
      }
      return start + DAY;
    });
  }

  it.each(Object.keys(SPAN) as (keyof typeof SPAN)[])('the %s figures add up the paid sales of the period, the one before and each bucket', async (periode) => {
    const now = Date.now();
    const answer = await call(service, 'GET', `/photographer/stats?periode=${periode}`, { token: seller.token });
    expect(answer.status).toBe(200);
    const stats = obj(answer.body);
    const span = SPAN[periode];
    const current = sales.filter((s) => s.at > now - span && s.at <= now);
    const previous = sales.filter((s) => s.at > now - 2 * span && s.at <= now - span);
    expect(stats).toMatchObject({
      totalSales: sales.length,
      totalRevenue: sum(sales),
      periodSales: current.length,
      periodRevenue: sum(current),
      salesTrendPercent: trend(current.length, previous.length),
      revenueTrendPercent: trend(sum(current), sum(previous)),
    });
    const curve = list(stats.curve);
    const starts = curve.map((p) => Date.parse(String(p.date)));
    const ends = bucketEnds(periode, starts);
    expect(curve.map((p) => p.revenue)).toEqual(starts.map((start, i) => sum(sales.filter((s) => s.at >= start && s.at < (ends[i] ?? start)))));
    expect(sum(curve.map((p) => ({ amount: Number(p.revenue) })))).toBeGreaterThan(0);
  });

  it('the sales list holds every state, newest first, a page at a time', async () => {
    const now = Date.now();
    const expected = [
      ...sales.map((s) => ({ amount: s.amount, at: s.at, status: 'PAID' })),
      ...UNPAID.map((o) => ({ amount: o.amount, at: now - o.hours * HOUR, status: o.status })),
    ].sort((a, b) => b.at - a.at);
    const all = content((await call(service, 'GET', '/photographer/sales', { token: seller.token })).body);
    expect(all.map((s) => [s.photographerAmount, s.orderStatus])).toEqual(expected.map((s) => [s.amount, s.status]));
    for (const size of [1, 4, 5]) {
      const pages = await Promise.all(
        Array.from({ length: Math.ceil(all.length / size) + 1 }, async (_v, page) =>
          content((await call(service, 'GET', `/photographer/sales?size=${size}&page=${page}`, { token: seller.token })).body),
        ),
      );
      expect(pages.flat().map((s) => s.id)).toEqual(all.map((s) => s.id));
    }
    for (const query of ['size=0', 'size=501', 'page=-1']) {
      expect((await call(service, 'GET', `/photographer/sales?${query}`, { token: seller.token })).status).toBe(400);
    }
  });

  it('the figures read indexes and running totals, never the whole history', () => {
    const queries: [string, unknown[]][] = [
      [SALES_SQL.totals, [seller.userId]],
      [SALES_SQL.days, [seller.userId, 0, 20_000]],
      [SALES_SQL.moments, [seller.userId, 0, Date.now()]],
      [SALES_SQL.list, [seller.userId, 500, seller.userId, 500, 500, 0]],
      [`${OWN_ALBUM_SELECT} WHERE a.photographer_id = ?`, [seller.userId]],
    ];
    for (const [sql, params] of queries) {
      const plan = service.ctx.db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, ...(params as (string | number)[])).map((r) => r.detail);
      expect(plan.filter((step) => /^SCAN (order_items|orders|balance_movements|i|o|s)\b/.test(step))).toEqual([]);
      if (sql === SALES_SQL.days) expect(plan.join(' ')).toMatch(/photographer_sales_days USING PRIMARY KEY \(photographer_id=\? AND day>\? AND day<\?\)/);
      else if (sql !== SALES_SQL.totals && !sql.startsWith(OWN_ALBUM_SELECT)) expect(plan.join(' ')).toMatch(/order_items_sales/);
      // The unpaid side of the list reads only the unpaid items.
      if (sql === SALES_SQL.list) expect(plan.join(' ')).toMatch(/order_items_unsold/);
    }
  });
});
