import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import type { PhotoMur } from '@/data/models/photo';
import { push } from '@/core/router/navigation';
import { Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { cheminAlbum } from '@/core/widgets/cartes/album-card';
import { descriptionImageTuile, libelleTuile } from '@/features/home/logique-accueil';

export interface TuileMurProps {
  photo: PhotoMur;
  largeur: number;
  hauteur: number;
}

/**
 * One photo of the wall; a tap opens its album. A plain pressable dimmed while pressed rather
 * than the shrinking tap zone, and the image loader itself rather than NetImage: a wall draws
 * rows by the dozen while it scrolls, and an animation or a loading sweep per tile costs
 * frames. A grey square stands for the picture until it arrives.
 */
export function TuileMur({ photo, largeur, hauteur }: TuileMurProps) {
  const routeur = useRouter();
  return (
    <Pressable
      onPress={() => push(routeur, cheminAlbum(photo.albumId))}
      accessibilityRole="button"
      accessibilityLabel={libelleTuile(photo.albumTitle)}
      style={({ pressed }) => [{ width: largeur, height: hauteur }, pressed && styles.appuye]}
    >
      <Image
        source={photo.thumbUrl === '' ? null : { uri: photo.thumbUrl }}
        // A recycled row drops the previous photo at once.
        recyclingKey={photo.id}
        contentFit="cover"
        style={[styles.image, { width: largeur, height: hauteur }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={descriptionImageTuile(photo.albumTitle)}
        transition={0}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  appuye: { opacity: 0.8 },
  image: { borderRadius: Rayon.xsPlus, backgroundColor: Palette.grisVide },
});
