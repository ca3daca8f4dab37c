import { createContext, useContext, useSyncExternalStore } from 'react';

import { cartProvider, selectionPanierProvider } from '@/core/providers/commerce';
import type { Album, Photo } from '@/data/models';
import type { CartItem } from '@/data/models/commerce';

// What the viewer needs of the cart and of the payment selection, behind a context so its
// tests can hand it an in-memory cart.

export type { CartItem } from '@/data/models/commerce';

export interface PanierVisionneuse {
  /** The cart's items; a new list after every change. */
  articles(): readonly CartItem[];
  /** Adds the photo with its album; nothing happens when the photo is already in the cart. */
  add(photo: Photo, album: Album): void;
  /** Leaves only `photoId` selected for payment; the other items stay in the cart, set aside. */
  limiterA(photoId: string, articles: readonly CartItem[]): void;
  abonner(ecouteur: () => void): () => void;
}

/** The viewer's view of the app's cart and payment selection. */
export const panierVisionneuseApp: PanierVisionneuse = {
  articles: () => cartProvider.getState().items,
  add: (photo, album) => cartProvider.getState().add(photo, album),
  limiterA: (photoId, articles) => {
    selectionPanierProvider.getState().limiterA(photoId, articles);
  },
  abonner: (ecouteur) => cartProvider.subscribe(ecouteur),
};

export const ContextePanierVisionneuse = createContext<PanierVisionneuse>(panierVisionneuseApp);

export function usePanierVisionneuse(): { panier: PanierVisionneuse; articles: readonly CartItem[] } {
  const panier = useContext(ContextePanierVisionneuse);
  const articles = useSyncExternalStore(panier.abonner, panier.articles, panier.articles);
  return { panier, articles };
}

export function estDansPanier(articles: readonly CartItem[], photoId: string): boolean {
  return articles.some((a) => a.photo.id === photoId);
}
