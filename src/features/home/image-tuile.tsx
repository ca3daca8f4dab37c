import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Palette } from '../../core/theme/palette';

export interface ImageTuileProps {
  /** Empty: the grey square alone. */
  uri: string;
  /** Drops the previous photo when a recycled row shows another one. */
  recyclingKey: string;
  largeur: number;
  hauteur: number;
  description: string;
}

/**
 * The picture of a wall tile. The image loader itself, not NetImage: a wall holds hundreds of
 * tiles, and one loading sweep per tile costs frames while scrolling; a grey square stands for
 * the picture until it arrives.
 */
export function ImageTuile({ uri, recyclingKey, largeur, hauteur, description }: ImageTuileProps) {
  return (
    <Image
      source={uri === '' ? null : { uri }}
      recyclingKey={recyclingKey}
      contentFit="cover"
      style={[styles.image, { width: largeur, height: hauteur }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
      transition={0}
    />
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: 6, backgroundColor: Palette.grisVide },
});
