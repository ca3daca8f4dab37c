import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette, cssAvecOpacite, PaletteArgb } from '@/core/theme/palette';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';

interface Props {
  titre: string;
  compteur: string;
  onFermer: () => void;
  onPartager: () => void;
  onSignaler: () => void;
}

function BoutonIcone({ icone, label, onTap }: { icone: ComponentProps<typeof MaterialCommunityIcons>['name']; label: string; onTap: () => void }) {
  return (
    <ZoneTactile onTap={onTap} label={label} tailleMin={TOUCHE_MIN} rayon={Rayon.rond}>
      <MaterialCommunityIcons name={icone} size={24} color={Palette.blanc} />
    </ZoneTactile>
  );
}

export function BarreHautVisionneuse({ titre, compteur, onFermer, onPartager, onSignaler }: Props) {
  return (
    <View style={styles.barre}>
      <BoutonIcone icone="close" label="Fermer" onTap={onFermer} />
      <View style={styles.milieu}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.titre, inter(700)]}>
          {titre}
        </Text>
        <Text style={[styles.compteur, inter(500)]} accessibilityLiveRegion="polite">
          {compteur}
        </Text>
      </View>
      <BoutonIcone icone="share-variant-outline" label="Partager cette photo" onTap={onPartager} />
      <BoutonIcone icone="flag-outline" label="Signaler cette photo" onTap={onSignaler} />
    </View>
  );
}

const styles = StyleSheet.create({
  barre: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Espace.s, paddingVertical: Espace.xsPlus, gap: Espace.xs },
  milieu: { flex: 1, alignItems: 'center', paddingHorizontal: Espace.s },
  titre: { fontSize: 15, color: Palette.blanc },
  compteur: { fontSize: 12.5, color: cssAvecOpacite(PaletteArgb.blanc, 0.7), marginTop: Espace.xxs },
});
