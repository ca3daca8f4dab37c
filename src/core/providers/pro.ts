import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Album } from '@/data/models/album';
import type { AppUser } from '@/data/models/app-user';
import { PERIODE_PAR_DEFAUT, valeurPeriode, type Periode } from '@/data/models/periode';
import { statsVides } from '@/data/models/photographer-stats';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import { TAILLE_MES_ALBUMS, type PhotographerRepository } from '@/data/repositories/photographer-repository';
import { clesCatalogue } from './catalogue';
import { cleAvecSession } from './cle-session';

/*
 * The photographer's workspace: the period chosen for the statistics, the values read from
 * the photographer's own space, and every invalidation that a change made there causes,
 * including in the customers' catalogue, which shows the same albums and services.
 *
 * Everything here belongs to the signed-in photographer, so every key carries the session:
 * another account signing in on the same phone never sees the previous one's sales, and an
 * account that leaves takes its values with it (`oublierCompte`). Signed out, nothing is
 * asked: the space is not reachable then, and the service would only refuse.
 */

type Utilisateur = Pick<AppUser, 'id'> | undefined;

// ——— The period of the statistics ———

/** `PeriodeStatsNotifier`: the period shared by the dashboard and the statistics screen. */
export interface PeriodeStatsNotifier {
  readonly periode: Periode;
  definir(periode: Periode): void;
}

export type PeriodeStatsStore = StoreApi<PeriodeStatsNotifier>;

export function creerPeriodeStatsNotifier(): PeriodeStatsStore {
  return createStore<PeriodeStatsNotifier>()((set) => ({
    periode: PERIODE_PAR_DEFAUT,
    definir: (periode) => set({ periode }),
  }));
}

/** `periodeStatsProvider`: kept while the app runs, so both screens show the period chosen last. */
export const periodeStatsProvider: PeriodeStatsStore = creerPeriodeStatsNotifier();

// ——— Queries ———

/** Key prefixes; a prefix addresses every session, and every period of the statistics. */
export const clesPro = {
  myAlbums: () => ['myAlbums'] as const,
  myComments: () => ['myComments'] as const,
  myServices: () => ['myServices'] as const,
  myContact: () => ['myContact'] as const,
  photographerStats: () => ['photographerStats'] as const,
  sales: () => ['sales'] as const,
  withdrawals: () => ['withdrawals'] as const,
  subscriptionPlans: () => ['subscriptionPlans'] as const,
};

/** `myContactProvider`: the public number of the photographer's profile and whether it answers on WhatsApp. */
export interface ContactPro {
  readonly contactPhone?: string;
  readonly contactWhatsapp: boolean;
}

/** Nobody signed in: no number, and WhatsApp on, as a new profile starts. */
export const CONTACT_SANS_COMPTE: ContactPro = { contactPhone: undefined, contactWhatsapp: true };

export interface DependancesProviders {
  readonly repository: PhotographerRepository;
  /** The contact is read from the photographer's own public profile. */
  readonly catalogue: Pick<CatalogRepository, 'getPhotographer'>;
}

/** Signed out: `vide`, without a request; signed in: `lire()`. */
function duCompte<T>(user: Utilisateur, vide: T, lire: () => Promise<T>): Promise<T> {
  return user ? lire() : Promise.resolve(vide);
}

/** The providers of the workspace, bound to one repository (the app's, or a test's). */
export function creerProvidersPro({ repository, catalogue }: DependancesProviders) {
  return {
    myAlbumsProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesPro.myAlbums(), user),
        queryFn: () => duCompte(user, [], () => repository.getMyAlbums()),
      }),

    /**
     * Every album of the photographer for the album list, page after page as the grid nears
     * its end, until a page shorter than 30. Under the `myAlbums` key, so that every change
     * that reloads my albums reloads these pages too.
     */
    myAlbumsPagesProvider: (user: Utilisateur) =>
      infiniteQueryOptions({
        queryKey: cleAvecSession([...clesPro.myAlbums(), 'pages'], user),
        queryFn: ({ pageParam }) => duCompte(user, [], () => repository.getMyAlbums(pageParam)),
        initialPageParam: 0,
        getNextPageParam: (derniere: readonly Album[], pages: readonly (readonly Album[])[]) =>
          derniere.length < TAILLE_MES_ALBUMS ? undefined : pages.length,
      }),

    myCommentsProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesPro.myComments(), user),
        queryFn: () => duCompte(user, [], () => repository.getMyComments()),
      }),

    myServicesProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesPro.myServices(), user),
        queryFn: () => duCompte(user, [], () => repository.getMyServices()),
      }),

    myContactProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesPro.myContact(), user),
        queryFn: async (): Promise<ContactPro> => {
          if (!user) return CONTACT_SANS_COMPTE;
          const profil = await catalogue.getPhotographer(user.id);
          return { contactPhone: profil.contactPhone, contactWhatsapp: profil.contactWhatsapp };
        },
      }),

    /** A family by period: invalidating the prefix reloads every period at once. */
    photographerStatsProvider: (periode: Periode, user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession([...clesPro.photographerStats(), valeurPeriode(periode)], user),
        queryFn: () => duCompte(user, statsVides, () => repository.getStats(periode)),
      }),

    salesProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesPro.sales(), user),
        queryFn: () => duCompte(user, [], () => repository.getSales()),
      }),

    withdrawalsProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesPro.withdrawals(), user),
        queryFn: () => duCompte(user, [], () => repository.getWithdrawals()),
      }),

    subscriptionPlansProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesPro.subscriptionPlans(), user),
        queryFn: () => duCompte(user, [], () => repository.getPlans()),
      }),
  };
}

