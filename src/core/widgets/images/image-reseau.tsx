import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface ImageReseauProps {
  url: string;
  ajustement: ImageContentFit;
  onLoad: () => void;
  onError: () => void;
  testID?: string;
}

/**
 * The picture layer of a network image, filling its frame, decorative (the frame carries the
 * description). On the phone, expo-image with its memory and disk caches.
 */
export function ImageReseau({ url, ajustement, onLoad, onError, testID }: ImageReseauProps) {
  return (
    <Image
      source={{ uri: url }}
      contentFit={ajustement}
      cachePolicy="memory-disk"
      onLoad={onLoad}
      onError={onError}
      accessible={false}
      // An empty label marks the browser's own <img> as decorative (expo-image writes it out as alt).
      accessibilityLabel=""
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
  );
}
