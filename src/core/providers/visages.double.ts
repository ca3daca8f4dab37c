import { createStore } from 'zustand/vanilla';

import { creerProvidersCatalogue } from './catalogue';
import { creerProvidersVisages, creerSelfieNotifier } from './visages';
import type { Album } from '@/data/models/album';
import { etatAlertesInactif, type EtatAlertesPhoto } from '@/data/models/alertes-photo';
import type { Photo } from '@/data/models/photo';
import type { Photographer } from '@/data/models/photographer';
import { searchFiltersVides, type AiCapabilities, type SearchFilters } from '@/data/models/recherche';
import { SelecteurImagesDouble } from '@/platform/image-picker.double';
import { depotCatalogue } from './accueil.double';
import type { DependancesVisages } from './dependances-visages';

// Doubles for the face screens: every outside call is a jest mock a test can steer.

export interface OperationsDouble {
  capacites?: () => Promise<AiCapabilities>;
  etat?: () => Promise<EtatAlertesPhoto>;
  enregistrer?: (chemin: string) => Promise<void>;
  desactiver?: () => Promise<void>;
  consentir?: () => Promise<void>;
  aiSearch?: (q: string | undefined, selfie: string | undefined) => Promise<Photo[]>;
  searchAlbums?: (q: string) => Promise<Album[]>;
  searchPhotographers?: (q: string) => Promise<Photographer[]>;
  album?: (id: string) => Promise<Album>;
  /** The selfie a killed app left behind, as the splash finds it. */
  selfiePerdu?: string;
}

/**
 * `reessais` keeps the face search's own retry rule, for tests that render with the app's
 * query client; without it a failed search shows its final state at once.
 */
export function depsDeTest(ops: OperationsDouble = {}, reessais = false) {
  const selecteur = new SelecteurImagesDouble();
  const marquer = jest.fn(() => Promise.resolve());
  const effacer = jest.fn(() => Promise.resolve());
  const recuperer = jest.fn((): Promise<string | undefined> => Promise.resolve(ops.selfiePerdu));
  const etat = jest.fn(ops.etat ?? (() => Promise.resolve(etatAlertesInactif)));
  const enregistrer = jest.fn(ops.enregistrer ?? (() => Promise.resolve()));
  const desactiver = jest.fn(ops.desactiver ?? (() => Promise.resolve()));
  const consentir = jest.fn(ops.consentir ?? (() => Promise.resolve()));
  const aiSearch = jest.fn(ops.aiSearch ?? (() => Promise.resolve([])));
  const searchAlbums = jest.fn(ops.searchAlbums ?? (() => Promise.resolve([])));
  const searchPhotographers = jest.fn(ops.searchPhotographers ?? (() => Promise.resolve([])));
  const supprimerSelfie = jest.fn((_chemin: string) => Promise.resolve());
  const alertes = { etat, enregistrer, desactiver };
  const capacites = ops.capacites ?? (() => Promise.resolve({ faceSearch: true, semanticSearch: true }));
  const album = ops.album ?? ((id: string) => Promise.reject(new Error(`album ${id} inconnu`)));
  const visages = creerProvidersVisages({ alertes, catalogue: { aiSearch, searchAlbums, searchPhotographers }, supprimerSelfie });
  const deps: DependancesVisages = {
    catalogue: creerProvidersCatalogue({
      repository: depotCatalogue({ getAiCapabilities: capacites, getAlbum: album }),
      verifierMiseAJour: () => Promise.resolve(null),
    }),
    visages: reessais
      ? visages
      : {
          ...visages,
          aiResultsProvider: (...args: Parameters<typeof visages.aiResultsProvider>) => ({
            ...visages.aiResultsProvider(...args),
            retry: false,
          }),
        },
    alertes,
    consentir,
    selecteur,
    selfiePerdu: { marquer, effacer, recuperer },
    selfiePath: creerSelfieNotifier(),
    selfieRecupere: creerSelfieNotifier(),
    filtres: createStore<SearchFilters>()(() => searchFiltersVides),
  };
  return { deps, selecteur, marquer, effacer, recuperer, etat, enregistrer, desactiver, consentir, aiSearch, searchAlbums, searchPhotographers, supprimerSelfie };
}
