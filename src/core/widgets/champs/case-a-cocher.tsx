import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';

/** Side of the drawn box, in points. */
export const COTE_CASE = 22;

/**
 * How far the touch zone of a `CaseACocher` reaches past its drawn box on each side: a row
 * that wants the box flush with its edge pulls the zone back by this much.
 */
export function debordCase(cote: number = COTE_CASE): number {
  return (TOUCHE_MIN - cote) / 2;
}

/** The drawn box alone: white with a grey border, or brand blue with a white tick. */
export function MarqueCase({ coche, cote = COTE_CASE }: { coche: boolean; cote?: number }) {
  return (
    <View style={[styles.case, { width: cote, height: cote }, coche ? styles.cochee : styles.vide]}>
      {coche ? <MaterialCommunityIcons name="check-bold" size={16} color={Palette.blanc} aria-hidden /> : null}
    </View>
  );
}

export interface CaseACocherProps {
  coche: boolean;
  /** None: the box is disabled. */
  onBasculer?: () => void;
  /** The box's accessible name: what ticking it means. */
  label: string;
  /** Side of the drawn box; the touch zone around it is always `TOUCHE_MIN`. */
  cote?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A check box that says it is one, and whether it is ticked, to Android's readers and the
 * browser's alike; the finger has a 48-point square around the smaller drawn box.
 */
export function CaseACocher({ coche, onBasculer, label, cote = COTE_CASE, style, testID }: CaseACocherProps) {
  return (
    <ZoneTactile
      sorte="case"
      coche={coche}
      onTap={onBasculer}
      label={label}
      tailleMin={TOUCHE_MIN}
      rayon={Rayon.s}
      style={style}
      testID={testID}
    >
      <MarqueCase coche={coche} cote={cote} />
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  case: { borderRadius: Rayon.xsPlus, alignItems: 'center', justifyContent: 'center' },
  vide: { borderWidth: 1.5, borderColor: Palette.bordureChamp, backgroundColor: Palette.blanc },
  cochee: { backgroundColor: Palette.bleuMarque },
});
