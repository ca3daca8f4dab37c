import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';

/** A field that takes its accessible name as `accessibilityLabel` (a `TextInput`, say). */
type ChampAvecLibelle = ReactElement<{ accessibilityLabel?: string }>;

export interface ChampLabelliseProps {
  libelle: string;
  /**
   * The field. An element receives the composed accessible name as `accessibilityLabel`; a
   * function receives it for a field that names the prop otherwise (`ChampVille`'s `label`).
   */
  champ: ChampAvecLibelle | ((libelleAccessible: string) => ReactNode);
  /** The field's hint, announced after the label. */
  indication?: string;
  obligatoire?: boolean;
  testID?: string;
}

export const MENTION_OBLIGATOIRE = 'obligatoire';

/** "Ville", "Ville, obligatoire", "E-mail, obligatoire, vous@exemple.com". */
export function libelleAccessibleChamp(libelle: string, obligatoire = false, indication?: string): string {
  const parties = [libelle];
  if (obligatoire) parties.push(MENTION_OBLIGATOIRE);
  if (indication !== undefined && indication !== '') parties.push(indication);
  return parties.join(', ');
}

/**
 * A field with its label above it. The visible label is kept away from assistive
 * technologies: the field itself is announced with the label, the required mention and the
 * hint, so a reader hears the name once, on the control that takes the input.
 */
export function ChampLabellise({ libelle, champ, indication, obligatoire = false, testID }: ChampLabelliseProps) {
  const libelleAccessible = libelleAccessibleChamp(libelle, obligatoire, indication);
  const rendu: ReactNode =
    typeof champ === 'function'
      ? champ(libelleAccessible)
      : isValidElement(champ)
        ? cloneElement(champ, { accessibilityLabel: libelleAccessible })
        : champ;

  return (
    <View testID={testID}>
      <Text aria-hidden style={styles.libelle}>
        {libelle}
        {obligatoire ? <Text style={styles.obligatoire}> *</Text> : null}
      </Text>
      {rendu}
    </View>
  );
}

const styles = StyleSheet.create({
  libelle: {
    ...styleTexte('bodyMedium', 13, 600),
    color: Palette.encre,
    marginBottom: Espace.s,
  },
  obligatoire: {
    color: Palette.rougeObligatoire,
  },
});
