import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { demoPhoto, PEOPLE, type Person } from '@server/images/demo-images';
import { call, content, login, obj, register, startService, type TestService } from '@server/test-support';
import { ApiClient, statutErreur } from '@/core/network/api-client';
import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, TokenStorage } from '@/core/network/token-storage';
import { FichiersLocauxMemoire } from '@/platform/fichiers-locaux.memory';
import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { JsonFormatError, JsonTypeError } from '@/data/json/erreurs-json';
import { PERIODES, type Periode } from '@/data/models/periode';
import { ApiPhotographerRepository, type PhotographerRepository, type SaisieAlbum } from './photographer-repository';

interface Recue {
  methode: string;
  /** Path below /api/v1, without the query. */
  chemin: string;
  /** Query pairs in the order they were sent. */
  requete: [string, string][];
  typeContenu: string | undefined;
  /** The "Idempotency-Key" header. */
  cle: string | undefined;
  texte: string;
}

/**
 * `json` undefined answers without a body; `couper` drops the connection without any
 * answer, as a lost network does.
 */
type Reponse = { statut: number; json?: unknown; couper?: boolean };
type Gestionnaire = (requete: Recue, rang: number) => Reponse;

const CDN = 'http://cdn.test';
const ouverts: Server[] = [];

afterEach(async () => {
  await Promise.all(
    ouverts.splice(0).map(
      (s) =>
        new Promise<void>((resolve) => {
          s.closeAllConnections();
          s.close(() => resolve());
        }),
    ),
  );
});

function lireRequete(req: IncomingMessage, texte: string): Recue {
  const url = new URL(req.url ?? '/', 'http://x');
  return {
    methode: req.method ?? '',
    chemin: url.pathname.replace(/^\/api\/v1/, ''),
    requete: [...url.searchParams.entries()],
    typeContenu: req.headers['content-type'],
    cle: typeof req.headers['idempotency-key'] === 'string' ? req.headers['idempotency-key'] : undefined,
    texte,
  };
}

async function demarrer(gestionnaire: Gestionnaire) {
  const requetes: Recue[] = [];
  const serveur = createServer((req, res) => {
    const morceaux: Buffer[] = [];
    req.on('data', (m: Buffer) => morceaux.push(m));
    req.on('end', () => {
      const requete = lireRequete(req, Buffer.concat(morceaux).toString());
      requetes.push(requete);
      const reponse = gestionnaire(requete, requetes.length - 1);
      if (reponse.couper) {
        res.socket?.destroy();
        return;
      }
      res.writeHead(reponse.statut, reponse.json === undefined ? {} : { 'Content-Type': 'application/json' });
      res.end(reponse.json === undefined ? '' : JSON.stringify(reponse.json));
    });
  });
  await new Promise<void>((resolve) => serveur.listen(0, '127.0.0.1', resolve));
  ouverts.push(serveur);
  const baseUrl = `http://127.0.0.1:${(serveur.address() as AddressInfo).port}/api/v1`;
  return { requetes, baseUrl };
}

/** Photos of these sizes, in bytes, and one cover. */
const FICHIERS = { '/dcim/a.jpg': 'a'.repeat(3000), '/dcim/b.jpg': 'b'.repeat(5000), '/dcim/c.jpg': 'c'.repeat(2000), '/tmp/couverture.jpg': 'jpeg' };

function depot(baseUrl: string): PhotographerRepository {
  const store = new SecureStoreMemoire({ [CLE_ACCESS_TOKEN]: 'acces', [CLE_REFRESH_TOKEN]: 'r' });
  const client = new ApiClient(new TokenStorage(store), { baseUrl });
  return new ApiPhotographerRepository(client, { cdnBaseUrl: CDN, fichiers: new FichiersLocauxMemoire(FICHIERS) });
}

async function echec(promesse: Promise<unknown>): Promise<unknown> {
  try {
    await promesse;
  } catch (erreur) {
    return erreur;
  }
  throw new Error("l'appel aurait dû échouer");
}

/** Answers `json` to every request. */
async function repondant(json: unknown, statut = 200) {
  return demarrer(() => ({ statut, json }));
}

const albumJson = { id: 'a1', title: 'Gala', eventDate: '2026-03-05' };
const serviceJson = { id: 's1', title: 'Mariage', active: true };
const commentJson = { id: 'c2', albumId: 'a1', content: 'Merci !', parentId: 'c1' };
const retraitJson = { id: 'w1', amount: 5000, method: 'ORANGE_MONEY', status: 'PENDING', requestedAt: '2026-03-05T10:00:00Z' };

const saisie: SaisieAlbum = {
  title: 'Gala de fin d’année',
  description: 'Une belle soirée',
  categoryId: 'cat-concerts',
  location: 'Dakar',
  eventDate: new Date(2026, 2, 5, 23, 30),
  pricePerPhoto: 1500,
  prive: true,
  accessCode: 'Thies2026',
};
const saisieMinimale: SaisieAlbum = { ...saisie, description: '', location: '', accessCode: '', prive: false };

