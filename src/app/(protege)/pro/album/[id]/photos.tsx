import { useLocalSearchParams } from 'expo-router';

import { premiereValeur } from '@/core/router/parametres';
import { ProPhotoViewer } from '@/features/pro-album-detail/pro-photo-viewer';

export default function Route() {
  const { id, extra } = useLocalSearchParams();
  return <ProPhotoViewer albumId={premiereValeur(id) ?? ''} extra={extra} />;
}
