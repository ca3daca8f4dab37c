import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import { CaseACocher, debordCase } from '@/core/widgets/champs/case-a-cocher';

interface Props {
  coche: boolean;
  onBasculer: () => void;
  onConditions: () => void;
  onConfidentialite: () => void;
}

const COTE = 24;

export const LIBELLE_CASE_CONDITIONS = "J'accepte les conditions d'utilisation et la politique de confidentialité";

/** The terms check box and its sentence with the two legal links. */
export function CaseConditions({ coche, onBasculer, onConditions, onConfidentialite }: Props) {
  return (
    <View style={styles.rangee}>
      <CaseACocher coche={coche} onBasculer={onBasculer} label={LIBELLE_CASE_CONDITIONS} cote={COTE} style={styles.case} />
      <Text style={styles.phrase}>
        {"J'accepte les "}
        <Text accessibilityRole="link" onPress={onConditions} style={styles.lien}>
          conditions d&apos;utilisation
        </Text>
        {' et la '}
        <Text accessibilityRole="link" onPress={onConfidentialite} style={styles.lien}>
          politique de confidentialité
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The box's touch zone reaches past it on both sides: pulled back on the left, the drawn box
  // stays flush with the fields, and on the right its slack is the gap to the sentence.
  rangee: { flexDirection: 'row', alignItems: 'center', gap: Espace.m - debordCase(COTE) },
  case: { marginLeft: -debordCase(COTE) },
  phrase: { ...styleTexte('bodySmall', 12.5, 400), lineHeight: 12.5 * 1.5, color: Palette.texteAttenue, flex: 1 },
  lien: { ...inter(600), color: Palette.bleuMarque, textDecorationLine: 'underline' },
});