describe('ApiPhotographerRepository: what each operation sends', () => {
  type Cas = [string, (r: PhotographerRepository) => Promise<unknown>, string, string, [string, string][], string, unknown];
  const cas: Cas[] = [
    ['my albums, 30 of them', (r) => r.getMyAlbums(), 'GET', '/photographer/albums', [['size', '30']], '', { content: [] }],
    [
      'a later page of my albums',
      (r) => r.getMyAlbums(2),
      'GET',
      '/photographer/albums',
      [
        ['page', '2'],
        ['size', '30'],
      ],
      '',
      { content: [] },
    ],
    [
      'a creation, every key in order and "publish"',
      (r) => r.createAlbum(saisie),
      'POST',
      '/photographer/albums',
      [],
      '{"title":"Gala de fin d’année","description":"Une belle soirée","categoryId":"cat-concerts","location":"Dakar","eventDate":"2026-03-05","pricePerPhoto":1500,"publish":true,"prive":true,"accessCode":"Thies2026"}',
      albumJson,
    ],
    [
      'a creation without description, place or code, still with "prive" and "publish"',
      (r) => r.createAlbum(saisieMinimale),
      'POST',
      '/photographer/albums',
      [],
      '{"title":"Gala de fin d’année","categoryId":"cat-concerts","eventDate":"2026-03-05","pricePerPhoto":1500,"publish":true,"prive":false}',
      albumJson,
    ],
    [
      'an update, never "publish"',
      (r) => r.updateAlbum('a1', saisie),
      'PUT',
      '/photographer/albums/a1',
      [],
      '{"title":"Gala de fin d’année","description":"Une belle soirée","categoryId":"cat-concerts","location":"Dakar","eventDate":"2026-03-05","pricePerPhoto":1500,"prive":true,"accessCode":"Thies2026"}',
      albumJson,
    ],
    [
      'an update without a code, which keeps the current one',
      (r) => r.updateAlbum('a1', { ...saisie, accessCode: '' }),
      'PUT',
      '/photographer/albums/a1',
      [],
      '{"title":"Gala de fin d’année","description":"Une belle soirée","categoryId":"cat-concerts","location":"Dakar","eventDate":"2026-03-05","pricePerPhoto":1500,"prive":true}',
      albumJson,
    ],
    [
      'an event date just after midnight keeps its local day',
      (r) => r.createAlbum({ ...saisieMinimale, eventDate: new Date(2026, 0, 1, 0, 5) }),
      'POST',
      '/photographer/albums',
      [],
      '{"title":"Gala de fin d’année","categoryId":"cat-concerts","eventDate":"2026-01-01","pricePerPhoto":1500,"publish":true,"prive":false}',
      albumJson,
    ],
    ['an album deletion', (r) => r.deleteAlbum('a/1'), 'DELETE', '/photographer/albums/a%2F1', [], '', undefined],
    ['a photo deletion', (r) => r.deletePhoto('p1'), 'DELETE', '/photographer/photos/p1', [], '', { ignore: true }],
    ['my comments, 100 of them', (r) => r.getMyComments(), 'GET', '/photographer/comments', [['size', '100']], '', { content: [] }],
    [
      'a reply, the parent first',
      (r) => r.replyToComment('a1', 'Merci !', 'c1'),
      'POST',
      '/albums/a1/comments',
      [],
      '{"parentId":"c1","content":"Merci !"}',
      commentJson,
    ],
    ['the sales', (r) => r.getSales(), 'GET', '/photographer/sales', [], '', { content: [] }],
    ['the withdrawals', (r) => r.getWithdrawals(), 'GET', '/photographer/payouts', [], '', { content: [] }],
    [
      'a withdrawal to Orange Money',
      (r) => r.requestWithdrawal(5000, 'orangeMoney'),
      'POST',
      '/photographer/payouts',
      [],
      '{"amount":5000,"method":"ORANGE_MONEY"}',
      retraitJson,
    ],
    [
      'a withdrawal by bank transfer',
      (r) => r.requestWithdrawal(20000, 'card'),
      'POST',
      '/photographer/payouts',
      [],
      '{"amount":20000,"method":"BANK"}',
      retraitJson,
    ],
    ['my services', (r) => r.getMyServices(), 'GET', '/photographer/services', [], '', []],
    [
      'a new service with a price, its description trimmed',
      (r) => r.saveService({ title: 'Mariage', description: '  Toute la journée ', priceFrom: 150000, active: true }),
      'POST',
      '/photographer/services',
      [],
      '{"title":"Mariage","description":"Toute la journée","priceFrom":150000,"active":true}',
      serviceJson,
    ],
    [
      'an existing service on request, with a blank description',
      (r) => r.saveService({ serviceId: 's1', title: 'Portrait', description: '   ', active: false }),
      'PUT',
      '/photographer/services/s1',
      [],
      '{"title":"Portrait","active":false}',
      serviceJson,
    ],
    ['a service deletion', (r) => r.deleteService('s1'), 'DELETE', '/photographer/services/s1', [], '', undefined],
    ['a banner removal', (r) => r.removeServiceBanner('s1'), 'DELETE', '/photographer/services/s1/banniere', [], '', serviceJson],
    [
      'the contact without a number',
      (r) => r.saveContact(undefined, true),
      'PUT',
      '/photographer/contact',
      [],
      '{"contactPhone":null,"contactWhatsapp":true}',
      undefined,
    ],
    [
      'the contact with a number',
      (r) => r.saveContact('77 111 22 33', false),
      'PUT',
      '/photographer/contact',
      [],
      '{"contactPhone":"77 111 22 33","contactWhatsapp":false}',
      { contactPhone: '77 111 22 33' },
    ],
    [
      'a free plan taken at once',
      (r) => r.subscribe('FREE'),
      'POST',
      '/photographer/subscription',
      [],
      '{"planCode":"FREE"}',
      { plan: { code: 'FREE', name: 'Gratuit' } },
    ],
    [
      'a quote',
      (r) => r.devisAbonnement('PREMIUM'),
      'GET',
      '/photographer/subscription/devis',
      [['planCode', 'PREMIUM']],
      '',
      { planCode: 'PREMIUM', nature: 'MONTEE', credit: 0, joursRestants: 0, montant: 5000, prix: 5000, debutPeriode: '2026-03-05T10:00:00Z' },
    ],
    [
      'a paid plan by card',
      (r) => r.payerAbonnement('PREMIUM', 'card'),
      'POST',
      '/photographer/subscription/checkout',
      [],
      '{"planCode":"PREMIUM","provider":"STRIPE"}',
      { paymentUrl: 'https://pay.test/1' },
    ],
    [
      'a paid plan by Wave',
      (r) => r.payerAbonnement('PREMIUM', 'wave'),
      'POST',
      '/photographer/subscription/checkout',
      [],
      '{"planCode":"PREMIUM","provider":"WAVE"}',
      { paymentUrl: 'https://pay.test/1' },
    ],
    ['the active plan check', (r) => r.abonnementActif('PREMIUM'), 'GET', '/photographer/subscription', [], '', undefined],
    ['one checkout', (r) => r.paiementAbonnement('p 1'), 'GET', '/photographer/subscription/checkout/p%201', [], '', { status: 'PENDING' }],
  ];

  it.each(cas)('%s', async (_nom, appel, methode, chemin, requete, texte, json) => {
    const s = await repondant(json);
    await appel(depot(s.baseUrl));
    expect(s.requetes).toHaveLength(1);
    expect(s.requetes[0]).toMatchObject({ methode, chemin, requete, texte });
  });

  it.each(PERIODES.map((p, i) => [p, ['24h', '7j', '1m', '1an'][i]] as [Periode, string]))(
    'asks the statistics of %s as "%s"',
    async (periode, valeur) => {
      const s = await repondant(statsJson());
      await depot(s.baseUrl).getStats(periode);
      expect(s.requetes[0]).toMatchObject({ methode: 'GET', chemin: '/photographer/stats', requete: [['periode', valeur]] });
    },
  );

  it.each([
    ['the album cover', (r: PhotographerRepository) => r.setAlbumCover('a1', '/tmp/couverture.jpg'), '/photographer/albums/a1/cover', albumJson],
    ['a service banner', (r: PhotographerRepository) => r.setServiceBanner('s1', '/tmp/couverture.jpg'), '/photographer/services/s1/banniere', serviceJson],
  ])('sends %s as the multipart part "file"', async (_nom, appel, chemin, json) => {
    const s = await repondant(json);
    await appel(depot(s.baseUrl));
    expect(s.requetes[0]).toMatchObject({ methode: 'PUT', chemin });
    expect(s.requetes[0]?.typeContenu).toMatch(/^multipart\/form-data; boundary=/);
    expect(s.requetes[0]?.texte).toMatch(/name="file"; filename="couverture.jpg"/);
  });

  it('sends nothing for a cover that cannot be read', async () => {
    const s = await repondant(albumJson);
    expect(await echec(depot(s.baseUrl).setAlbumCover('a1', '/tmp/absente.jpg'))).toBeInstanceOf(Error);
    expect(s.requetes).toHaveLength(0);
  });
});

