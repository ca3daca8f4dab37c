import type { ProvidersCatalogue } from './catalogue';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import type { FavoritesStore } from './favoris';
import type { MurStore } from './mur';

/**
 * What the catalogue screens of the customer's tabs read: the catalogue providers, the wall
 * and the favourites. The app gives its process-wide ones; a test gives its own, bound to a
 * repository double or a loopback server.
 */
export interface DependancesAccueil {
  readonly catalogue: ProvidersCatalogue;
  /** For the writes and the paged lists that do not go through a provider. */
  readonly depot: CatalogRepository;
  readonly mur: MurStore;
  readonly favoris: FavoritesStore;
}
