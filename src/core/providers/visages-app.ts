import { aiCapabilitiesProvider, albumProvider, catalogRepository } from './catalogue-app';
import { apiClient } from './services';
import { creerProvidersVisages, searchFiltersProvider, selfiePathProvider, selfieRecupereProvider } from './visages';
import { SelfiePerdu } from '@/core/services/selfie-perdu';
import {
  ApiFaceAlertsRepository,
  envoyerConsentement,
  type FaceAlertsRepository,
} from '@/data/repositories/face-alerts-repository';
import { fichiersLocaux } from '@/platform/fichiers-locaux';
import { selecteurImages } from '@/platform/image-picker';
import { dossierSelfie } from '@/platform/selfie-temporaire';
import type { DependancesVisages } from './dependances-visages';

/** `faceAlertsRepositoryProvider`. */
export const faceAlertsRepository: FaceAlertsRepository = new ApiFaceAlertsRepository(apiClient, fichiersLocaux);

/** The lost-selfie marker of the process, in the app's temporary folder. */
export const selfiePerdu: SelfiePerdu = new SelfiePerdu(dossierSelfie, selecteurImages);

export const { faceAlertsProvider, aiResultsProvider, albumsProvider, photographesProvider } = creerProvidersVisages({
  alertes: faceAlertsRepository,
  catalogue: catalogRepository,
  supprimerSelfie: (chemin) => dossierSelfie.supprimerSelfie(chemin),
});

export const dependancesVisagesApp: DependancesVisages = {
  catalogue: { albumProvider, aiCapabilitiesProvider },
  visages: { faceAlertsProvider, aiResultsProvider, albumsProvider, photographesProvider },
  alertes: faceAlertsRepository,
  consentir: () => envoyerConsentement(apiClient),
  selecteur: selecteurImages,
  selfiePerdu,
  selfiePath: selfiePathProvider,
  selfieRecupere: selfieRecupereProvider,
  filtres: searchFiltersProvider,
};
