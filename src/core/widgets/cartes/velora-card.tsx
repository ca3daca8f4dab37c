import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Rayon } from '@/core/theme/espacements';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';

/** Inner margins: one value for every side, or per side as in a style. */
export type Marges =
  | number
  | Pick<
      ViewStyle,
      | 'padding'
      | 'paddingHorizontal'
      | 'paddingVertical'
      | 'paddingTop'
      | 'paddingBottom'
      | 'paddingLeft'
      | 'paddingRight'
      | 'paddingStart'
      | 'paddingEnd'
    >;

export interface VeloraCardProps {
  /** The content (`contenu`), as React children. */
  children?: ReactNode;
  marges?: Marges;
  /** Fill; white unless told. */
  couleur?: string;
  /** Placement of the card in its parent (outer margins, width, flex). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function styleMarges(marges: Marges): ViewStyle {
  return typeof marges === 'number' ? { padding: marges } : marges;
}

/** The app's white card: radius 16, hairline border and a faint navy shadow. */
export function VeloraCard({ children, marges = 16, couleur = Palette.blanc, style, testID }: VeloraCardProps) {
  return (
    <View testID={testID} style={[styles.carte, { backgroundColor: couleur }, styleMarges(marges), style]}>
      {children}
    </View>
  );
}

export const OMBRE_CARTE = `0px 4px 16px 0px ${cssAvecOpacite(PaletteArgb.marine, 0.04)}`;

const styles = StyleSheet.create({
  carte: {
    borderRadius: Rayon.l,
    borderWidth: 1,
    borderColor: Palette.filet,
    boxShadow: OMBRE_CARTE,
  },
});
