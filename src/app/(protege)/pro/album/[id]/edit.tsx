import { useLocalSearchParams } from 'expo-router';

import { AlbumFormScreen } from '@/features/album-form/album-form-screen';

export default function Route() {
  return <AlbumFormScreen albumId={useLocalSearchParams<{ id: string }>().id} />;
}
