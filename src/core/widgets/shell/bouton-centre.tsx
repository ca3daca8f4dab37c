import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { PIED_ELEMENT_BARRE, type NomIcone } from './onglet-shell';

interface Props {
  icone: NomIcone;
  label: string;
  onTap: () => void;
}

/** The raised button between the second and third tab; it never selects a tab. */
export function BoutonCentre({ icone, label, onTap }: Props) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.colonne, pressed && styles.presse]}
    >
      <View style={styles.disque}>
        <MaterialCommunityIcons name={icone} size={26} color={Palette.blanc} />
      </View>
      <Text style={[styles.label, inter(500)]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The disc and the label keep their size: the column is taller than the bar, and its top
  // (the disc) rises above the bar rather than the label being squeezed under the others'.
  colonne: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: PIED_ELEMENT_BARRE },
  presse: { transform: [{ scale: 0.94 }] },
  disque: {
    flexShrink: 0,
    width: 44,
    height: 44,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.bleuMarque,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 12px ${cssAvecOpacite(PaletteArgb.bleuMarque, 0.35)}`,
  },
  label: { flexShrink: 0, marginTop: Espace.xxs, fontSize: 10.5, color: Palette.ardoise },
});
