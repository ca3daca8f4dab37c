import { call, expectShape, list, login, obj, register, startService, type TestService } from '../test-support';

let service: TestService;
beforeAll(async () => {
  service = await startService();
  // A cheaper paid plan, to try a downgrade.
  service.ctx.db.run(
    "INSERT INTO plans (code, name, monthly_price, commission_rate, features, sort_order) VALUES ('BASIC', 'Essentiel', 2000, 0.15, '[]', 5)",
  );
});
afterAll(() => service.close());

const confirm = (paymentUrl: string) =>
  fetch(`${paymentUrl}/confirm`, { method: 'POST', headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });

async function pay(token: string, planCode: string): Promise<void> {
  const checkout = await call(service, 'POST', '/photographer/subscription/checkout', { token, body: { planCode, provider: 'ORANGE_MONEY' } });
  expect(checkout.status).toBe(201);
  const paymentUrl = String(obj(checkout.body).paymentUrl);
  expect(paymentUrl.startsWith(`${service.base}/sandbox/pay/`)).toBe(true);
  expect(obj(await (await confirm(paymentUrl)).json()).status).toBe('PAID');
}

const devis = async (token: string, planCode: string) => call(service, 'GET', `/photographer/subscription/devis?planCode=${planCode}`, { token });

describe('plans', () => {
  it('come as a bare list with FREE and PREMIUM', async () => {
    const plans = list((await call(service, 'GET', '/subscriptions/plans')).body);
    plans.forEach((p) => expectShape(p, { code: 'string', name: 'string', monthlyPrice: 'integer', commissionRate: 'number', features: 'array' }));
    expect(plans.map((p) => p.code)).toEqual(expect.arrayContaining(['FREE', 'PREMIUM']));
  });
});

describe('subscription', () => {
  it('a new photographer has none (404), takes FREE directly, not PREMIUM', async () => {
    const photographer = await register(service, 'PHOTOGRAPHER');
    expect((await call(service, 'GET', '/photographer/subscription', { token: photographer.token })).status).toBe(404);
    const free = await call(service, 'POST', '/photographer/subscription', { token: photographer.token, body: { planCode: 'FREE' } });
    expect(free.status).toBe(200);
    expect(obj(obj(free.body).plan).code).toBe('FREE');
    expect((await call(service, 'POST', '/photographer/subscription', { token: photographer.token, body: { planCode: 'PREMIUM' } })).status).toBe(400);
    expect((await call(service, 'POST', '/photographer/subscription', { token: photographer.token, body: { planCode: 'OR' } })).status).toBe(404);
  });

  it('upgrades through the sandbox, then quotes a renewal from the end of the period', async () => {
    const photographer = await register(service, 'PHOTOGRAPHER');
    const first = await devis(photographer.token, 'PREMIUM');
    expectShape(first.body, { planCode: 'string', nature: 'string', credit: 'integer', joursRestants: 'integer', montant: 'integer', prix: 'integer', debutPeriode: 'date' });
    expect(obj(first.body)).toMatchObject({ nature: 'MONTEE', credit: 0, montant: 5000 });
    await pay(photographer.token, 'PREMIUM');
    const current = obj((await call(service, 'GET', '/photographer/subscription', { token: photographer.token })).body);
    expect(current.status).toBe('ACTIVE');
    expect(obj(current.plan).code).toBe('PREMIUM');
    const renewal = obj((await devis(photographer.token, 'PREMIUM')).body);
    expect(renewal).toMatchObject({ nature: 'RENOUVELLEMENT', montant: 5000 });
    expect(renewal.debutPeriode).toBe(current.periodEnd);
  });

  it('books a downgrade for the end of the period and credits unused days on an upgrade', async () => {
    const photographer = await register(service, 'PHOTOGRAPHER');
    await pay(photographer.token, 'PREMIUM');
    expect(obj((await devis(photographer.token, 'BASIC')).body).nature).toBe('DESCENTE');
    await pay(photographer.token, 'BASIC');
    const booked = obj((await call(service, 'GET', '/photographer/subscription', { token: photographer.token })).body);
    expect(obj(booked.plan).code).toBe('PREMIUM');
    expect(obj(booked.nextPlan).code).toBe('BASIC');

    const other = await register(service, 'PHOTOGRAPHER');
    await pay(other.token, 'BASIC');
    // Half of the period left on the 2 000 FCFA plan: 1 000 FCFA deducted from PREMIUM.
    const halfway = new Date(Date.now() + 15 * 86_400_000 - 60_000).toISOString();
    service.ctx.db.run('UPDATE subscriptions SET period_end = ? WHERE photographer_id = ?', halfway, other.userId);
    expect(obj((await devis(other.token, 'PREMIUM')).body)).toMatchObject({ nature: 'MONTEE', joursRestants: 15, credit: 1000, montant: 4000 });
  });

  it.each([
    ['a free plan', '/photographer/subscription/devis?planCode=FREE', 400],
    ['an unknown plan', '/photographer/subscription/devis?planCode=OR', 404],
    ['no plan', '/photographer/subscription/devis', 400],
  ])('the quote refuses %s', async (_case, path, status) => {
    const demo = await login(service, service.ctx.settings.demoPhotographerEmail);
    expect((await call(service, 'GET', path, { token: demo.token })).status).toBe(status);
  });

  it('checkout refuses a free plan and an unknown provider', async () => {
    const demo = await login(service, service.ctx.settings.demoPhotographerEmail);
    for (const body of [{ planCode: 'FREE', provider: 'WAVE' }, { planCode: 'PREMIUM', provider: 'CHEQUE' }]) {
      expect((await call(service, 'POST', '/photographer/subscription/checkout', { token: demo.token, body })).status).toBe(400);
    }
  });
});

