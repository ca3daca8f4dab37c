import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { etatAlertesInactif } from '@/data/models/alertes-photo';
import type { AppUser } from '@/data/models/app-user';
import { AucunVisageDetecte } from '@/data/models/echecs-catalogue';
import { searchFiltersVides, type SearchFilters } from '@/data/models/recherche';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import type { FaceAlertsRepository } from '@/data/repositories/face-alerts-repository';
import { cleAvecSession } from './cle-session';
import { doitReessayer } from './query-client';

/*
 * Faces: the alert state, the selfie handed between screens, and the search results. The
 * alert state is kept for the process and reloads only through `invalidationAlertes`; the
 * results are released as soon as no screen watches them (gcTime 0), so that every visit of
 * the results screen searches again.
 */

type Utilisateur = Pick<AppUser, 'id'> | undefined;

// ——— Selfie handed from one screen to another ———

/** `SelfieNotifier`: the path of a selfie on the device, or undefined. */
export interface SelfieNotifier {
  readonly chemin: string | undefined;
  definir(chemin: string | undefined): void;
}

export type SelfieStore = StoreApi<SelfieNotifier>;

export function creerSelfieNotifier(): SelfieStore {
  return createStore<SelfieNotifier>()((set) => ({
    chemin: undefined,
    definir: (chemin) => set({ chemin }),
  }));
}

/** `selfiePathProvider`: the selfie that the search screen hands to the results screen. */
export const selfiePathProvider: SelfieStore = creerSelfieNotifier();

/** `selfieRecupereProvider`: a selfie recovered at start-up, handed from the splash to the search screen. */
export const selfieRecupereProvider: SelfieStore = creerSelfieNotifier();

/** `searchFiltersProvider`: no screen changes it yet, the result lists still depend on it. */
export const searchFiltersProvider: StoreApi<SearchFilters> = createStore<SearchFilters>()(() => searchFiltersVides);

// ——— Queries ———

export const clesVisages = {
  faceAlerts: () => ['faceAlerts'] as const,
  aiResults: () => ['rechercheResultats'] as const,
  albums: () => ['rechercheAlbums'] as const,
  photographes: () => ['recherchePhotographes'] as const,
};

export interface DependancesVisages {
  readonly alertes: FaceAlertsRepository;
  readonly catalogue: Pick<CatalogRepository, 'aiSearch' | 'searchAlbums' | 'searchPhotographers'>;
  /** Deletes a selfie from the temporary folder once the service has answered its search. */
  readonly supprimerSelfie: (chemin: string) => Promise<void>;
}

/** "No face" is the service's answer about this selfie: asking again gives the same answer. */
export function doitReessayerRecherche(echecsPrecedents: number, erreur: unknown): boolean {
  return !(erreur instanceof AucunVisageDetecte) && doitReessayer(echecsPrecedents, erreur);
}

export function creerProvidersVisages({ alertes, catalogue, supprimerSelfie }: DependancesVisages) {
  async function effacerSansEchec(chemin: string): Promise<void> {
    try {
      await supprimerSelfie(chemin);
    } catch {
      // The system empties the temporary folder by itself; the search must not fail for it.
    }
  }

  async function rechercheVisage(query: string, chemin: string) {
    try {
      const photos = await catalogue.aiSearch(query, chemin);
      await effacerSansEchec(chemin);
      return photos;
    } catch (erreur) {
      // The service saw the selfie; on a failure of the network the retries still need it.
      if (erreur instanceof AucunVisageDetecte) await effacerSansEchec(chemin);
      throw erreur;
    }
  }

  return {
    /** Signed out: alerts off at once, without a request. */
    faceAlertsProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesVisages.faceAlerts(), user),
        queryFn: () => (user ? alertes.etat() : Promise.resolve(etatAlertesInactif)),
      }),

    /** `_aiResultsProvider`: keyed by the untrimmed query and the selfie flag. */
    aiResultsProvider: (query: string, selfie: boolean, selfiePath: string | undefined, filtres: SearchFilters, user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession([...clesVisages.aiResults(), query, selfie, selfie ? (selfiePath ?? '') : '', filtres], user),
        queryFn: () =>
          selfie && selfiePath !== undefined ? rechercheVisage(query, selfiePath) : catalogue.aiSearch(query, undefined),
        gcTime: 0,
        retry: doitReessayerRecherche,
      }),

    /** `_albumsProvider`: keyed by the trimmed query. */
    albumsProvider: (q: string, filtres: SearchFilters, user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession([...clesVisages.albums(), q, filtres], user),
        queryFn: () => catalogue.searchAlbums(q),
        gcTime: 0,
      }),

    /** `_photographesProvider`: keyed by the trimmed query. */
    photographesProvider: (q: string, user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession([...clesVisages.photographes(), q], user),
        queryFn: () => catalogue.searchPhotographers(q),
        gcTime: 0,
      }),
  };
}

export type ProvidersVisages = ReturnType<typeof creerProvidersVisages>;

// ——— Invalidations ———

/** The face print was recorded, replaced or deleted: the alert state reloads on every screen. */
export async function invalidationAlertes(client: QueryClient): Promise<void> {
  await client.invalidateQueries({ queryKey: clesVisages.faceAlerts() });
}
