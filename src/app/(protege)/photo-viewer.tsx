import { useLocalSearchParams } from 'expo-router';

import { PhotoViewerScreen } from '@/features/photo-viewer/photo-viewer-screen';

export default function Route() {
  return <PhotoViewerScreen extra={useLocalSearchParams<{ extra?: string }>().extra} />;
}
