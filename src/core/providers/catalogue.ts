import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { AppUser } from '@/data/models/app-user';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import type { MiseAJourDisponible } from '@/core/services/mise-a-jour';
import type { MurStore } from './mur';
import { cleAvecSession } from './cle-session';

/*
 * The catalogue's cached values: one query-options factory per provider, their keys, and
 * every invalidation that a change of the catalogue causes, so that what refreshes what is
 * written here and nowhere else. The query client's defaults already keep every value for
 * the process (staleTime and gcTime Infinity) and retry failures on the provider schedule.
 *
 * Values that depend on who is signed in carry the session in their key (`cleAvecSession`):
 * signing in or out changes the key, so they are fetched again, and the account that left
 * takes its cached values with it. Besides `recentAlbums` (the user's country) and
 * `photographer` (following, may review), that is every value the server computes for the
 * account: an album and its photos (access granted by a code, photos already bought), the
 * followed photographers and the blocked accounts.
 */

type Utilisateur = Pick<AppUser, 'id' | 'country'> | undefined;

/** The browse list of photographers asks for this many. */
export const LIMITE_TOUS_PHOTOGRAPHES = 50;
/** The album strip of a photographer's profile. */
export const TAILLE_ALBUMS_PHOTOGRAPHE = 6;

/** Key prefixes; a family's prefix followed by its id addresses one member and all its sessions. */
export const clesCatalogue = {
  album: (albumId: string) => ['album', albumId] as const,
  albumPhotos: (albumId: string) => ['albumPhotos', albumId] as const,
  categories: () => ['categories'] as const,
  recentAlbums: () => ['recentAlbums'] as const,
  featuredPhotographers: () => ['featuredPhotographers'] as const,
  allPhotographers: () => ['allPhotographers'] as const,
  following: () => ['following'] as const,
  photographer: (photographerId: string) => ['photographer', photographerId] as const,
  photographerAlbums: (photographerId: string) => ['photographerAlbums', photographerId] as const,
  photographerReviews: (photographerId: string) => ['photographerReviews', photographerId] as const,
  comptesBloques: () => ['comptesBloques'] as const,
  aiCapabilities: () => ['aiCapabilities'] as const,
  miseAJour: () => ['miseAJour'] as const,
};

export interface DependancesCatalogue {
  readonly repository: CatalogRepository;
  /** `ServiceMiseAJour.verifier` with the shared client and the manifest address. */
  readonly verifierMiseAJour: () => Promise<MiseAJourDisponible | null>;
}

/** The providers of the catalogue, bound to one repository (the app's, or a test's). */
export function creerProvidersCatalogue({ repository, verifierMiseAJour }: DependancesCatalogue) {
  // One manifest request per process, whatever invalidates or clears the cache later.
  let verification: Promise<MiseAJourDisponible | null> | undefined;

  return {
    albumProvider: (albumId: string, user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesCatalogue.album(albumId), user),
        queryFn: () => repository.getAlbum(albumId),
      }),

    albumPhotosProvider: (albumId: string, user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesCatalogue.albumPhotos(albumId), user),
        queryFn: () => repository.getAlbumPhotos(albumId),
      }),

    categoriesProvider: () =>
      queryOptions({ queryKey: clesCatalogue.categories(), queryFn: () => repository.getCategories() }),

    // The country is in the key too: a profile saved with another country changes the strip.
    // Signing out changes the key while the home page is still mounted: a signed-out strip
    // is never asked for, as nobody signed out sees it.
    recentAlbumsProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession([...clesCatalogue.recentAlbums(), user?.country ?? ''], user),
        queryFn: () => repository.getRecentAlbums(user?.country),
        enabled: user !== undefined,
      }),

    featuredPhotographersProvider: () =>
      queryOptions({
        queryKey: clesCatalogue.featuredPhotographers(),
        queryFn: () => repository.getFeaturedPhotographers(),
      }),

    allPhotographersProvider: () =>
      queryOptions({
        queryKey: clesCatalogue.allPhotographers(),
        queryFn: () => repository.getPhotographers(LIMITE_TOUS_PHOTOGRAPHES),
      }),

    /** Signed out: nobody is followed, without a request (the service would only refuse it). */
    followingProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesCatalogue.following(), user),
        queryFn: () => (user ? repository.getFollowing() : Promise.resolve([])),
      }),

    photographerProvider: (photographerId: string, user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesCatalogue.photographer(photographerId), user),
        queryFn: () => repository.getPhotographer(photographerId),
      }),

    photographerAlbumsProvider: (photographerId: string) =>
      queryOptions({
        queryKey: clesCatalogue.photographerAlbums(photographerId),
        queryFn: () => repository.getAlbums({ photographerId, size: TAILLE_ALBUMS_PHOTOGRAPHE, page: 0 }),
      }),

    photographerReviewsProvider: (photographerId: string) =>
      queryOptions({
        queryKey: clesCatalogue.photographerReviews(photographerId),
        queryFn: () => repository.getPhotographerReviews(photographerId),
      }),

    /** Signed out: no blocked account, without a request. */
    comptesBloquesProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesCatalogue.comptesBloques(), user),
        queryFn: () => (user ? repository.getComptesBloques() : Promise.resolve([])),
      }),

    aiCapabilitiesProvider: () =>
      queryOptions({ queryKey: clesCatalogue.aiCapabilities(), queryFn: () => repository.getAiCapabilities() }),

    miseAJourProvider: () =>
      queryOptions({
        queryKey: clesCatalogue.miseAJour(),
        queryFn: () => {
          verification ??= verifierMiseAJour();
          return verification;
        },
        // The check answers null instead of failing; nothing to retry.
        retry: false,
      }),
  };
}