export type ProvidersPro = ReturnType<typeof creerProvidersPro>;

// ——— Invalidations ———

function invalider(client: QueryClient, queryKey: readonly unknown[]): Promise<void> {
  return client.invalidateQueries({ queryKey });
}

/** Pull-down of the dashboard: the figures of every period and the albums. */
export async function invalidationTableauDeBord(client: QueryClient): Promise<void> {
  await Promise.all([invalider(client, clesPro.photographerStats()), invalider(client, clesPro.myAlbums())]);
}

/**
 * An album was created, edited or deleted by `photographerId`: their list, its page and its
 * photos (which carry its price), and the customers' lists that show it: the recent albums,
 * the photographer's profile with its album count and its strip of albums.
 */
async function invalidationAlbumPublie(client: QueryClient, albumId: string, photographerId: string): Promise<void> {
  await Promise.all([
    invalider(client, clesPro.myAlbums()),
    invalider(client, clesCatalogue.album(albumId)),
    invalider(client, clesCatalogue.albumPhotos(albumId)),
    invalider(client, clesCatalogue.recentAlbums()),
    invalider(client, clesCatalogue.photographer(photographerId)),
    invalider(client, clesCatalogue.photographerAlbums(photographerId)),
  ]);
}

/** The album form saved a creation or an edit. */
export async function invalidationApresEnregistrementAlbum(
  client: QueryClient,
  albumId: string,
  photographerId: string,
): Promise<void> {
  await invalidationAlbumPublie(client, albumId, photographerId);
}

/** An album was deleted (album card, form or detail): besides what shows it, the figures count one album fewer. */
export async function invalidationApresSuppressionAlbum(
  client: QueryClient,
  albumId: string,
  photographerId: string,
): Promise<void> {
  await Promise.all([
    invalidationAlbumPublie(client, albumId, photographerId),
    invalider(client, clesPro.photographerStats()),
  ]);
}

/**
 * The photos of an album changed: a batch was uploaded, a photo deleted, or the album detail
 * was refreshed. The counts of photos shown with the album change with them.
 */
export async function invalidationPhotosAlbum(client: QueryClient, albumId: string, photographerId: string): Promise<void> {
  await Promise.all([
    invalidationAlbumPublie(client, albumId, photographerId),
    invalider(client, clesPro.photographerStats()),
  ]);
}

/**
 * A reply was sent, "Réessayer" pressed, or an account blocked or unblocked: the service
 * filters the comments of blocked accounts out of the photographer's list.
 */
export async function invalidationCommentairesPro(client: QueryClient): Promise<void> {
  await invalider(client, clesPro.myComments());
}

/** A service was saved or deleted, or its banner set or removed: the photographer's profile shows the services too. */
export async function invalidationPrestations(client: QueryClient, photographerId: string): Promise<void> {
  await Promise.all([
    invalider(client, clesPro.myServices()),
    invalider(client, clesCatalogue.photographer(photographerId)),
  ]);
}

/** The public contact was saved; the profile shows it to customers. */
export async function invalidationContact(client: QueryClient, photographerId: string): Promise<void> {
  await Promise.all([
    invalider(client, clesPro.myContact()),
    invalider(client, clesCatalogue.photographer(photographerId)),
  ]);
}

/**
 * A withdrawal was asked: it joins the history, and the service has taken its amount off
 * the balance, which the statistics carry, so the next request is checked against the
 * balance left.
 */
export async function invalidationApresRetrait(client: QueryClient): Promise<void> {
  await Promise.all([invalider(client, clesPro.withdrawals()), invalider(client, clesPro.photographerStats())]);
}

/** A plan was taken: the plans mark the new one current, and the dashboard's figures reload. */
export async function invalidationApresAbonnement(client: QueryClient): Promise<void> {
  await Promise.all([invalider(client, clesPro.subscriptionPlans()), invalider(client, clesPro.photographerStats())]);
}
