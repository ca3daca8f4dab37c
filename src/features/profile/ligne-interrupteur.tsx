import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Espace } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import { DessinInterrupteur } from '@/core/widgets/champs/dessin-interrupteur';

interface Props {
  titre: string;
  sousTitre: string;
  valeur: boolean;
  actif: boolean;
  onChange: (valeur: boolean) => void;
}

/**
 * A settings row with its switch. The whole row is one control, so a screen reader says the
 * title, the state and the subtitle together, and a tap anywhere on it flips the switch.
 */
export function LigneInterrupteur({ titre, sousTitre, valeur, actif, onChange }: Props) {
  return (
    <Pressable
      onPress={() => onChange(!valeur)}
      disabled={!actif}
      accessibilityRole="switch"
      accessibilityLabel={titre}
      accessibilityHint={sousTitre}
      accessibilityState={{ checked: valeur, disabled: !actif }}
      // The browser build reads the state from these.
      aria-checked={valeur}
      aria-disabled={!actif}
      style={styles.rangee}
    >
      <View style={styles.textes} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Text style={[styles.titre, inter(500)]}>{titre}</Text>
        <Text style={[styles.sousTitre, inter(400)]}>{sousTitre}</Text>
      </View>
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <DessinInterrupteur valeur={valeur} actif={actif} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', alignItems: 'center', gap: Espace.m, paddingHorizontal: Espace.l, paddingVertical: Espace.m },
  textes: { flex: 1, gap: Espace.xxs },
  titre: { fontSize: 15, color: Palette.encre },
  sousTitre: { fontSize: 12.5, color: Palette.texteAttenue },
});
