import { createContext, useContext, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Album, Photo } from '../../data/models';

// What the viewer needs of the cart and of the payment selection. The real `cartProvider`
// and `selectionPanierProvider` arrive with the commerce work; until then the viewer talks
// to `panierProvisoire`, an in-memory stand-in with the same operations, and the commerce
// work swaps its stores in by implementing `PanierVisionneuse` (the context default below).

/** A photo with the album it came from. */
export interface CartItem {
  readonly photo: Photo;
  readonly album: Album;
}

export interface PanierVisionneuse {
  /** The cart's items; a new list after every change. */
  articles(): readonly CartItem[];
  /** Adds the photo with its album; nothing happens when the photo is already in the cart. */
  add(photo: Photo, album: Album): void;
  /** Leaves only `photoId` selected for payment; the other items stay in the cart, set aside. */
  limiterA(photoId: string, articles: readonly CartItem[]): void;
  abonner(ecouteur: () => void): () => void;
}

interface EtatPanierProvisoire {
  readonly articles: readonly CartItem[];
  /** Photo ids set aside: in the cart but not paid now. */
  readonly misDeCote: ReadonlySet<string>;
}

export function creerPanierProvisoire(): PanierVisionneuse & { readonly store: StoreApi<EtatPanierProvisoire> } {
  const store = createStore<EtatPanierProvisoire>(() => ({ articles: [], misDeCote: new Set() }));
  return {
    store,
    articles: () => store.getState().articles,
    add(photo, album) {
      const { articles } = store.getState();
      if (articles.some((a) => a.photo.id === photo.id)) return;
      store.setState({ articles: [...articles, { photo, album }] });
    },
    limiterA(photoId, articles) {
      store.setState({ misDeCote: new Set(articles.map((a) => a.photo.id).filter((id) => id !== photoId)) });
    },
    abonner: (ecouteur) => store.subscribe(ecouteur),
  };
}

/** The stand-in cart of the process, until the commerce work brings `cartProvider`. */
export const panierProvisoire = creerPanierProvisoire();

export const ContextePanierVisionneuse = createContext<PanierVisionneuse>(panierProvisoire);

export function usePanierVisionneuse(): { panier: PanierVisionneuse; articles: readonly CartItem[] } {
  const panier = useContext(ContextePanierVisionneuse);
  const articles = useSyncExternalStore(panier.abonner, panier.articles, panier.articles);
  return { panier, articles };
}

export function estDansPanier(articles: readonly CartItem[], photoId: string): boolean {
  return articles.some((a) => a.photo.id === photoId);
}
