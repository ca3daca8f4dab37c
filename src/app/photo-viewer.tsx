import { useLocalSearchParams } from 'expo-router';

import { panierVisionneuseCommerce } from '../features/cart/panier-visionneuse-commerce';
import { ContextePanierVisionneuse } from '../features/photo-viewer/panier-visionneuse';
import { PhotoViewerScreen } from '../features/photo-viewer/photo-viewer-screen';

export default function Route() {
  return (
    <ContextePanierVisionneuse.Provider value={panierVisionneuseCommerce}>
      <PhotoViewerScreen extra={useLocalSearchParams<{ extra?: string }>().extra} />
    </ContextePanierVisionneuse.Provider>
  );
}
