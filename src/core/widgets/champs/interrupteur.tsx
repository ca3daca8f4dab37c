import { useId } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { toucheEspaceWeb, TOUCHE_MIN } from '@/core/widgets/boutons/zone-tactile';
import { installerAnneauFocus } from '@/core/widgets/mise-en-page/anneau-focus';
import { DessinInterrupteur } from './dessin-interrupteur';

installerAnneauFocus();

export interface InterrupteurProps {
  /** What the switch turns on: its visible title and its accessible name. */
  libelle: string;
  /** The line under the title, read after the name and the state. */
  aide?: string;
  valeur: boolean;
  onChange: (valeur: boolean) => void;
  /** False: shown dimmed, announced as disabled, and taps do nothing. */
  actif?: boolean;
  style?: StyleProp<ViewStyle>;
  styleLibelle?: StyleProp<TextStyle>;
  testID?: string;
}

const WEB = Platform.OS === 'web';

/**
 * A title, its help line and a switch, as one control: a tap anywhere on the row flips it, and
 * a reader hears the title, whether it is on, then the help line. The switch's picture takes no
 * part: a system switch would be a second, nameless control inside the row (a check box of its
 * own in the browser).
 */
export function Interrupteur({ libelle, aide, valeur, onChange, actif = true, style, styleLibelle, testID }: InterrupteurProps) {
  const idAide = useId();
  const avecAide = aide !== undefined && aide !== '';
  const basculer = () => onChange(!valeur);
  return (
    <Pressable
      onPress={basculer}
      disabled={!actif}
      accessibilityRole="switch"
      accessibilityLabel={libelle}
      accessibilityHint={avecAide ? aide : undefined}
      accessibilityState={{ checked: valeur, disabled: !actif }}
      // The browser reads the state from these, and takes the help line as the description
      // that Android takes from the hint.
      aria-checked={valeur}
      aria-disabled={!actif}
      {...(WEB && avecAide ? { 'aria-describedby': idAide } : {})}
      // The space bar flips it, as it ticks a box: react-native-web presses on space for buttons only.
      {...toucheEspaceWeb('case', actif ? basculer : undefined)}
      style={[styles.rangee, style]}
      testID={testID}
    >
      <View style={styles.textes} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Text style={[styles.libelle, styleLibelle]}>{libelle}</Text>
        {avecAide ? (
          <Text style={styles.aide} nativeID={idAide}>
            {aide}
          </Text>
        ) : null}
      </View>
      <View style={styles.dessin} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <DessinInterrupteur valeur={valeur} actif={actif} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', alignItems: 'center', gap: Espace.m, minHeight: TOUCHE_MIN, borderRadius: Rayon.s },
  textes: { flex: 1, gap: Espace.xxs },
  libelle: { ...styleTexte('titleSmall', 15, 600), color: Palette.encre },
  aide: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue },
  dessin: { pointerEvents: 'none' },
});
