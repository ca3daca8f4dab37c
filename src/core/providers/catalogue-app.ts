import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { ApiCatalogRepository, type CatalogRepository } from '@/data/repositories/catalog-repository';
import { fichiersLocaux } from '@/platform/fichiers-locaux';
import { AppConfig } from '@/core/config/app-config';
import { ServiceMiseAJour } from '@/core/services/mise-a-jour';
import { creerMurNotifier, type MurStore } from './mur';
import { creerProvidersCatalogue } from './catalogue';
import type { DependancesAccueil } from './dependances-accueil';
import { favoriteAlbumsProvider } from './favoris';
import { apiClient } from './services';

// The catalogue bound to the process-wide client: what screens import. The factories,
// keys and invalidations themselves live in ./catalogue, which tests bind to a loopback
// service instead.

/** `catalogRepositoryProvider`. */
export const catalogRepository: CatalogRepository = new ApiCatalogRepository(apiClient, {
  cdnBaseUrl: AppConfig.cdnBaseUrl,
  fichiers: fichiersLocaux,
});

/** The update check of the Android app. */
export const serviceMiseAJour: ServiceMiseAJour = new ServiceMiseAJour(
  apiClient.http,
  AppConfig.urlManifesteVersion,
  () => Application.nativeBuildVersion,
);

/** Every catalogue provider of the process, bound to the shared client. */
export const providersCatalogue = creerProvidersCatalogue({
  repository: catalogRepository,
  // A browser always loads the latest web build: there is no installed build to update.
  verifierMiseAJour: () => (Platform.OS === 'web' ? Promise.resolve(null) : serviceMiseAJour.verifier()),
});

export const {
  albumProvider,
  albumPhotosProvider,
  categoriesProvider,
  recentAlbumsProvider,
  featuredPhotographersProvider,
  allPhotographersProvider,
  followingProvider,
  photographerProvider,
  photographerAlbumsProvider,
  photographerReviewsProvider,
  comptesBloquesProvider,
  aiCapabilitiesProvider,
  miseAJourProvider,
} = providersCatalogue;

/** `murProvider`: the pages of the home wall, kept across visits of the home tab. */
export const murProvider: MurStore = creerMurNotifier({ chargerPage: (page) => catalogRepository.getMurRecent(page) });

/** The catalogue screens' dependencies of the process: the catalogue, the wall and the favourites. */
export const dependancesAccueilApp: DependancesAccueil = {
  catalogue: providersCatalogue,
  depot: catalogRepository,
  mur: murProvider,
  favoris: favoriteAlbumsProvider,
};
