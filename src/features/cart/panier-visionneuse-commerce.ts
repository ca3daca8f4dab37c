import { cartProvider, selectionPanierProvider } from '../../core/providers/commerce';
import type { PanierVisionneuse } from '../photo-viewer/panier-visionneuse';

/**
 * The photo viewer's view of the real cart and selection: what its context should hold
 * instead of the stand-in cart.
 */
export const panierVisionneuseCommerce: PanierVisionneuse = {
  articles: () => cartProvider.getState().items,
  add: (photo, album) => cartProvider.getState().add(photo, album),
  limiterA: (photoId, articles) => {
    selectionPanierProvider.getState().limiterA(photoId, articles);
  },
  abonner: (ecouteur) => cartProvider.subscribe(ecouteur),
};
