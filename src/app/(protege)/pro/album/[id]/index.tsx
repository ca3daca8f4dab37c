import { useLocalSearchParams } from 'expo-router';

import { premiereValeur } from '@/core/router/parametres';
import { ProAlbumDetailScreen } from '@/features/pro-album-detail/pro-album-detail-screen';

export default function Route() {
  const { id } = useLocalSearchParams();
  return <ProAlbumDetailScreen albumId={premiereValeur(id) ?? ''} />;
}
