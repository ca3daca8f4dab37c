import { describe, expect, it } from '@jest/globals';
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import type { AppUser } from '@/data/models/app-user';
import { PERIODES } from '@/data/models/periode';
import { statsVides } from '@/data/models/photographer-stats';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import { creerProvidersCatalogue } from './catalogue';
import { oublierCompte } from './invalidation';
import {
  CONTACT_SANS_COMPTE,
  creerPeriodeStatsNotifier,
  invalidationApresAbonnement,
  invalidationApresEnregistrementAlbum,
  invalidationApresRetrait,
  invalidationApresSuppressionAlbum,
  invalidationCommentairesPro,
  invalidationContact,
  invalidationPhotosAlbum,
  invalidationPrestations,
  invalidationTableauDeBord,
  type ProvidersPro,
} from './pro';
import { dependancesProDeTest, DepotProDouble, desStats, profilAvecContact, unRetrait, uneVente } from './pro.double';

const moussa: AppUser = { id: 'ph1', fullName: 'Moussa Ndiaye', email: 'moussa@velora.test', role: 'photographer', country: 'SN' };
const awa: AppUser = { id: 'ph9', fullName: 'Awa Sow', email: 'awa@velora.test', role: 'photographer' };

function client(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } } });
}

describe('periodeStatsProvider', () => {
  it('starts at seven days, and each store keeps its own choice', () => {
    const une = creerPeriodeStatsNotifier();
    const autre = creerPeriodeStatsNotifier();
    expect(une.getState().periode).toBe('septJours');
    une.getState().definir('unAn');
    expect([une.getState().periode, autre.getState().periode]).toEqual(['unAn', 'septJours']);
  });
});

describe('workspace providers: keys', () => {
  const { pro: p } = dependancesProDeTest();

  it('carry the session, and the period of the statistics by its wire value', () => {
    expect(p.myAlbumsProvider(moussa).queryKey).toEqual(['myAlbums', { session: 'ph1' }]);
    expect(p.photographerStatsProvider('unAn', moussa).queryKey).toEqual(['photographerStats', '1an', { session: 'ph1' }]);
    expect(p.photographerStatsProvider('septJours', undefined).queryKey).toEqual(['photographerStats', '7j', { session: 'anonyme' }]);
    expect(new Set(PERIODES.map((periode) => JSON.stringify(p.photographerStatsProvider(periode, moussa).queryKey))).size).toBe(4);
  });

  it.each<[string, (p: ProvidersPro, u: AppUser) => { queryKey: QueryKey }]>([
    ['myAlbumsProvider', (p, u) => p.myAlbumsProvider(u)],
    ['myCommentsProvider', (p, u) => p.myCommentsProvider(u)],
    ['myServicesProvider', (p, u) => p.myServicesProvider(u)],
    ['myContactProvider', (p, u) => p.myContactProvider(u)],
    ['photographerStatsProvider', (p, u) => p.photographerStatsProvider('septJours', u)],
    ['salesProvider', (p, u) => p.salesProvider(u)],
    ['withdrawalsProvider', (p, u) => p.withdrawalsProvider(u)],
    ['subscriptionPlansProvider', (p, u) => p.subscriptionPlansProvider(u)],
  ])('%s is never shared by two accounts, and leaves with its account', async (_nom, fournisseur) => {
    expect(fournisseur(p, moussa).queryKey).not.toEqual(fournisseur(p, awa).queryKey);
    const qc = client();
    qc.setQueryData(fournisseur(p, moussa).queryKey, 1);
    qc.setQueryData(fournisseur(p, awa).queryKey, 2);
    await oublierCompte(qc, 'ph1');
    expect([qc.getQueryData(fournisseur(p, moussa).queryKey), qc.getQueryData(fournisseur(p, awa).queryKey)]).toEqual([undefined, 2]);
  });
});

describe('workspace providers: what they fetch', () => {
  it('asks each value of the repository, the statistics for their period', async () => {
    const depot = new DepotProDouble();
    Object.assign(depot.reponses, {
      getMyAlbums: [],
      getMyComments: [],
      getMyServices: [],
      getStats: (periode: unknown) => desStats({ albumCount: periode === 'unMois' ? 3 : 0 }),
      getSales: [uneVente(1)],
      getWithdrawals: [unRetrait(1)],
      getPlans: [],
    });
    const { pro: p } = dependancesProDeTest(depot);
    const qc = client();
    await Promise.all([
      qc.fetchQuery(p.myAlbumsProvider(moussa)),
      qc.fetchQuery(p.myCommentsProvider(moussa)),
      qc.fetchQuery(p.myServicesProvider(moussa)),
      qc.fetchQuery(p.salesProvider(moussa)),
      qc.fetchQuery(p.withdrawalsProvider(moussa)),
      qc.fetchQuery(p.subscriptionPlansProvider(moussa)),
    ]);
    expect((await qc.fetchQuery(p.photographerStatsProvider('unMois', moussa))).albumCount).toBe(3);
    expect(depot.appels.map((a) => a.operation).sort()).toEqual(
      ['getMyAlbums', 'getMyComments', 'getMyServices', 'getPlans', 'getSales', 'getStats', 'getWithdrawals'],
    );
    expect(depot.appelsDe('getStats')).toEqual([['unMois']]);
  });

  it('reads the contact from the photographer’s own profile', async () => {
    const appels: string[] = [];
    const profil = profilAvecContact('77 123 45 67', false);
    const catalogue: Pick<CatalogRepository, 'getPhotographer'> = {
      getPhotographer: (id) => (appels.push(id), profil.getPhotographer(id)),
    };
    const { pro: p } = dependancesProDeTest(new DepotProDouble(), catalogue);
    expect(await client().fetchQuery(p.myContactProvider(moussa))).toEqual({ contactPhone: '77 123 45 67', contactWhatsapp: false });
    expect(appels).toEqual(['ph1']);
  });

  it('answers nobody without a request', async () => {
    const depot = new DepotProDouble();
    const { pro: p } = dependancesProDeTest(depot);
    const qc = client();
    const lus = await Promise.all([
      qc.fetchQuery(p.myAlbumsProvider(undefined)),
      qc.fetchQuery(p.myCommentsProvider(undefined)),
      qc.fetchQuery(p.myServicesProvider(undefined)),
      qc.fetchQuery(p.salesProvider(undefined)),
      qc.fetchQuery(p.withdrawalsProvider(undefined)),
      qc.fetchQuery(p.subscriptionPlansProvider(undefined)),
    ]);
    expect(lus).toEqual([[], [], [], [], [], []]);
    expect(await qc.fetchQuery(p.photographerStatsProvider('unAn', undefined))).toBe(statsVides);
    expect(await qc.fetchQuery(p.myContactProvider(undefined))).toBe(CONTACT_SANS_COMPTE);
    expect(depot.appels).toEqual([]);
  });
});

