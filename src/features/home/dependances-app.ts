import { murProvider, providersCatalogue } from '../../core/providers/catalogue-app';
import { favoriteAlbumsProvider } from '../../core/providers/favoris';
import type { DependancesAccueil } from '@/core/providers/dependances-accueil';

/** The process-wide catalogue, wall and favourites, which the route files hand to the screens. */
export const dependancesAccueilApp: DependancesAccueil = {
  catalogue: providersCatalogue,
  mur: murProvider,
  favoris: favoriteAlbumsProvider,
};
