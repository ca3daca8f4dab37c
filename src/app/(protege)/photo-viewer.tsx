import { useLocalSearchParams } from 'expo-router';

import { lireAdresseVisionneuse } from '@/core/router/adresses-visionneuse';
import { PhotoViewerScreen } from '@/features/photo-viewer/photo-viewer-screen';

export default function Route() {
  const { album, photo, source } = useLocalSearchParams();
  return <PhotoViewerScreen adresse={lireAdresseVisionneuse({ album, photo, source })} />;
}
