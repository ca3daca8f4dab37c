import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';

interface Props {
  coche: boolean;
  onBasculer: () => void;
  onConditions: () => void;
  onConfidentialite: () => void;
}

export const LIBELLE_CASE_CONDITIONS = "J'accepte les conditions d'utilisation et la politique de confidentialité";

/** The terms check box and its sentence with the two legal links. */
export function CaseConditions({ coche, onBasculer, onConditions, onConfidentialite }: Props) {
  return (
    <View style={styles.rangee}>
      <Pressable
        onPress={onBasculer}
        accessibilityRole="checkbox"
        accessibilityLabel={LIBELLE_CASE_CONDITIONS}
        accessibilityState={{ checked: coche }}
        hitSlop={12}
        style={[styles.case, coche ? styles.caseCochee : styles.caseVide]}
      >
        {coche ? <MaterialCommunityIcons name="check-bold" size={16} color={Palette.blanc} aria-hidden /> : null}
      </Pressable>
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
  rangee: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  case: { width: 24, height: 24, borderRadius: Rayon.xsPlus, alignItems: 'center', justifyContent: 'center' },
  caseVide: { borderWidth: 1.5, borderColor: Palette.bordureChamp, backgroundColor: Palette.blanc },
  caseCochee: { backgroundColor: Palette.bleuMarque },
  phrase: { ...styleTexte('bodySmall', 12.5, 400), lineHeight: 12.5 * 1.5, color: Palette.texteAttenue, flex: 1 },
  lien: { ...inter(600), color: Palette.bleuMarque, textDecorationLine: 'underline' },
});
