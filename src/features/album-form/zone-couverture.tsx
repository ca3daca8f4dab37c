import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { NetImage } from '@/core/widgets/images/net-image';

export const TEXTES_COUVERTURE = {
  preparation: "Préparation de l'image…",
  ajouter: 'Ajouter une photo de couverture',
  changer: 'Changer la photo de couverture',
  nouvelle: 'Nouvelle couverture',
  actuelle: 'Couverture actuelle',
} as const;

export const HAUTEUR_COUVERTURE = 160;

export interface ZoneCouvertureProps {
  /** The cropped file picked in this visit. */
  nouvelle?: string;
  /** The album's cover on the content host; "" or absent for none. */
  actuelle?: string;
  preparation: boolean;
  onChoisir: () => void;
}

/** The cover of the album: the one picked now, else the album's own under a veil with a pen, else an invitation. */
export function ZoneCouverture({ nouvelle, actuelle, preparation, onChoisir }: ZoneCouvertureProps) {
  let contenu;
  if (preparation) {
    contenu = (
      <View style={styles.centre}>
        <IndicateurCirculaire taille={22} epaisseur={2.4} couleur={Palette.bleuMarque} label={TEXTES_COUVERTURE.preparation} />
        <Text style={styles.texte}>{TEXTES_COUVERTURE.preparation}</Text>
      </View>
    );
  } else if (nouvelle !== undefined) {
    contenu = (
      <Image
        source={{ uri: nouvelle }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityLabel={TEXTES_COUVERTURE.nouvelle}
        testID="couverture-nouvelle"
      />
    );
  } else if (actuelle !== undefined && actuelle.trim() !== '') {
    contenu = (
      <>
        <NetImage url={actuelle} label={TEXTES_COUVERTURE.actuelle} testID="couverture-actuelle" />
        <View style={[StyleSheet.absoluteFill, styles.voile]}>
          <MaterialCommunityIcons name="pencil" size={28} color={Palette.blanc} aria-hidden />
        </View>
      </>
    );
  } else {
    contenu = (
      <View style={styles.centre}>
        <MaterialCommunityIcons name="image-plus" size={36} color={Palette.bleuMarque} aria-hidden />
        <Text style={styles.texte}>{TEXTES_COUVERTURE.ajouter}</Text>
      </View>
    );
  }

  const vide = nouvelle === undefined && (actuelle === undefined || actuelle.trim() === '');
  return (
    <ZoneTactile
      // Taps are ignored while the picker or the cropper is open.
      onTap={preparation ? undefined : onChoisir}
      label={preparation ? TEXTES_COUVERTURE.preparation : vide ? TEXTES_COUVERTURE.ajouter : TEXTES_COUVERTURE.changer}
      rayon={Rayon.l}
      testID="zone-couverture"
    >
      <View style={styles.cadre}>{contenu}</View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  cadre: {
    height: HAUTEUR_COUVERTURE,
    borderRadius: Rayon.l,
    overflow: 'hidden',
    backgroundColor: Palette.bleuPale,
    borderWidth: 1,
    borderColor: cssAvecOpacite(PaletteArgb.bleuMarque, 0.35),
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Espace.s },
  texte: { ...styleTexte('bodyMedium', 13.5, 600), color: Palette.bleuMarque },
  voile: { backgroundColor: cssAvecOpacite(PaletteArgb.noir, 0.3), alignItems: 'center', justifyContent: 'center' },
});
