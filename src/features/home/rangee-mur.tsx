import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PhotoMur } from '../../data/models/photo';
import { PHOTOS_PAR_RANGEE, hauteurPanorama, type Rangee } from '../../core/services/mur';
import { push } from '../../core/router/navigation';
import { cheminAlbum } from '../../core/widgets/album-card';
import { ImageTuile } from './image-tuile';
import { descriptionImageTuile, libelleTuile } from './logique-accueil';

export const ECART_MUR = 4;
export const MARGE_MUR = 16;

/** Side of one square cell of a wall `largeur` wide. */
export function coteCellule(largeur: number): number {
  return (largeur - ECART_MUR * (PHOTOS_PAR_RANGEE - 1)) / PHOTOS_PAR_RANGEE;
}

function TuileMur({ photo, largeur, hauteur }: { photo: PhotoMur; largeur: number; hauteur: number }) {
  const routeur = useRouter();
  return (
    // A plain pressable dimmed while pressed rather than the shrinking tap zone: a wall draws
    // rows by the dozen while it scrolls, and an animation driver per tile costs frames.
    <Pressable
      onPress={() => push(routeur, cheminAlbum(photo.albumId))}
      accessibilityRole="button"
      accessibilityLabel={libelleTuile(photo.albumTitle)}
      style={({ pressed }) => [{ width: largeur, height: hauteur }, pressed && styles.appuye]}
    >
      <ImageTuile
        uri={photo.thumbUrl}
        recyclingKey={photo.id}
        largeur={largeur}
        hauteur={hauteur}
        description={descriptionImageTuile(photo.albumTitle)}
      />
    </Pressable>
  );
}

/** One row of the wall, `largeur` wide: three squares, or one panorama across. */
export const RangeeMur = memo(function RangeeMur({ rangee, largeur }: { rangee: Rangee; largeur: number }) {
  if (rangee.sorte === 'panorama') {
    return (
      <View style={styles.rangee}>
        <TuileMur photo={rangee.photo} largeur={largeur} hauteur={hauteurPanorama(largeur, rangee.photo)} />
      </View>
    );
  }
  const cote = coteCellule(largeur);
  // A short last row keeps empty squares, so every cell of the wall has the same size.
  const vides = PHOTOS_PAR_RANGEE - rangee.photos.length;
  return (
    <View style={[styles.rangee, styles.ordinaire]}>
      {rangee.photos.map((photo, i) => (
        <TuileMur key={`${photo.id}-${i}`} photo={photo} largeur={cote} hauteur={cote} />
      ))}
      {Array.from({ length: vides }, (_, i) => (
        <View key={`vide-${i}`} testID="case-vide" style={{ width: cote, height: cote }} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  appuye: { opacity: 0.8 },
  rangee: { paddingHorizontal: MARGE_MUR, paddingBottom: ECART_MUR },
  ordinaire: { flexDirection: 'row', gap: ECART_MUR },
});