describe('ApiPhotographerRepository: albums, comments and services', () => {
  it('maps my albums with their business figures and the changed album of a write', async () => {
    const s = await repondant({ content: [{ ...albumJson, salesCount: 4, revenue: 6000, prive: true, protegeParCode: true }] });
    const [premier] = await depot(s.baseUrl).getMyAlbums();
    expect(premier).toMatchObject({ id: 'a1', salesCount: 4, revenue: 6000, prive: true, protegeParCode: true });
    expect(premier?.eventDate).toEqual(new Date(2026, 2, 5));
  });

  it('answers the reply as a comment with its parent', async () => {
    const s = await repondant(commentJson);
    expect(await depot(s.baseUrl).replyToComment('a1', 'Merci !', 'c1')).toMatchObject({ id: 'c2', parentId: 'c1', content: 'Merci !' });
  });

  it.each([
    ['an empty body', undefined, []],
    ['a bare list', [serviceJson, { id: 's2', title: 'Portrait', priceFrom: 45000 }], ['s1', 's2']],
  ])('reads my services from %s', async (_nom, json, ids) => {
    const s = await repondant(json);
    expect((await depot(s.baseUrl).getMyServices()).map((x) => x.id)).toEqual(ids);
  });

  it.each<[string, (r: PhotographerRepository) => Promise<unknown>, unknown]>([
    ['my albums as a bare list', (r) => r.getMyAlbums(), [albumJson]],
    ['an album without a title', (r) => r.createAlbum(saisie), { id: 'a1' }],
    ['comments without "content"', (r) => r.getMyComments(), {}],
    ['a reply without its album', (r) => r.replyToComment('a1', 'x', 'c1'), { id: 'c2' }],
    ['services in an object', (r) => r.getMyServices(), { content: [serviceJson] }],
    ['a saved service without a title', (r) => r.saveService({ title: 'x', description: '', active: true }), { id: 's1' }],
    ['a banner answer with a text price', (r) => r.removeServiceBanner('s1'), { ...serviceJson, priceFrom: 'sur devis' }],
  ])('fails on %s with a type failure', async (_nom, appel, json) => {
    const s = await repondant(json);
    expect(await echec(appel(depot(s.baseUrl)))).toBeInstanceOf(JsonTypeError);
  });

  it('passes a refusal through with its status', async () => {
    const s = await repondant({ detail: 'Solde insuffisant pour ce retrait' }, 400);
    expect(statutErreur(await echec(depot(s.baseUrl).requestWithdrawal(999999, 'wave')))).toBe(400);
  });
});

function statsJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    periodLabel: '7 jours',
    albumCount: 12,
    photoCount: 40,
    totalSales: 55,
    totalRevenue: 82500,
    availableBalance: 30000,
    periodSales: 6,
    salesTrendPercent: 50,
    periodRevenue: 9000,
    revenueTrendPercent: -12.5,
    curve: [
      { label: '04/03', revenue: 0 },
      { label: '05/03', revenue: 9000 },
    ],
    ...extra,
  };
}

const sans = (o: Record<string, unknown>, ...cles: string[]) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => !cles.includes(k)));

