import { useLocalSearchParams } from 'expo-router';

import { premiereValeur } from '@/core/router/parametres';
import { AlbumScreen } from '@/features/album/album-screen';

export default function Route() {
  const { id } = useLocalSearchParams();
  return <AlbumScreen albumId={premiereValeur(id) ?? ''} />;
}
