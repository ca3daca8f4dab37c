import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { cheminOuvertureVisionneuse } from '@/core/router/adresses-visionneuse';
import { push } from '@/core/router/navigation';
import { Apparition } from '@/core/widgets/mise-en-page/apparition';
import { NetImage } from '@/core/widgets/images/net-image';
import { PhotoHero } from '@/core/widgets/cartes/photo-hero';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import type { Album } from '@/data/models/album';
import type { Photo } from '@/data/models/photo';
import { argsVisionneuse, libelleCasePhoto } from './logique-album';
import { Espace, Rayon } from '@/core/theme/espacements';

export interface CasePhotoProps {
  photos: readonly Photo[];
  index: number;
  album: Album;
}

/** One square of the album's grid; a tap opens the viewer on this photo. */
export function CasePhoto({ photos, index, album }: CasePhotoProps) {
  const routeur = useRouter();
  const photo = photos[index];
  if (!photo) return null;
  return (
    <View style={styles.cellule}>
      <Apparition index={index}>
        <ZoneTactile
          onTap={() => push(routeur, cheminOuvertureVisionneuse(argsVisionneuse(photos, index, album)))}
          label={libelleCasePhoto(index, photos.length)}
          rayon={Rayon.sPlus}
          testID={`photo-${index}`}
        >
          <PhotoHero etiquette={PhotoHero.etiquette('album', photo.id)} url={photo.thumbUrl} style={styles.carre}>
            <NetImage url={photo.thumbUrl} ajustement="cover" rayon={Rayon.sPlus} />
          </PhotoHero>
        </ZoneTactile>
      </Apparition>
    </View>
  );
}

const styles = StyleSheet.create({
  cellule: { padding: Espace.xs },
  carre: { width: '100%', aspectRatio: 1 },
});
