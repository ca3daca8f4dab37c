import { useLocalSearchParams } from 'expo-router';

import { UploadPhotosScreen } from '@/features/upload';

export default function Route() {
  return <UploadPhotosScreen albumId={useLocalSearchParams<{ album?: string }>().album} />;
}