export type ProvidersCatalogue = ReturnType<typeof creerProvidersCatalogue>;

// ——— Invalidations ———

/** An album was unlocked (by code or without one): its facts and photos reload, other albums stay cached. */
export async function invalidationApresDeverrouillage(client: QueryClient, albumId: string): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: clesCatalogue.album(albumId) }),
    client.invalidateQueries({ queryKey: clesCatalogue.albumPhotos(albumId) }),
  ]);
}

/** The photographer's album detail was refreshed, or a photo of it deleted. */
export async function invalidationAlbum(client: QueryClient, albumId: string): Promise<void> {
  await invalidationApresDeverrouillage(client, albumId);
}

/** Photos were uploaded into an album. */
export async function invalidationApresEnvoiPhotos(client: QueryClient, albumId: string): Promise<void> {
  await invalidationApresDeverrouillage(client, albumId);
}

/** "Réessayer" of the categories screen. */
export async function invalidationCategories(client: QueryClient): Promise<void> {
  await client.invalidateQueries({ queryKey: clesCatalogue.categories() });
}

/** An album was saved or deleted by its photographer. */
export async function invalidationAlbumsRecents(client: QueryClient): Promise<void> {
  await client.invalidateQueries({ queryKey: clesCatalogue.recentAlbums() });
}

/**
 * The home page was pulled down: the recent albums and the featured photographers reload
 * (the unread count, which the pull also reloads, belongs to the notifications). Not awaited
 * by the gesture, which closes at once.
 */
export async function invalidationAccueil(client: QueryClient): Promise<void> {
  await Promise.all([
    invalidationAlbumsRecents(client),
    client.invalidateQueries({ queryKey: clesCatalogue.featuredPhotographers() }),
  ]);
}

/** "Réessayer" and pull-to-refresh of the photographers list. */
export async function invalidationTousPhotographes(client: QueryClient): Promise<void> {
  await client.invalidateQueries({ queryKey: clesCatalogue.allPhotographers() });
}

/** "Réessayer" and pull-to-refresh of the followed photographers. */
export async function invalidationSuivis(client: QueryClient): Promise<void> {
  await client.invalidateQueries({ queryKey: clesCatalogue.following() });
}

/** "Réessayer" and pull-to-refresh of a photographer's profile. */
export async function invalidationPhotographe(client: QueryClient, photographerId: string): Promise<void> {
  await client.invalidateQueries({ queryKey: clesCatalogue.photographer(photographerId) });
}

/** A photographer was followed or unfollowed: the profile carries the new count. */
export async function invalidationApresSuivi(client: QueryClient, photographerId: string): Promise<void> {
  await Promise.all([invalidationPhotographe(client, photographerId), invalidationSuivis(client)]);
}

/** A review was sent: the rating and the reviews reload. */
export async function invalidationApresAvis(client: QueryClient, photographerId: string): Promise<void> {
  await Promise.all([
    invalidationPhotographe(client, photographerId),
    client.invalidateQueries({ queryKey: clesCatalogue.photographerReviews(photographerId) }),
  ]);
}

/**
 * An account was blocked or unblocked: the server filters it out of (or back into) these
 * lists, and the wall restarts from page 0. The photographer's own comments, which the
 * block also reloads, belong to the photographer space.
 */
export async function invalidationApresBlocage(client: QueryClient, compteId: string, mur: MurStore): Promise<void> {
  // Not awaited: a first page that keeps failing would hold the caller through its retries.
  invalidationMur(mur);
  await Promise.all([
    client.invalidateQueries({ queryKey: clesCatalogue.comptesBloques() }),
    invalidationAccueil(client),
    invalidationTousPhotographes(client),
    invalidationSuivis(client),
    invalidationPhotographe(client, compteId),
    client.invalidateQueries({ queryKey: clesCatalogue.photographerAlbums(compteId) }),
    client.invalidateQueries({ queryKey: clesCatalogue.photographerReviews(compteId) }),
  ]);
}

/** "Réessayer" of the wall. The wall's own state shows the progress; nothing to wait for. */
export function invalidationMur(mur: MurStore): void {
  void mur.getState().invalider();
}
