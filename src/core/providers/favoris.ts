import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * `favoriteAlbumsProvider`: the albums marked with the heart of the album page. Held in
 * memory for the life of the process, never sent to the server.
 */
export interface FavoritesNotifier {
  /** Album ids; a new set on every change, so readers comparing by identity see it. */
  readonly albumIds: ReadonlySet<string>;
  /** Removes the album when it is a favourite, adds it otherwise. */
  basculer(albumId: string): void;
  contient(albumId: string): boolean;
}

export type FavoritesStore = StoreApi<FavoritesNotifier>;

export function creerFavoritesNotifier(): FavoritesStore {
  return createStore<FavoritesNotifier>()((set, get) => ({
    albumIds: new Set<string>(),

    basculer(albumId) {
      const copie = new Set(get().albumIds);
      if (copie.has(albumId)) copie.delete(albumId);
      else copie.add(albumId);
      set({ albumIds: copie });
    },

    contient(albumId) {
      return get().albumIds.has(albumId);
    },
  }));
}

/** The favourites of the process. */
export const favoriteAlbumsProvider: FavoritesStore = creerFavoritesNotifier();
