import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { NetImage } from '@/core/widgets/images/net-image';
import type { Photo } from '@/data/models/photo';
import { TEXTES_ALBUM_PRO } from './logique-album-pro';

export interface TuilePhotoProps {
  photo: Photo;
  /** Its place in the grid, counted from 1, for its accessible name. */
  numero: number;
  onOuvrir: () => void;
  onSupprimer: () => void;
}

/** `_PhotoTile`: one square of the album's grid; the bin deletes, a tap elsewhere opens the viewer. */
export function TuilePhoto({ photo, numero, onOuvrir, onSupprimer }: TuilePhotoProps) {
  return (
    <View style={styles.cellule}>
      <View style={styles.carre}>
        <ZoneTactile onTap={onOuvrir} label={`Photo ${numero}`} rayon={Rayon.sPlus} style={styles.remplir}>
          <NetImage url={photo.thumbUrl} ajustement="cover" rayon={Rayon.sPlus} />
        </ZoneTactile>
        {/* Beside the photo's tap zone rather than inside it, so the bin never opens the viewer too. */}
        <View style={styles.coin}>
          <ZoneTactile onTap={onSupprimer} label={TEXTES_ALBUM_PRO.supprimerPhoto} tailleMin={TOUCHE_MIN} rayon={Rayon.rond}>
            <View style={styles.disque}>
              <MaterialCommunityIcons name="delete-outline" size={15} color={Palette.blanc} aria-hidden />
            </View>
          </ZoneTactile>
        </View>
      </View>
    </View>
  );
}


const styles = StyleSheet.create({
  // Half of the 8 between cells on each side.
  cellule: { padding: Espace.xs },
  carre: { width: '100%', aspectRatio: 1 },
  remplir: { flex: 1 },
  coin: { position: 'absolute', top: 0, right: 0 },
  disque: {
    width: 26,
    height: 26,
    borderRadius: Rayon.rond,
    backgroundColor: cssAvecOpacite(PaletteArgb.noir, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
