import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { QueryClient } from '@tanstack/react-query';

import { etatAlertesInactif, type EtatAlertesPhoto } from '@/data/models/alertes-photo';
import { AucunVisageDetecte, RechercheVisageIndisponible } from '@/data/models/echecs-catalogue';
import type { Photo } from '@/data/models/photo';
import { searchFiltersVides } from '@/data/models/recherche';
import type { DependancesVisages } from './visages';
import { creerProvidersVisages, doitReessayerRecherche, invalidationAlertes } from './visages';

const photo: Photo = { id: 'p1', albumId: 'a1', watermarkUrl: '', thumbUrl: '', price: 1000, purchased: false };
const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
afterEach(() => client.clear());

function fabriquer(aiSearch: () => Promise<Photo[]>) {
  const etat = jest.fn<() => Promise<EtatAlertesPhoto>>(() => Promise.resolve({ actif: true, source: 'enregistree' }));
  const supprimerSelfie = jest.fn<(chemin: string) => Promise<void>>(() => Promise.resolve());
  const deps: DependancesVisages = {
    alertes: { etat, enregistrer: () => Promise.resolve(), desactiver: () => Promise.resolve() },
    catalogue: {
      aiSearch: jest.fn(aiSearch),
      searchAlbums: () => Promise.resolve([]),
      searchPhotographers: () => Promise.resolve([]),
    },
    supprimerSelfie,
  };
  return { providers: creerProvidersVisages(deps), etat, supprimerSelfie, deps };
}

describe('faceAlertsProvider', () => {
  it('is off without a request when nobody is signed in, and asks the server for a user', async () => {
    const { providers, etat } = fabriquer(() => Promise.resolve([]));
    await expect(client.fetchQuery(providers.faceAlertsProvider(undefined))).resolves.toBe(etatAlertesInactif);
    expect(etat).not.toHaveBeenCalled();
    await expect(client.fetchQuery(providers.faceAlertsProvider({ id: 'u1' }))).resolves.toMatchObject({ actif: true });
    expect(etat).toHaveBeenCalledTimes(1);
  });

  it('is kept until invalidationAlertes, then asks again', async () => {
    const { providers, etat } = fabriquer(() => Promise.resolve([]));
    const garde = { ...providers.faceAlertsProvider({ id: 'u1' }), staleTime: Infinity };
    await client.fetchQuery(garde);
    await client.fetchQuery(garde);
    expect(etat).toHaveBeenCalledTimes(1);
    await invalidationAlertes(client);
    await client.fetchQuery(garde);
    expect(etat).toHaveBeenCalledTimes(2);
  });
});

describe('_aiResultsProvider', () => {
  it.each([
    ['results', () => Promise.resolve([photo]), true],
    ['no face', () => Promise.reject(new AucunVisageDetecte()), true],
    ['a service failure', () => Promise.reject(new RechercheVisageIndisponible()), false],
  ])('deletes the selfie once the service answered (%s), and keeps it for a retry otherwise', async (_cas, aiSearch, supprime) => {
    const { providers, supprimerSelfie } = fabriquer(aiSearch);
    await client
      .fetchQuery({ ...providers.aiResultsProvider('', true, '/cache/selfie.jpg', searchFiltersVides, { id: 'u1' }), retry: false })
      .catch(() => undefined);
    expect(supprimerSelfie.mock.calls).toEqual(supprime ? [['/cache/selfie.jpg']] : []);
  });

  it('sends the selfie only when the flag is set, and never deletes anything for a text search', async () => {
    const { providers, deps, supprimerSelfie } = fabriquer(() => Promise.resolve([photo]));
    await client.fetchQuery(providers.aiResultsProvider(' fête ', false, '/cache/selfie.jpg', searchFiltersVides, undefined));
    expect(deps.catalogue.aiSearch).toHaveBeenCalledWith(' fête ', undefined);
    expect(supprimerSelfie).not.toHaveBeenCalled();
  });

  it('is released as soon as nobody watches it', () => {
    const { providers } = fabriquer(() => Promise.resolve([]));
    expect(providers.aiResultsProvider('', true, 'x', searchFiltersVides, undefined).gcTime).toBe(0);
    expect(providers.albumsProvider('x', searchFiltersVides, undefined).gcTime).toBe(0);
    expect(providers.photographesProvider('x', undefined).gcTime).toBe(0);
  });

  it.each([
    [new AucunVisageDetecte(), false],
    [new RechercheVisageIndisponible(), true],
  ])('retries %p: %s', (erreur, attendu) => {
    expect(doitReessayerRecherche(0, erreur)).toBe(attendu);
  });
});