describe('one checkout', () => {
  async function checkout(token: string, planCode: string): Promise<{ id: string; url: string }> {
    const reponse = await call(service, 'POST', '/photographer/subscription/checkout', { token, body: { planCode, provider: 'WAVE' } });
    expect(reponse.status).toBe(201);
    return { id: String(obj(reponse.body).paymentId), url: String(obj(reponse.body).paymentUrl) };
  }
  const lire = async (token: string, id: string) => call(service, 'GET', `/photographer/subscription/checkout/${id}`, { token });

  it('stays pending until paid, then gives the start of the period it paid', async () => {
    const photographer = await register(service, 'PHOTOGRAPHER');
    const montee = await checkout(photographer.token, 'PREMIUM');
    expect(obj((await lire(photographer.token, montee.id)).body)).toMatchObject({ planCode: 'PREMIUM', nature: 'MONTEE', status: 'PENDING', startsAt: null });
    await confirm(montee.url);
    const payee = obj((await lire(photographer.token, montee.id)).body);
    expectShape(payee, { paymentId: 'string', planCode: 'string', nature: 'string', status: 'string', startsAt: 'date' });
    expect(payee.status).toBe('PAID');

    // A renewal: the plan was active before the payment; only the checkout tells it was paid.
    const avant = obj((await call(service, 'GET', '/photographer/subscription', { token: photographer.token })).body);
    const renouvellement = await checkout(photographer.token, 'PREMIUM');
    expect(obj((await lire(photographer.token, renouvellement.id)).body)).toMatchObject({ nature: 'RENOUVELLEMENT', status: 'PENDING' });
    await confirm(renouvellement.url);
    expect(obj((await lire(photographer.token, renouvellement.id)).body)).toMatchObject({ status: 'PAID', startsAt: avant.periodEnd });
  });

  it('a booked downgrade is paid with the date it takes over, while the plan stays the same', async () => {
    const photographer = await register(service, 'PHOTOGRAPHER');
    await pay(photographer.token, 'PREMIUM');
    const actuel = obj((await call(service, 'GET', '/photographer/subscription', { token: photographer.token })).body);
    const descente = await checkout(photographer.token, 'BASIC');
    await confirm(descente.url);
    expect(obj((await lire(photographer.token, descente.id)).body)).toMatchObject({ nature: 'DESCENTE', status: 'PAID', startsAt: actuel.periodEnd });
    expect(obj(obj((await call(service, 'GET', '/photographer/subscription', { token: photographer.token })).body).plan).code).toBe('PREMIUM');
  });

  it("is another photographer's business: 404", async () => {
    const photographer = await register(service, 'PHOTOGRAPHER');
    const autre = await register(service, 'PHOTOGRAPHER');
    const sien = await checkout(photographer.token, 'PREMIUM');
    expect((await lire(autre.token, sien.id)).status).toBe(404);
    expect((await lire(photographer.token, 'inconnu')).status).toBe(404);
  });
});
