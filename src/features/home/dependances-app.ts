import {
  aiCapabilitiesProvider,
  albumPhotosProvider,
  albumProvider,
  allPhotographersProvider,
  categoriesProvider,
  comptesBloquesProvider,
  featuredPhotographersProvider,
  followingProvider,
  miseAJourProvider,
  murProvider,
  photographerAlbumsProvider,
  photographerProvider,
  photographerReviewsProvider,
  recentAlbumsProvider,
} from '../../core/providers/catalogue-app';
import { favoriteAlbumsProvider } from '../../core/providers/favoris';
import type { DependancesAccueil } from './dependances-accueil';

/** The process-wide catalogue, wall and favourites, which the route files hand to the screens. */
export const dependancesAccueilApp: DependancesAccueil = {
  catalogue: {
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
  },
  mur: murProvider,
  favoris: favoriteAlbumsProvider,
};