describe('ApiPhotographerRepository: statistics', () => {
  async function stats(json: unknown) {
    const s = await repondant(json);
    return depot(s.baseUrl).getStats('septJours');
  }

  it('reads the figures, the two trends in order and the curve', async () => {
    expect(await stats(statsJson())).toEqual({
      albumCount: 12,
      photoCount: 40,
      totalSales: 55,
      totalRevenue: 82500,
      availableBalance: 30000,
      trends: [
        { label: 'Ventes', value: 6, trendPercent: 50, isMoney: false },
        { label: 'Revenus', value: 9000, trendPercent: -12.5, isMoney: true },
      ],
      curve: [
        { label: '04/03', revenue: 0 },
        { label: '05/03', revenue: 9000 },
      ],
    });
  });

  it('reads the older names of the week figures as the newer ones', async () => {
    const ancien = {
      ...sans(statsJson(), 'curve', 'periodSales', 'periodRevenue', 'periodLabel'),
      weekCurve: statsJson().curve,
      salesLast7Days: 6,
      revenueLast7Days: 9000,
    };
    expect(await stats(ancien)).toEqual(await stats(statsJson()));
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['"curve" wins over "weekCurve"', { weekCurve: [{ label: 'x', revenue: 1 }] }, ['04/03', '05/03']],
    ['no curve at all', { curve: undefined }, []],
    ['an empty label', { curve: [{ label: '', date: '2026-03-07', revenue: 5 }] }, ['07/03']],
    ['no label', { curve: [{ date: '2026-12-25T10:00:00', revenue: 5 }] }, ['25/12']],
  ])('labels the curve with %s', async (_nom, change, libelles) => {
    const lues = await stats({ ...statsJson(), ...change });
    expect(lues.curve.map((p) => p.label)).toEqual(libelles);
  });

  it('truncates figures sent with a fraction and keeps the revenue of a point as it is', async () => {
    const lues = await stats(statsJson({ totalRevenue: 82500.7, periodSales: 6.0, curve: [{ label: 'x', revenue: 12.5 }] }));
    expect([lues.totalRevenue, lues.trends[0]?.value, lues.curve[0]?.revenue]).toEqual([82500, 6, 12.5]);
  });

  it('prefers the newer figure when both names are sent', async () => {
    const lues = await stats(statsJson({ salesLast7Days: 99, revenueLast7Days: 99 }));
    expect(lues.trends.map((t) => t.value)).toEqual([6, 9000]);
  });

  it.each<[string, unknown, new (...args: never[]) => Error, string]>([
    ['no album count', sans(statsJson(), 'albumCount'), JsonTypeError, '$.albumCount'],
    ['a balance as text', statsJson({ availableBalance: '30000' }), JsonTypeError, '$.availableBalance'],
    ['neither sales figure', sans(statsJson(), 'periodSales'), JsonTypeError, '$.salesLast7Days'],
    ['neither revenue figure', sans(statsJson(), 'periodRevenue'), JsonTypeError, '$.revenueLast7Days'],
    ['no sales trend', sans(statsJson(), 'salesTrendPercent'), JsonTypeError, '$.salesTrendPercent'],
    ['a revenue trend as text', statsJson({ revenueTrendPercent: '12 %' }), JsonTypeError, '$.revenueTrendPercent'],
    ['a curve that is not a list', statsJson({ curve: { label: 'x' } }), JsonTypeError, '$.curve'],
    ['a point without revenue', statsJson({ curve: [{ label: 'x' }] }), JsonTypeError, '$.curve[0].revenue'],
    ['a point without label nor date', statsJson({ curve: [{ revenue: 1 }] }), JsonTypeError, '$.curve[0].date'],
    ['a point dated "hier"', statsJson({ curve: [{ date: 'hier', revenue: 1 }] }), JsonFormatError, '$.curve[0].date'],
    ['a period label that is a number', statsJson({ periodLabel: 7 }), JsonTypeError, '$.periodLabel'],
    ['a list instead of an object', [], JsonTypeError, '$'],
  ])('fails on %s', async (_nom, json, genre, chemin) => {
    const s = await repondant(json);
    const erreur = await echec(depot(s.baseUrl).getStats('unAn'));
    expect(erreur).toBeInstanceOf(genre);
    expect((erreur as JsonTypeError).path).toBe(chemin);
  });
});

describe('ApiPhotographerRepository: sales and withdrawals', () => {
  it('reads a sale, its thumbnail from its key on the content host', async () => {
    const s = await repondant({
      content: [
        {
          id: 'v1',
          albumTitle: 'Mariage',
          thumbKey: 'ab/cd.jpg',
          buyerName: 'Khady Ba',
          photographerAmount: 2000,
          date: '2026-03-05T10:00:00Z',
          orderStatus: 'PAID',
        },
      ],
    });
    expect(await depot(s.baseUrl).getSales()).toEqual([
      {
        id: 'v1',
        title: 'Photo HD',
        albumTitle: 'Mariage',
        thumbUrl: 'http://cdn.test/photos-thumb/ab/cd.jpg',
        buyerName: 'Khady Ba',
        photographerAmount: 2000,
        date: new Date('2026-03-05T10:00:00Z'),
        status: 'paid',
      },
    ]);
  });

  it('gives a bare sale its defaults, and every order state but paid and pending is failed', async () => {
    const avant = Date.now();
    const s = await repondant({
      content: [{ id: 'v1' }, { id: 'v2', orderStatus: 'PENDING' }, { id: 'v3', orderStatus: 'REFUNDED' }, { id: 'v4', thumbKey: '' }],
    });
    const ventes = await depot(s.baseUrl).getSales();
    expect(ventes[0]).toMatchObject({ title: 'Photo HD', albumTitle: '', thumbUrl: '', buyerName: '', photographerAmount: 0, status: 'failed' });
    expect(ventes[0]?.date.getTime()).toBeGreaterThanOrEqual(avant);
    expect(ventes.map((v) => v.status)).toEqual(['failed', 'pending', 'failed', 'failed']);
    expect(ventes[3]?.thumbUrl).toBe('');
  });

  it.each([
    ['WAVE', 'PENDING', 'wave', 'pending'],
    ['ORANGE_MONEY', 'APPROVED', 'orangeMoney', 'approved'],
    ['BANK', 'PAID', 'card', 'approved'],
    ['VIREMENT', 'REJECTED', 'card', 'rejected'],
    [undefined, 'EN_COURS', 'card', 'pending'],
    ['WAVE', undefined, 'wave', 'pending'],
  ])('reads a withdrawal by %s in state %s as %s, %s', async (method, status, moyen, etat) => {
    const s = await repondant({ content: [{ id: 'w1', amount: 5000, method, status, requestedAt: '2026-03-05' }] });
    const [retrait] = await depot(s.baseUrl).getWithdrawals();
    expect(retrait).toEqual({ id: 'w1', amount: 5000, method: moyen, status: etat, requestedAt: new Date(2026, 2, 5) });
  });

  it('answers the new withdrawal', async () => {
    const s = await repondant(retraitJson);
    expect(await depot(s.baseUrl).requestWithdrawal(5000, 'orangeMoney')).toMatchObject({ id: 'w1', method: 'orangeMoney', status: 'pending' });
  });

  it.each<[string, (r: PhotographerRepository) => Promise<unknown>, unknown, new (...args: never[]) => Error, string]>([
    ['sales without "content"', (r) => r.getSales(), { ventes: [] }, JsonTypeError, '$.content'],
    ['a sale without id', (r) => r.getSales(), { content: [{ albumTitle: 'x' }] }, JsonTypeError, '$.content[0].id'],
    ['a sale amount with a fraction', (r) => r.getSales(), { content: [{ id: 'v', photographerAmount: 12.5 }] }, JsonTypeError, '$.content[0].photographerAmount'],
    ['a sale dated "hier"', (r) => r.getSales(), { content: [{ id: 'v', date: 'hier' }] }, JsonFormatError, '$.content[0].date'],
    ['an order state that is a number', (r) => r.getSales(), { content: [{ id: 'v', orderStatus: 1 }] }, JsonTypeError, '$.content[0].orderStatus'],
    ['a withdrawal without amount', (r) => r.getWithdrawals(), { content: [{ id: 'w' }] }, JsonTypeError, '$.content[0].amount'],
    ['a withdrawal method that is a number', (r) => r.getWithdrawals(), { content: [{ id: 'w', amount: 1, method: 2 }] }, JsonTypeError, '$.content[0].method'],
    ['a new withdrawal without id', (r) => r.requestWithdrawal(5000, 'wave'), { amount: 5000 }, JsonTypeError, '$.id'],
  ])('fails on %s', async (_nom, appel, json, genre, chemin) => {
    const s = await repondant(json);
    const erreur = await echec(appel(depot(s.baseUrl)));
    expect(erreur).toBeInstanceOf(genre);
    expect((erreur as JsonTypeError).path).toBe(chemin);
  });
});

