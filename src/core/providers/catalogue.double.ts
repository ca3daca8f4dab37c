// A scriptable catalogue for the screens' tests, bound to the real provider factories. A
// test sets `reponses` (a value, an error to throw, a pending promise it settles itself, or
// a function of the call's argument) and reads `appels` to see what was asked.
import { AxiosError, AxiosHeaders } from 'axios';

import { creerProvidersCatalogue } from './catalogue';
import type { DependancesAccueil } from './dependances-accueil';
import { creerFavoritesNotifier } from './favoris';
import { creerMurNotifier } from './mur';
import type { Album } from '@/data/models/album';
import type { Photo } from '@/data/models/photo';
import { photographerInconnu, type Photographer } from '@/data/models/photographer';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';

type Operation = keyof CatalogRepository;

export class DepotCatalogueDouble {
  readonly appels: { operation: Operation; argument?: unknown }[] = [];
  readonly reponses: Partial<Record<Operation, unknown>> = {};

  reinitialiser(): void {
    this.appels.length = 0;
    for (const cle of Object.keys(this.reponses) as Operation[]) delete this.reponses[cle];
  }

  appelsDe(operation: Operation): unknown[] {
    return this.appels.filter((a) => a.operation === operation).map((a) => a.argument);
  }

  async repondre(operation: Operation, argument: unknown): Promise<unknown> {
    this.appels.push({ operation, argument });
    if (!(operation in this.reponses)) throw new Error(`${operation} n'était pas prévu par le test`);
    const prevue = this.reponses[operation];
    const valeur: unknown = await (typeof prevue === 'function' ? (prevue as (a: unknown) => unknown)(argument) : prevue);
    if (valeur instanceof Error) throw valeur;
    return valeur;
  }
}

export const depotCatalogue = new DepotCatalogueDouble();

/** The repository seen by the screens: each operation asks the double. */
const repository = new Proxy({} as CatalogRepository, {
  get(_cible, operation: string) {
    return (...args: unknown[]) =>
      depotCatalogue.repondre(operation as Operation, args.length <= 1 ? args[0] : args);
  },
});

const providers = creerProvidersCatalogue({ repository, verifierMiseAJour: async () => null });

/** The repository itself, for the doubles of other families that call the catalogue (blocking). */
export const repositoryCatalogueDeTest: CatalogRepository = repository;

/** The catalogue family of the dependency context, answering through `depotCatalogue`. */
export function dependancesCatalogueDeTest(): DependancesAccueil {
  return {
    catalogue: providers,
    depot: repository,
    mur: creerMurNotifier({ chargerPage: (page) => repository.getMurRecent(page), reessayer: () => false }),
    favoris: creerFavoritesNotifier(),
  };
}

/** An error of the HTTP layer with its status and body; without status, a request that got no answer. */
export function echecHttp(status?: number, corps?: unknown): AxiosError {
  if (status === undefined) return new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  const headers = new AxiosHeaders();
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status,
    statusText: '',
    headers,
    config: { headers },
    data: corps,
  });
}

export function unAlbum(n: number, extra: Partial<Album> = {}): Album {
  return {
    id: `a${n}`,
    title: `Album ${n}`,
    coverThumbUrl: '',
    location: 'Dakar',
    eventDate: new Date(2025, 0, 5),
    photographer: { ...photographerInconnu, id: 'ph1', name: 'Moussa Ndiaye', verified: true, rating: 4.5, reviewCount: 12 },
    categoryId: '',
    photoCount: 3,
    pricePerPhoto: 1500,
    salesCount: 0,
    revenue: 0,
    prive: false,
    protegeParCode: false,
    ...extra,
  };
}

export function desAlbums(nombre: number, depuis = 0): Album[] {
  return Array.from({ length: nombre }, (_, i) => unAlbum(depuis + i));
}

export function unPhotographe(n: number, extra: Partial<Photographer> = {}): Photographer {
  return { ...photographerInconnu, id: `ph${n}`, name: `Photographe ${n}`, rating: 4, reviewCount: 3, ...extra };
}

export function unePhoto(n: number, extra: Partial<Photo> = {}): Photo {
  return { id: `p${n}`, albumId: 'a1', watermarkUrl: '', thumbUrl: '', price: 1500, purchased: false, ...extra };
}
