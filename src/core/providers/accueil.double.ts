import type { Album } from '@/data/models/album';
import type { EventCategory } from '@/data/models/event-category';
import type { PhotoMur } from '@/data/models/photo';
import { photographerInconnu, type Photographer } from '@/data/models/photographer';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import { creerProvidersCatalogue } from './catalogue';
import { creerFavoritesNotifier } from './favoris';
import { creerMurNotifier } from './mur';
import type { DependancesAccueil } from './dependances-accueil';

// Doubles and fixtures for the catalogue screens of the customer's tabs.

/** A repository answering only the operations given; any other call fails the test loudly. */
export function depotCatalogue(operations: Partial<CatalogRepository>): CatalogRepository {
  return new Proxy(operations, {
    get(cible, nom: string) {
      const operation = cible[nom as keyof CatalogRepository];
      if (operation !== undefined) return operation;
      return () => Promise.reject(new Error(`opération inattendue : ${nom}`));
    },
  }) as CatalogRepository;
}

export function dependancesDeTest(depot: CatalogRepository): DependancesAccueil {
  return {
    catalogue: creerProvidersCatalogue({ repository: depot, verifierMiseAJour: () => Promise.resolve(null) }),
    depot,
    // No retry in tests: a failure shows at once.
    mur: creerMurNotifier({ chargerPage: (page) => depot.getMurRecent(page), reessayer: () => false }),
    favoris: creerFavoritesNotifier(),
  };
}

export function album(id: string, title: string): Album {
  return {
    id,
    title,
    coverThumbUrl: '',
    location: 'Dakar',
    eventDate: new Date(2025, 5, 14),
    photographer: { ...photographerInconnu, id: 'ph-1', name: 'Studio Lumière' },
    categoryId: 'cat-mariages',
    photoCount: 12,
    pricePerPhoto: 2500,
    salesCount: 0,
    revenue: 0,
    prive: false,
    protegeParCode: false,
  };
}

export function categorie(id: string, name: string): EventCategory {
  return { id, name, icon: 'heart', color: 0xffe11d48, tint: 0x1fe11d48 };
}

export function photographe(id: string, name: string, extra: Partial<Photographer> = {}): Photographer {
  return { ...photographerInconnu, id, name, rating: 4.66, reviewCount: 3, ...extra };
}

/** `n` ordinary wall photos of album `albumId`, numbered from `depuis`. */
export function photosMur(n: number, depuis = 0, albumTitle = 'Gala'): PhotoMur[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `m${depuis + i}`,
    albumId: `alb-${depuis + i}`,
    albumTitle,
    thumbUrl: '',
    width: 1200,
    height: 800,
  }));
}