describe('ApiPhotographerRepository: subscription', () => {
  const plans = [
    { code: 'FREE', name: 'Gratuit', monthlyPrice: 0, commissionRate: 0.2, features: ['Albums illimités'] },
    { code: 'PREMIUM', name: 'Premium', monthlyPrice: 5000, commissionRate: 0.1, features: ['Commission réduite à 10 %', 3] },
  ];

  /** Plans from the first request, the subscription answer (`statut`, `json`) from the second. */
  async function avecAbonnement(statut: number, json?: unknown) {
    return demarrer((r) => (r.chemin === '/subscriptions/plans' ? { statut: 200, json: plans } : { statut, json }));
  }

  it('asks the plans, then the subscription, and marks the subscribed plan current', async () => {
    const s = await avecAbonnement(200, { plan: { code: 'PREMIUM', name: 'Premium' }, status: 'ACTIVE' });
    const lus = await depot(s.baseUrl).getPlans();
    expect(s.requetes.map((r) => `${r.methode} ${r.chemin}`)).toEqual(['GET /subscriptions/plans', 'GET /photographer/subscription']);
    expect(lus).toEqual([
      { code: 'FREE', name: 'Gratuit', monthlyPrice: 0, commissionRate: 0.2, features: ['Albums illimités'], current: false },
      { code: 'PREMIUM', name: 'Premium', monthlyPrice: 5000, commissionRate: 0.1, features: ['Commission réduite à 10 %', '3'], current: true },
    ]);
  });

  it.each<[string, number, unknown]>([
    ['a 404', 404, { detail: 'Aucun abonnement : forfait gratuit' }],
    ['an empty answer', 200, undefined],
    ['no plan object', 200, { plan: null, status: 'ACTIVE' }],
    ['a plan without code', 200, { plan: { name: 'Premium' }, status: 'ACTIVE' }],
  ])('marks FREE current on %s, and no plan is active', async (_nom, statut, json) => {
    const s = await avecAbonnement(statut, json);
    const r = depot(s.baseUrl);
    expect((await r.getPlans()).map((p) => [p.code, p.current])).toEqual([
      ['FREE', true],
      ['PREMIUM', false],
    ]);
    expect(await r.abonnementActif('PREMIUM')).toBe(false);
  });

  it('fails on any other failure of the subscription read', async () => {
    const s = await avecAbonnement(500, { detail: 'panne' });
    expect(statutErreur(await echec(depot(s.baseUrl).getPlans()))).toBe(500);
    expect(statutErreur(await echec(depot(s.baseUrl).abonnementActif('PREMIUM')))).toBe(500);
  });

  it('gives a plan its defaults and truncates its price', async () => {
    const s = await demarrer((r) =>
      r.chemin === '/subscriptions/plans' ? { statut: 200, json: [{ code: 'PRO', name: 'Pro', monthlyPrice: 7999.9 }] } : { statut: 404 },
    );
    expect(await depot(s.baseUrl).getPlans()).toEqual([
      { code: 'PRO', name: 'Pro', monthlyPrice: 7999, commissionRate: 0.2, features: [], current: false },
    ]);
  });

  it.each([
    [{ plan: { code: 'PREMIUM' }, status: 'ACTIVE' }, true],
    [{ plan: { code: 'PREMIUM' }, status: 'PENDING' }, false],
    [{ plan: { code: 'FREE' }, status: 'ACTIVE' }, false],
    [{ status: 'ACTIVE' }, false],
  ])('abonnementActif("PREMIUM") on %j is %s', async (json, attendu) => {
    const s = await repondant(json);
    expect(await depot(s.baseUrl).abonnementActif('PREMIUM')).toBe(attendu);
  });

  it('marks the plan of a free subscription current whatever its code', async () => {
    const s = await repondant({ plan: { code: 'ESSAI', name: 'Essai' }, status: 'ACTIVE' });
    expect(await depot(s.baseUrl).subscribe('FREE')).toMatchObject({ code: 'ESSAI', current: true, commissionRate: 0.2 });
  });

  it('reads a quote, its start as a date-time', async () => {
    const s = await repondant({
      planCode: 'PREMIUM',
      nature: 'MONTEE',
      credit: 1666.6,
      joursRestants: 10,
      montant: 3334,
      prix: 5000,
      debutPeriode: '2026-03-05T10:00:00Z',
      ancienForfait: 'BASIC',
    });
    expect(await depot(s.baseUrl).devisAbonnement('PREMIUM')).toEqual({
      planCode: 'PREMIUM',
      nature: 'MONTEE',
      credit: 1666,
      joursRestants: 10,
      montant: 3334,
      debutPeriode: new Date('2026-03-05T10:00:00Z'),
    });
  });

  it.each([
    [{ paymentUrl: 'https://pay.test/1' }, { paymentUrl: 'https://pay.test/1' }],
    [{ paymentId: 'x' }, { paymentId: 'x' }],
    [{ paymentUrl: 'https://pay.test/1', paymentId: 'x', montant: 5000 }, { paymentUrl: 'https://pay.test/1', paymentId: 'x' }],
  ])('answers the payment page of %j', async (json, attendu) => {
    const s = await repondant(json);
    expect(await depot(s.baseUrl).payerAbonnement('PREMIUM', 'orangeMoney')).toEqual(attendu);
  });

  it.each([
    ['pending', { status: 'PENDING', startsAt: null }, { paye: false }],
    ['cancelled, whatever its date', { status: 'CANCELLED', startsAt: 'demain' }, { paye: false }],
    ['paid, starting later', { status: 'PAID', startsAt: '2026-04-04T10:00:00Z' }, { paye: true, debut: new Date('2026-04-04T10:00:00Z') }],
    ['paid, without a start', { status: 'PAID' }, { paye: true }],
  ])('reads a checkout %s', async (_nom, json, attendu) => {
    const s = await repondant(json);
    expect(await depot(s.baseUrl).paiementAbonnement('p1')).toEqual(attendu);
  });

  const devis = { planCode: 'PREMIUM', nature: 'MONTEE', credit: 0, joursRestants: 0, montant: 5000, prix: 5000, debutPeriode: '2026-03-05T10:00:00Z' };
  it.each<[string, (r: PhotographerRepository) => Promise<unknown>, (r: Recue) => Reponse, new (...args: never[]) => Error, string]>([
    ['plans in an object', (r) => r.getPlans(), () => ({ statut: 200, json: { content: plans } }), JsonTypeError, '$'],
    ['a plan without name', (r) => r.getPlans(), () => ({ statut: 200, json: [{ code: 'FREE' }] }), JsonTypeError, '$[0].name'],
    ['a plan whose features are a text', (r) => r.getPlans(), () => ({ statut: 200, json: [{ ...plans[0], features: 'tout' }] }), JsonTypeError, '$[0].features'],
    ['a subscribed plan code that is a number', (r) => r.getPlans(), (q) => ({ statut: 200, json: q.chemin === '/subscriptions/plans' ? plans : { plan: { code: 1 } } }), JsonTypeError, 'subscription.plan.code'],
    ['a free subscription without plan', (r) => r.subscribe('FREE'), () => ({ statut: 200, json: { status: 'ACTIVE' } }), JsonTypeError, '$.plan'],
    ['a quote without price', (r) => r.devisAbonnement('PREMIUM'), () => ({ statut: 200, json: sans(devis, 'prix') }), JsonTypeError, '$.prix'],
    ['a quote without nature', (r) => r.devisAbonnement('PREMIUM'), () => ({ statut: 200, json: sans(devis, 'nature') }), JsonTypeError, '$.nature'],
    ['a quote with a former plan that is a number', (r) => r.devisAbonnement('PREMIUM'), () => ({ statut: 200, json: { ...devis, ancienForfait: 1 } }), JsonTypeError, '$.ancienForfait'],
    ['a quote starting "demain"', (r) => r.devisAbonnement('PREMIUM'), () => ({ statut: 200, json: { ...devis, debutPeriode: 'demain' } }), JsonFormatError, '$.debutPeriode'],
    ['a payment page that is a number', (r) => r.payerAbonnement('PREMIUM', 'wave'), () => ({ statut: 201, json: { paymentUrl: 3 } }), JsonTypeError, '$.paymentUrl'],
    ['a checkout without status', (r) => r.paiementAbonnement('p1'), () => ({ statut: 200, json: { startsAt: null } }), JsonTypeError, '$.status'],
    ['a paid checkout starting "demain"', (r) => r.paiementAbonnement('p1'), () => ({ statut: 200, json: { status: 'PAID', startsAt: 'demain' } }), JsonFormatError, '$.startsAt'],
  ])('fails on %s', async (_nom, appel, gestionnaire, genre, chemin) => {
    const s = await demarrer(gestionnaire);
    const erreur = await echec(appel(depot(s.baseUrl)));
    expect(erreur).toBeInstanceOf(genre);
    expect((erreur as JsonTypeError).path).toBe(chemin);
  });
});

