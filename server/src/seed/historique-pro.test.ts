import { buildServer } from '../app';
import { testSettings } from '../settings';
import { call, content, list, login, obj, type TestService } from '../test-support';

// The full demo catalogue, as the development service and the browser tests seed it, read
// through the photographer's own routes.

async function demarrerComplet(): Promise<TestService> {
  const server = await buildServer({ settings: testSettings(), seed: { size: 'full', wallPhotos: 0 } });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const base = server.ctx.baseUrl();
  return { ...server, base, api: `${base}/api/v1`, close: () => server.app.close() };
}

// Seeding the full catalogue makes its pictures: far longer than a hook's default limit on a busy machine.
const SEED_COMPLET_MS = 120_000;

let service: TestService | undefined;
let jeton: string;
function ouvert(): TestService {
  if (!service) throw new Error('service non démarré');
  return service;
}
const lire = async (chemin: string) => (await call(ouvert(), 'GET', chemin, { token: jeton })).body;

beforeAll(async () => {
  service = await demarrerComplet();
  jeton = (await login(ouvert(), ouvert().ctx.settings.demoPhotographerEmail)).token;
}, SEED_COMPLET_MS);
afterAll(async () => {
  await service?.close();
});

describe('the demo photographer’s year of business', () => {
  it('holds at least twelve albums across the categories: public, private and behind a code', async () => {
    const albums = content(await lire('/photographer/albums'));
    expect(albums.length).toBeGreaterThanOrEqual(12);
    expect(new Set(albums.map((a) => a.categoryId)).size).toBe(6);
    expect(albums.some((a) => a.prive === false && a.protegeParCode === false)).toBe(true);
    expect(albums.some((a) => a.prive === true)).toBe(true);
    expect(albums.some((a) => a.protegeParCode === true)).toBe(true);
    expect(albums.filter((a) => Number(a.salesCount) > 0).length).toBeGreaterThan(5);
  });

  it.each([
    ['24h', 3, 1],
    ['7j', 5, 7],
    ['1m', 10, 30],
    ['1an', 12, 365],
  ])('has sales on several points of the %s chart', async (periode, pointsMin, jours) => {
    const stats = obj(await lire(`/photographer/stats?periode=${periode}`));
    const avecVentes = list(stats.curve).filter((p) => Number(p.revenue) > 0);
    expect(avecVentes.length).toBeGreaterThanOrEqual(pointsMin);
    expect(Number(stats.periodSales)).toBeGreaterThan(0);
    // The trends compare with the period before, which sold too except before the first year.
    const avant = ouvert().ctx.db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM order_items i JOIN orders o ON o.id = i.order_id WHERE o.status = 'PAID' AND o.paid_at BETWEEN ? AND ?",
      new Date(Date.now() - 2 * jours * 86_400_000).toISOString(),
      new Date(Date.now() - jours * 86_400_000).toISOString(),
    )?.n;
    if (periode !== '1an') expect(avant).toBeGreaterThan(0);
  });

  it('lists the sales, the latest first, each paid photo once per buyer', async () => {
    const ventes = content(await lire('/photographer/sales'));
    expect(ventes.length).toBeGreaterThan(40);
    const dates = ventes.map((v) => Date.parse(String(v.date)));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(new Set(ventes.slice(0, 10).map((v) => v.orderStatus))).toEqual(new Set(['PAID', 'PENDING', 'FAILED']));
    const paires = ouvert().ctx.db.all<{ n: number }>(
      "SELECT COUNT(*) AS n FROM order_items i JOIN orders o ON o.id = i.order_id WHERE o.status = 'PAID' GROUP BY o.buyer_id, i.photo_id HAVING n > 1",
    );
    expect(paires).toEqual([]);
  });

  it('has a withdrawal in each state, never more than the balance of the day', async () => {
    const retraits = content(await lire('/photographer/payouts'));
    expect(new Set(retraits.map((r) => r.status))).toEqual(new Set(['PENDING', 'APPROVED', 'PAID', 'REJECTED']));
    expect(new Set(retraits.map((r) => r.method))).toEqual(new Set(['WAVE', 'ORANGE_MONEY', 'BANK']));
    const demo = (await login(ouvert(), ouvert().ctx.settings.demoPhotographerEmail)).userId;
    const mouvements = ouvert().ctx.db.all<{ amount: number }>(
      'SELECT amount FROM balance_movements WHERE photographer_id = ? ORDER BY created_at, rowid',
      demo,
    );
    let solde = 0;
    for (const m of mouvements) {
      solde += m.amount;
      expect(solde).toBeGreaterThanOrEqual(0);
    }
    expect(Number(obj(await lire('/photographer/stats')).availableBalance)).toBe(solde);
  });

  it('has comments answered by the photographer and comments still waiting', async () => {
    const commentaires = content(await lire('/photographer/comments'));
    const premiers = commentaires.filter((c) => c.parentId === null);
    const repondus = new Set(commentaires.filter((c) => c.parentId !== null).map((c) => c.parentId));
    expect(premiers.filter((c) => repondus.has(c.id)).length).toBeGreaterThanOrEqual(2);
    expect(premiers.filter((c) => !repondus.has(c.id)).length).toBeGreaterThanOrEqual(2);
  });

  it('offers services and holds an active PREMIUM subscription with time left', async () => {
    expect(list(await lire('/photographer/services')).length).toBeGreaterThanOrEqual(2);
    const abonnement = obj(await lire('/photographer/subscription'));
    expect(abonnement).toMatchObject({ status: 'ACTIVE', plan: { code: 'PREMIUM' } });
    expect(Date.parse(String(abonnement.periodEnd))).toBeGreaterThan(Date.now());
    expect(obj(await lire('/photographer/subscription/devis?planCode=PREMIUM')).nature).toBe('RENOUVELLEMENT');
  });

  it('leaves the newest of the catalogue as they were: the history is older', async () => {
    const recents = content((await call(ouvert(), 'GET', '/catalog/albums?size=10')).body).map((a) => a.title);
    expect(recents.slice(0, 3)).toEqual([
      'Mariage de Fatou & Cheikh',
      'Remise des diplômes — Université de Thiès',
      'Festival de jazz de Saint-Louis',
    ]);
  });

  it('is laid out the same by every seed', async () => {
    const resume = async (s: TestService) => {
      const t = (await login(s, s.ctx.settings.demoPhotographerEmail)).token;
      const get = async (chemin: string) => (await call(s, 'GET', chemin, { token: t })).body;
      return {
        albums: content(await get('/photographer/albums')).map((a) => [a.title, a.prive, a.protegeParCode, a.photoCount, a.salesCount]),
        retraits: content(await get('/photographer/payouts')).map((r) => [r.amount, r.method, r.status]),
        solde: obj(await get('/photographer/stats')).availableBalance,
      };
    };
    const autre = await demarrerComplet();
    try {
      expect(await resume(autre)).toEqual(await resume(ouvert()));
    } finally {
      await autre.close();
    }
  }, SEED_COMPLET_MS);
});
