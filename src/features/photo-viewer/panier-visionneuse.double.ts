import { createStore, type StoreApi } from 'zustand/vanilla';

import type { CartItem, PanierVisionneuse } from './panier-visionneuse';

// An in-memory cart with the viewer's operations, for the viewer's tests.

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