describe('ApiPhotographerRepository: photo upload', () => {
  const A = '/dcim/a.jpg';
  const B = '/dcim/b.jpg';
  const C = '/dcim/c.jpg';
  const TOTAL = 3000 + 5000 + 2000;

  /** Records what the callbacks report. */
  function suivi() {
    const photos: [number, number, boolean][] = [];
    const octets: [number, number][] = [];
    return {
      photos,
      octets,
      onPhoto: (position: number, nombre: number, traitement: boolean) => photos.push([position, nombre, traitement]),
      onBytes: (envoyes: number, total: number) => octets.push([envoyes, total]),
    };
  }

  const fichierDe = (r: Recue) => /filename="([^"]+)"/.exec(r.texte)?.[1];

  it('sends each file alone as the part "files", in order, and answers no failure', async () => {
    const s = await demarrer(() => ({ statut: 201, json: [{ id: 'p' }] }));
    const t = suivi();
    expect(await depot(s.baseUrl).uploadPhotos('a/1', [A, B, C], t.onPhoto, t.onBytes)).toEqual([]);
    expect(s.requetes.map((r) => `${r.methode} ${r.chemin}`)).toEqual(Array(3).fill('POST /photographer/albums/a%2F1/photos'));
    expect(s.requetes.map(fichierDe)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(s.requetes.every((r) => (r.texte.match(/name="files"/g) ?? []).length === 1)).toBe(true);
    // Each file is announced, then said to be processed once its bytes are out.
    expect(t.photos).toEqual([
      [1, 3, false],
      [1, 3, true],
      [2, 3, false],
      [2, 3, true],
      [3, 3, false],
      [3, 3, true],
    ]);
    expect(t.octets.at(-1)).toEqual([TOTAL, TOTAL]);
    expect(t.octets.every(([envoyes, total]) => total === TOTAL && envoyes <= TOTAL)).toBe(true);
    expect(t.octets.map(([envoyes]) => envoyes)).toEqual([...t.octets.map(([envoyes]) => envoyes)].sort((x, y) => x - y));
    // The end of each file counts exactly the sizes sent so far.
    expect(t.octets.map(([envoyes]) => envoyes)).toEqual(expect.arrayContaining([3000, 8000, TOTAL]));
  });

  it('gives up at once on a file the server refuses, and still sends the next one', async () => {
    const s = await demarrer((r) => (fichierDe(r) === 'b.jpg' ? { statut: 413, json: { detail: 'Trop lourde' } } : { statut: 201, json: [] }));
    const t = suivi();
    expect(await depot(s.baseUrl).uploadPhotos('a1', [A, B, C], t.onPhoto, t.onBytes)).toEqual([B]);
    expect(s.requetes.map(fichierDe)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(t.octets.at(-1)).toEqual([TOTAL, TOTAL]);
  });

  it('sends a file again once when the first attempt gets no answer', async () => {
    const s = await demarrer((_r, rang) => (rang === 0 ? { statut: 0, couper: true } : { statut: 201, json: [] }));
    const t = suivi();
    expect(await depot(s.baseUrl).uploadPhotos('a1', [A], t.onPhoto, t.onBytes)).toEqual([]);
    expect(s.requetes.map(fichierDe)).toEqual(['a.jpg', 'a.jpg']);
    expect(t.photos.filter(([, , traitement]) => !traitement)).toEqual([
      [1, 1, false],
      [1, 1, false],
    ]);
    expect(t.octets.at(-1)).toEqual([3000, 3000]);
  });

  it('counts a file lost twice as failed, and goes on', async () => {
    const s = await demarrer((r) => (fichierDe(r) === 'a.jpg' ? { statut: 0, couper: true } : { statut: 201, json: [] }));
    const t = suivi();
    expect(await depot(s.baseUrl).uploadPhotos('a1', [A, B], t.onPhoto, t.onBytes)).toEqual([A]);
    expect(s.requetes.map(fichierDe)).toEqual(['a.jpg', 'a.jpg', 'b.jpg']);
    expect(t.octets.at(-1)).toEqual([8000, 8000]);
  });

  it.each([401, 403, 404])('stops the batch on a %d and passes it on; later files are not sent', async (statut) => {
    const s = await demarrer((r) => (fichierDe(r) === 'b.jpg' || r.chemin === '/auth/refresh' ? { statut, json: { detail: 'non' } } : { statut: 201, json: [] }));
    const erreur = await echec(depot(s.baseUrl).uploadPhotos('a1', [A, B, C]));
    expect(statutErreur(erreur)).toBe(statut);
    expect(s.requetes.map(fichierDe).filter((f) => f !== undefined)).not.toContain('c.jpg');
  });

  it('fails before any request when a file cannot be read, even the last one', async () => {
    const s = await demarrer(() => ({ statut: 201, json: [] }));
    expect(await echec(depot(s.baseUrl).uploadPhotos('a1', [A, B, '/dcim/absente.jpg']))).toBeInstanceOf(Error);
    expect(s.requetes).toHaveLength(0);
  });

  it('names each photo with a key of its own, the same for its second attempt', async () => {
    const s = await demarrer((_r, rang) => (rang === 0 ? { statut: 0, couper: true } : { statut: 201, json: [] }));
    expect(await depot(s.baseUrl).uploadPhotos('a1', [A, B])).toEqual([]);
    const [premiere, seconde, autre] = s.requetes.map((r) => r.cle);
    expect(premiere).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
    expect(seconde).toBe(premiere);
    expect(autre).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
    expect(autre).not.toBe(premiere);
  });

  it('sends the keys it is given, and reports each photo taken as soon as it is', async () => {
    const acceptees: [number, number][] = [];
    const s = await demarrer((r) => {
      if (fichierDe(r) === 'b.jpg') return { statut: 422, json: { detail: 'Floue' } };
      return { statut: 201, json: [] };
    });
    const resultat = await depot(s.baseUrl).uploadPhotos('a1', [A, B, C], undefined, undefined, {
      cles: ['cle-photo-a', 'cle-photo-b', 'cle-photo-c'],
      // The index, and how many requests the service had seen then: the report comes before the next photo.
      surAcceptee: (index) => acceptees.push([index, s.requetes.length]),
    });
    expect(resultat).toEqual([B]);
    expect(s.requetes.map((r) => r.cle)).toEqual(['cle-photo-a', 'cle-photo-b', 'cle-photo-c']);
    expect(acceptees).toEqual([
      [0, 1],
      [2, 3],
    ]);
  });

  it('answers an empty batch without a request', async () => {
    const s = await demarrer(() => ({ statut: 201, json: [] }));
    const t = suivi();
    expect(await depot(s.baseUrl).uploadPhotos('a1', [], t.onPhoto, t.onBytes)).toEqual([]);
    expect(s.requetes).toHaveLength(0);
    expect(t.photos).toEqual([]);
  });
});

