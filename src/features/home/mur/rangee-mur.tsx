import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PHOTOS_PAR_RANGEE, hauteurPanorama, type Rangee } from '@/core/providers/mur';
import { ECART_MUR, MARGE_MUR, coteCellule } from './geometrie-mur';
import { TuileMur } from './tuile-mur';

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
  rangee: { paddingHorizontal: MARGE_MUR, paddingBottom: ECART_MUR },
  ordinaire: { flexDirection: 'row', gap: ECART_MUR },
});
