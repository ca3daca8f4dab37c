import { afterEach, describe, expect, it } from '@jest/globals';
import { QueryObserver, type QueryClient, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AppUser } from '@/data/models/app-user';
import { ApiCatalogRepository } from '@/data/repositories/catalog-repository';
import { FichiersLocauxMemoire } from '@/platform/fichiers-locaux.memory';
import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { ApiClient } from '@/core/network/api-client';
import { TokenStorage } from '@/core/network/token-storage';
import { creerMurNotifier } from './mur';
import {
  creerProvidersCatalogue,
  invalidationApresBlocage,
  invalidationApresDeverrouillage,
  type ProvidersCatalogue,
} from './catalogue';
import { oublierCompte } from './invalidation';
import { creerQueryClient } from './query-client';

const awa: AppUser = { id: 'u1', fullName: 'Awa Diop', email: 'awa@example.sn', role: 'user', country: 'SN' };

const ouverts: Server[] = [];
const clients: QueryClient[] = [];

afterEach(async () => {
  clients.splice(0).forEach((c) => c.clear());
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

/** A catalogue service that answers every read with a small valid body and counts the requests. */
async function catalogue() {
  const requetes: string[] = [];
  let versions = 0;
  const serveur = createServer((req, res) => {
    const url = req.url ?? '';
    requetes.push(url.replace(/^\/api\/v1/, ''));
    let corps: unknown = { content: [] };
    if (url === '/app-version.json') versions += 1;
    if (/\/catalog\/albums\/[^/]+$/.test(url)) corps = { id: url.split('/').pop(), title: 'Album' };
    else if (/\/catalog\/photographers\/[^/?]+$/.test(url)) corps = { id: url.split('/').pop(), followersCount: requetes.length };
    else if (/^\/api\/v1\/catalog\/(photographers|categories)(\?|$)/.test(url)) corps = [];
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(corps));
  });
  await new Promise<void>((resolve) => serveur.listen(0, '127.0.0.1', resolve));
  ouverts.push(serveur);
  const baseUrl = `http://127.0.0.1:${(serveur.address() as AddressInfo).port}/api/v1`;
  const client = new ApiClient(new TokenStorage(new SecureStoreMemoire()), { baseUrl });
  const repository = new ApiCatalogRepository(client, { cdnBaseUrl: 'http://cdn.test', fichiers: new FichiersLocauxMemoire() });
  const providers: ProvidersCatalogue = creerProvidersCatalogue({
    repository,
    verifierMiseAJour: async () => {
      versions += 1;
      return null;
    },
  });
  const queryClient = creerQueryClient();
  clients.push(queryClient);
  return { requetes, providers, queryClient, versions: () => versions };
}

/** Watches `options` as a screen would, until the first answer is in. */
async function observer<T>(queryClient: QueryClient, options: QueryObserverOptions<T, Error, T, T, QueryKey>) {
  const obs = new QueryObserver(queryClient, options);
  const fin = obs.subscribe(() => undefined);
  await attendre(() => obs.getCurrentResult().isSuccess);
  return { obs, fin };
}

async function attendre(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('condition jamais remplie');
}

describe('catalogue providers: keys', () => {
  it('builds stable keys, with the session for what depends on the account', async () => {
    const { providers: p } = await catalogue();
    expect(p.albumProvider('a1', undefined).queryKey).toEqual(['album', 'a1', { session: 'anonyme' }]);
    expect(p.albumPhotosProvider('a1', awa).queryKey).toEqual(['albumPhotos', 'a1', { session: 'u1' }]);
    expect(p.photographerProvider('p1', awa).queryKey).toEqual(['photographer', 'p1', { session: 'u1' }]);
    expect(p.recentAlbumsProvider(awa).queryKey).toEqual(['recentAlbums', 'SN', { session: 'u1' }]);
    expect(p.recentAlbumsProvider({ ...awa, country: 'CI' }).queryKey).not.toEqual(p.recentAlbumsProvider(awa).queryKey);
    expect(p.photographerAlbumsProvider('p1').queryKey).toEqual(['photographerAlbums', 'p1']);
    expect(p.categoriesProvider().queryKey).toEqual(['categories']);
    expect(p.albumProvider('a1', awa).queryKey).toEqual(p.albumProvider('a1', { ...awa }).queryKey);
  });
});

describe('catalogue providers: what they fetch', () => {
  it("asks the recent albums of the signed-in user's country, and of every country when signed out", async () => {
    const { providers: p, queryClient, requetes } = await catalogue();
    await queryClient.fetchQuery(p.recentAlbumsProvider(awa));
    await queryClient.fetchQuery(p.recentAlbumsProvider(undefined));
    expect(requetes).toEqual(['/catalog/albums?size=10&country=SN', '/catalog/albums?size=10']);
  });

  it('asks a photographer strip of 6 and the browse list of 50', async () => {
    const { providers: p, queryClient, requetes } = await catalogue();
    await queryClient.fetchQuery(p.photographerAlbumsProvider('p1'));
    await queryClient.fetchQuery(p.allPhotographersProvider());
    expect(requetes).toEqual(['/catalog/albums?page=0&size=6&photographerId=p1', '/catalog/photographers?limit=50']);
  });

  it('answers the followed and blocked accounts of nobody without a request', async () => {
    const { providers: p, queryClient, requetes } = await catalogue();
    await expect(queryClient.fetchQuery(p.followingProvider(undefined))).resolves.toEqual([]);
    await expect(queryClient.fetchQuery(p.comptesBloquesProvider(undefined))).resolves.toEqual([]);
    expect(requetes).toEqual([]);
  });

  it('keeps an answer for the process: a second reader makes no request', async () => {
    const { providers: p, queryClient, requetes } = await catalogue();
    await queryClient.fetchQuery(p.categoriesProvider());
    await queryClient.ensureQueryData(p.categoriesProvider());
    expect(requetes).toHaveLength(1);
  });
});

describe('catalogue providers: session', () => {
  it('fetches the watched photographer again when the user signs in', async () => {
    const { providers: p, queryClient, requetes } = await catalogue();
    const { obs, fin } = await observer(queryClient, p.photographerProvider('p1', undefined));
    obs.setOptions(p.photographerProvider('p1', awa));
    await attendre(() => requetes.length === 2 && obs.getCurrentResult().isSuccess);
    expect(requetes).toEqual(['/catalog/photographers/p1', '/catalog/photographers/p1']);
    fin();
  });

  it('drops the albums an account opened when it leaves', async () => {
    const { providers: p, queryClient } = await catalogue();
    await queryClient.fetchQuery(p.albumProvider('a1', awa));
    await oublierCompte(queryClient, 'u1');
    expect(queryClient.getQueryData(p.albumProvider('a1', awa).queryKey)).toBeUndefined();
  });
});

describe('catalogue providers: invalidation', () => {
  it('reloads the unlocked album and leaves the other albums cached', async () => {
    const { providers: p, queryClient, requetes } = await catalogue();
    const vus = await Promise.all([
      observer(queryClient, p.albumProvider('a1', awa)),
      observer(queryClient, p.albumPhotosProvider('a1', awa)),
      observer(queryClient, p.albumPhotosProvider('a2', awa)),
    ]);
    requetes.splice(0);
    await invalidationApresDeverrouillage(queryClient, 'a1');
    expect(requetes.sort()).toEqual(['/catalog/albums/a1', '/catalog/albums/a1/photos?size=200']);
    expect(queryClient.getQueryState(p.albumPhotosProvider('a2', awa).queryKey)?.isInvalidated).toBe(false);
    vus.forEach((v) => v.fin());
  });

  it('reloads after a block what the server filters, and restarts the wall', async () => {
    const { providers: p, queryClient } = await catalogue();
    const pages: number[] = [];
    const mur = creerMurNotifier({ chargerPage: async (page) => (pages.push(page), []) });
    await queryClient.fetchQuery(p.photographerReviewsProvider('p1'));
    await queryClient.fetchQuery(p.photographerReviewsProvider('p2'));
    await queryClient.fetchQuery(p.categoriesProvider());
    await invalidationApresBlocage(queryClient, 'p1', mur);
    const invalide = (cle: readonly unknown[]) => queryClient.getQueryState(cle)?.isInvalidated;
    expect(invalide(p.photographerReviewsProvider('p1').queryKey)).toBe(true);
    expect(invalide(p.photographerReviewsProvider('p2').queryKey)).toBe(false);
    expect(invalide(p.categoriesProvider().queryKey)).toBe(false);
    expect(pages).toEqual([0]);
  });
});

describe('miseAJourProvider', () => {
  it('checks once per process, whatever invalidates or clears the cache', async () => {
    const { providers: p, queryClient, versions } = await catalogue();
    await expect(queryClient.fetchQuery(p.miseAJourProvider())).resolves.toBeNull();
    await queryClient.invalidateQueries();
    queryClient.clear();
    await queryClient.fetchQuery(p.miseAJourProvider());
    expect(versions()).toBe(1);
  });
});
