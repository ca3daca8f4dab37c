import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { libelleCouverture } from '@/core/widgets/cartes/album-card';
import { NetImage } from '@/core/widgets/images/net-image';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import type { Album } from '@/data/models/album';
import { TEXTES_ALBUM_PRO } from './logique-album-pro';

export const HAUTEUR_ENTETE_PRO = 220;
export const HAUTEUR_BARRE_PRO = 56;

export interface ActionsEntete {
  onRetour: () => void;
  onPartager: () => void;
  onModifier: () => void;
  onSupprimer: () => void;
}

/** The cover over the top of the page: it shrinks as the page scrolls, down to the bar's height, where it stays. */
export function EnteteAlbumPro({ album, defilement, actions }: { album: Album; defilement: Animated.Value; actions: ActionsEntete }) {
  const { top } = useSafeAreaInsets();
  const replie = HAUTEUR_BARRE_PRO + top;
  const hauteur = defilement.interpolate({
    inputRange: [0, HAUTEUR_ENTETE_PRO - replie],
    outputRange: [HAUTEUR_ENTETE_PRO, replie],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.entete, { height: hauteur }]} testID="entete-album-pro">
      <NetImage url={album.coverThumbUrl} ajustement="cover" label={libelleCouverture(album.title)} />
      <LinearGradient
        colors={[cssAvecOpacite(PaletteArgb.noir, 0), cssAvecOpacite(PaletteArgb.noir, 0.6)]}
        style={[StyleSheet.absoluteFill, styles.sansToucher]}
      />
      <View style={[styles.boutons, { top: top + Espace.xs }]}>
        <BoutonEntete icone="arrow-left" libelle={TEXTES_ALBUM_PRO.retour} onTap={actions.onRetour} />
        <View style={styles.droite}>
          <BoutonEntete icone="share-variant" libelle={TEXTES_ALBUM_PRO.partager} onTap={actions.onPartager} />
          <BoutonEntete icone="pencil-outline" libelle={TEXTES_ALBUM_PRO.modifier} onTap={actions.onModifier} />
          <BoutonEntete icone="delete-outline" libelle={TEXTES_ALBUM_PRO.supprimer} onTap={actions.onSupprimer} />
        </View>
      </View>
    </Animated.View>
  );
}

/** A white icon on a 38-wide translucent disc, in a touch area of the smallest target size. */
export function BoutonEntete({ icone, libelle, onTap }: { icone: NomIcone; libelle: string; onTap: () => void }) {
  return (
    <ZoneTactile onTap={onTap} label={libelle} tailleMin={TOUCHE_MIN} rayon={Rayon.rond}>
      <View style={styles.disque}>
        <MaterialCommunityIcons name={icone} size={21} color={Palette.blanc} aria-hidden />
      </View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  entete: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: Palette.marine,
  },
  sansToucher: { pointerEvents: 'none' },
  boutons: { position: 'absolute', left: Espace.s, right: Espace.s, flexDirection: 'row', justifyContent: 'space-between' },
  droite: { flexDirection: 'row', gap: Espace.xs },
  disque: {
    width: 38,
    height: 38,
    borderRadius: Rayon.rond,
    backgroundColor: cssAvecOpacite(PaletteArgb.noir, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