describe('workspace invalidations', () => {
  const { pro: p } = dependancesProDeTest();
  const c = creerProvidersCatalogue({
    repository: new Proxy({} as CatalogRepository, { get: () => () => Promise.reject(new Error('hors test')) }),
    verifierMiseAJour: () => Promise.resolve(null),
  });

  // What a photographer's phone may hold, under names for the table below. Every value of
  // the workspace is held for two accounts: an invalidation reloads them for either.
  const cles: Record<string, QueryKey> = {
    mesAlbums: p.myAlbumsProvider(moussa).queryKey,
    mesAlbumsAutre: p.myAlbumsProvider(awa).queryKey,
    commentaires: p.myCommentsProvider(moussa).queryKey,
    prestations: p.myServicesProvider(moussa).queryKey,
    contact: p.myContactProvider(moussa).queryKey,
    stats24h: p.photographerStatsProvider('vingtQuatreHeures', moussa).queryKey,
    stats1an: p.photographerStatsProvider('unAn', moussa).queryKey,
    ventes: p.salesProvider(moussa).queryKey,
    retraits: p.withdrawalsProvider(moussa).queryKey,
    forfaits: p.subscriptionPlansProvider(moussa).queryKey,
    album: c.albumProvider('a1', moussa).queryKey,
    autreAlbum: c.albumProvider('a2', moussa).queryKey,
    photos: c.albumPhotosProvider('a1', moussa).queryKey,
    autresPhotos: c.albumPhotosProvider('a2', moussa).queryKey,
    recents: c.recentAlbumsProvider(moussa).queryKey,
    profil: c.photographerProvider('ph1', moussa).queryKey,
    autreProfil: c.photographerProvider('ph2', moussa).queryKey,
    albumsDuProfil: c.photographerAlbumsProvider('ph1').queryKey,
    albumsAutreProfil: c.photographerAlbumsProvider('ph2').queryKey,
    categories: c.categoriesProvider().queryKey,
  };

  const ALBUM = ['mesAlbums', 'mesAlbumsAutre', 'album', 'photos', 'recents', 'profil', 'albumsDuProfil'];
  const STATS = ['stats24h', 'stats1an'];

  it.each<[string, (qc: QueryClient) => Promise<void>, string[]]>([
    ['a dashboard pull-down', (qc) => invalidationTableauDeBord(qc), ['mesAlbums', 'mesAlbumsAutre', ...STATS]],
    ['an album saved', (qc) => invalidationApresEnregistrementAlbum(qc, 'a1', 'ph1'), ALBUM],
    ['an album deleted', (qc) => invalidationApresSuppressionAlbum(qc, 'a1', 'ph1'), [...ALBUM, ...STATS]],
    ['photos uploaded or deleted', (qc) => invalidationPhotosAlbum(qc, 'a1', 'ph1'), [...ALBUM, ...STATS]],
    ['a reply or a block', (qc) => invalidationCommentairesPro(qc), ['commentaires']],
    ['a service changed', (qc) => invalidationPrestations(qc, 'ph1'), ['prestations', 'profil']],
    ['the contact saved', (qc) => invalidationContact(qc, 'ph1'), ['contact', 'profil']],
    ['a withdrawal asked', (qc) => invalidationApresRetrait(qc), ['retraits', ...STATS]],
    ['a plan taken', (qc) => invalidationApresAbonnement(qc), ['forfaits', ...STATS]],
  ])('%s reloads exactly what it changed', async (_nom, invalidation, attendus) => {
    const qc = client();
    for (const cle of Object.values(cles)) qc.setQueryData(cle, 1);
    await invalidation(qc);
    const invalides = Object.keys(cles).filter((nom) => qc.getQueryState(cles[nom] as QueryKey)?.isInvalidated);
    expect(invalides.sort()).toEqual([...attendus].sort());
  });
});
