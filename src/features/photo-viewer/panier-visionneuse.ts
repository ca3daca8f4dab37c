import { useMemo, useSyncExternalStore } from 'react';

import type { CartStore, SelectionPanierStore } from '@/core/providers/commerce';
import { useDependancesCommerce } from '@/core/providers/dependances-app';
import type { Album, Photo } from '@/data/models';
import type { CartItem } from '@/data/models/commerce';

// What the viewer needs of the cart and of the payment selection: the commerce family's,
// seen through the few operations the viewer uses.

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

/** The viewer's view of a cart and its payment selection. */
export function panierVisionneuse(cart: CartStore, selection: SelectionPanierStore): PanierVisionneuse {
  return {
    articles: () => cart.getState().items,
    add: (photo, album) => cart.getState().add(photo, album),
    limiterA: (photoId, articles) => {
      selection.getState().limiterA(photoId, articles);
    },
    abonner: (ecouteur) => cart.subscribe(ecouteur),
  };
}

/** The cart of the commerce family, and its items, re-rendering on each change. */
export function usePanierVisionneuse(): { panier: PanierVisionneuse; articles: readonly CartItem[] } {
  const { cart, selection } = useDependancesCommerce();
  const panier = useMemo(() => panierVisionneuse(cart, selection), [cart, selection]);
  const articles = useSyncExternalStore(panier.abonner, panier.articles, panier.articles);
  return { panier, articles };
}

export function estDansPanier(articles: readonly CartItem[], photoId: string): boolean {
  return articles.some((a) => a.photo.id === photoId);
}