describe('ApiPhotographerRepository against the development service', () => {
  let service: TestService;
  let demo: { token: string; userId: string };

  beforeAll(async () => {
    service = await startService({ logLevel: process.env.H3_LOG ?? 'silent' });
    demo = await login(service, service.ctx.settings.demoPhotographerEmail);
  });
  afterAll(() => service.close());

  async function depotService(token: string) {
    const photo = (seed: number) => demoPhoto({ width: 600, height: 400, seed, people: [PEOPLE[seed % PEOPLE.length] as Person] });
    const fichiers = new FichiersLocauxMemoire({
      '/dcim/1.jpg': new Uint8Array(await photo(1)),
      '/dcim/2.jpg': new Uint8Array(await photo(2)),
      '/dcim/abimee.jpg': 'pas une image',
    });
    const store = new SecureStoreMemoire({ [CLE_ACCESS_TOKEN]: token, [CLE_REFRESH_TOKEN]: 'r' });
    const client = new ApiClient(new TokenStorage(store), { baseUrl: service.api });
    return new ApiPhotographerRepository(client, { cdnBaseUrl: service.base, fichiers });
  }

  it('creates, edits, covers, fills and deletes an album', async () => {
    const r = await depotService(demo.token);
    const cree = await r.createAlbum({ ...saisie, categoryId: 'cat-mariages' });
    expect(cree).toMatchObject({ title: saisie.title, prive: true, protegeParCode: true, location: 'Dakar', pricePerPhoto: 1500 });
    expect(cree.eventDate).toEqual(new Date(2026, 2, 5));

    const modifie = await r.updateAlbum(cree.id, { ...saisie, categoryId: 'cat-mariages', title: 'Gala 2026', accessCode: '' });
    expect(modifie).toMatchObject({ title: 'Gala 2026', protegeParCode: true });
    expect((await r.setAlbumCover(cree.id, '/dcim/1.jpg')).coverThumbUrl).toContain('/static/covers/');

    const octets: number[] = [];
    const echouees = await r.uploadPhotos(cree.id, ['/dcim/1.jpg', '/dcim/abimee.jpg', '/dcim/2.jpg'], undefined, (n) => octets.push(n));
    expect(echouees).toEqual(['/dcim/abimee.jpg']);
    expect((await r.getMyAlbums()).find((a) => a.id === cree.id)?.photoCount).toBe(2);

    const photos = content((await call(service, 'GET', `/catalog/albums/${cree.id}/photos`, { token: demo.token })).body);
    await r.deletePhoto(String(photos[0]?.id));
    expect((await r.getMyAlbums()).find((a) => a.id === cree.id)?.photoCount).toBe(1);
    await r.deleteAlbum(cree.id);
    expect((await r.getMyAlbums()).map((a) => a.id)).not.toContain(cree.id);
  });

  it('reads the comments and publishes a reply under one', async () => {
    const r = await depotService(demo.token);
    const commentaires = await r.getMyComments();
    const question = commentaires.find((c) => c.parentId === undefined);
    expect(question).toBeDefined();
    const reponse = await r.replyToComment(question?.albumId ?? '', 'Merci pour votre message', question?.id ?? '');
    expect(reponse).toMatchObject({ parentId: question?.id, userId: demo.userId, content: 'Merci pour votre message' });
    expect((await r.getMyComments()).map((c) => c.id)).toContain(reponse.id);
  });

  it('reads the sales with thumbnails the content host serves, and the statistics of every period', async () => {
    const r = await depotService(demo.token);
    const ventes = await r.getSales();
    expect(ventes.length).toBeGreaterThan(0);
    expect((await fetch(ventes[0]?.thumbUrl ?? '')).status).toBe(200);
    const points: Record<Periode, number> = { vingtQuatreHeures: 24, septJours: 7, unMois: 30, unAn: 12 };
    for (const periode of PERIODES) {
      const stats = await r.getStats(periode);
      expect(stats.trends.map((t) => t.label)).toEqual(['Ventes', 'Revenus']);
      expect(stats.curve).toHaveLength(points[periode]);
      expect(stats.totalSales).toBe(ventes.length);
    }
  });

  it('asks a withdrawal, which leads the history and lowers the balance', async () => {
    const r = await depotService(demo.token);
    const avant = (await r.getStats('septJours')).availableBalance;
    const retrait = await r.requestWithdrawal(1000, 'card');
    expect(retrait).toMatchObject({ amount: 1000, method: 'card', status: 'pending' });
    expect((await r.getWithdrawals())[0]?.id).toBe(retrait.id);
    expect((await r.getStats('septJours')).availableBalance).toBe(avant - 1000);
  });

  it('creates, edits, bands and deletes a service, and saves the public contact', async () => {
    const r = await depotService(demo.token);
    const cree = await r.saveService({ title: 'Baptême', description: '  Cérémonie et famille  ', priceFrom: 60000, active: true });
    expect(cree).toMatchObject({ title: 'Baptême', description: 'Cérémonie et famille', priceFrom: 60000, active: true });
    const modifie = await r.saveService({ serviceId: cree.id, title: 'Baptême', description: ' ', active: false });
    expect(modifie).toMatchObject({ id: cree.id, description: undefined, priceFrom: undefined, active: false });
    expect((await r.setServiceBanner(cree.id, '/dcim/2.jpg')).bannerUrl).toContain('/static/banners/');
    expect((await r.removeServiceBanner(cree.id)).bannerUrl).toBeUndefined();
    expect((await r.getMyServices()).map((s) => s.id)).toContain(cree.id);
    await r.deleteService(cree.id);
    expect((await r.getMyServices()).map((s) => s.id)).not.toContain(cree.id);

    await r.saveContact('77 111 22 33', false);
    expect(obj((await call(service, 'GET', `/catalog/photographers/${demo.userId}`)).body)).toMatchObject({
      contactPhone: '77 111 22 33',
      contactWhatsapp: false,
    });
    await r.saveContact(undefined, true);
    expect(obj((await call(service, 'GET', `/catalog/photographers/${demo.userId}`)).body).contactPhone).toBeNull();
  });

  it('reads the plans with the current one, quotes a paid plan and opens its payment page', async () => {
    const r = await depotService(demo.token);
    expect((await r.getPlans()).map((p) => [p.code, p.current])).toEqual([
      ['FREE', true],
      ['PREMIUM', false],
    ]);
    expect(await r.abonnementActif('FREE')).toBe(true);
    expect(await r.devisAbonnement('PREMIUM')).toMatchObject({ planCode: 'PREMIUM', nature: 'MONTEE', montant: 5000 });
    const ouverture = await r.payerAbonnement('PREMIUM', 'orangeMoney');
    expect(ouverture.paymentUrl).toMatch(/\/sandbox\/pay\//);
    expect(await r.paiementAbonnement(ouverture.paymentId ?? '')).toEqual({ paye: false });
    expect(await r.abonnementActif('PREMIUM')).toBe(false);
    expect(await r.subscribe('FREE')).toMatchObject({ code: 'FREE', current: true });
  });

  it('marks the free plan current for a photographer who never subscribed', async () => {
    const nouveau = await register(service, 'PHOTOGRAPHER');
    const r = await depotService(nouveau.token);
    expect((await r.getPlans()).find((p) => p.current)?.code).toBe('FREE');
    expect(await r.abonnementActif('FREE')).toBe(false);
    expect(await r.getMyServices()).toEqual([]);
    expect(await r.getWithdrawals()).toEqual([]);
  });
});
