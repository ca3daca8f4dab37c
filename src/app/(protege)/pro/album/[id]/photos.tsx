import { useLocalSearchParams } from 'expo-router';

import { lireTexteOptionnel, premiereValeur } from '@/core/router/parametres';
import { ProPhotoViewer } from '@/features/pro-album-detail/pro-photo-viewer';

export default function Route() {
  const { id, photo } = useLocalSearchParams();
  return <ProPhotoViewer albumId={premiereValeur(id) ?? ''} photoId={lireTexteOptionnel(photo)} />;
}
