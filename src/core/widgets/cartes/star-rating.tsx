import { MaterialIcons } from '@expo/vector-icons';
import { Platform, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/palette';

export type Etoile = 'pleine' | 'demi' | 'vide';

/** Star i (0 to 4) is full from i + 1, half from i + 0.5, otherwise an outline. */
export function etoilesPourNote(note: number): Etoile[] {
  return [0, 1, 2, 3, 4].map((i) => (note >= i + 1 ? 'pleine' : note >= i + 0.5 ? 'demi' : 'vide'));
}

/** "3.5 sur 5": one decimal, with a decimal point. */
export function libelleNote(note: number): string {
  return `${note.toFixed(1)} sur 5`;
}

export const ICONE_ETOILE = {
  pleine: 'star',
  demi: 'star-half',
  vide: 'star-border',
} as const satisfies Record<Etoile, keyof typeof MaterialIcons.glyphMap>;

export interface StarRatingProps {
  /** Average out of 5. */
  note: number;
  taille?: number;
}

/** Five amber stars showing an average rating, to the half star. */
export function StarRating({ note, taille = 16 }: StarRatingProps) {
  return (
    <View
      accessible
      // The web has no other way to name a group of pictures; Android reads the label alone.
      accessibilityRole={Platform.OS === 'web' ? 'image' : undefined}
      accessibilityLabel={libelleNote(note)}
      style={styles.rangee}
    >
      {etoilesPourNote(note).map((etoile, i) => (
        <MaterialIcons key={i} name={ICONE_ETOILE[etoile]} size={taille} color={Palette.ambreEtoile} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row' },
});
