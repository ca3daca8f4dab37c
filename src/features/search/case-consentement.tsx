import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';

interface Props {
  libelle: string;
  coche: boolean;
  onBasculer: () => void;
}

/** A consent box: the whole row toggles it, and its sentence is its accessible name. */
export function CaseConsentement({ libelle, coche, onBasculer }: Props) {
  return (
    <Pressable
      onPress={onBasculer}
      accessibilityRole="checkbox"
      accessibilityLabel={libelle}
      accessibilityState={{ checked: coche }}
      style={styles.rangee}
    >
      <View style={[styles.case, coche ? styles.caseCochee : styles.caseVide]}>
        {coche ? <MaterialCommunityIcons name="check-bold" size={16} color={Palette.blanc} aria-hidden /> : null}
      </View>
      <Text style={styles.phrase}>{libelle}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', alignItems: 'flex-start', gap: Espace.m, paddingVertical: Espace.xsPlus },
  case: { width: 22, height: 22, borderRadius: Rayon.xsPlus, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  caseVide: { borderWidth: 1.5, borderColor: Palette.bordureChamp, backgroundColor: Palette.blanc },
  caseCochee: { backgroundColor: Palette.bleuMarque },
  phrase: { ...styleTexte('bodySmall', 12.5, 400), lineHeight: 12.5 * 1.5, color: Palette.texteAttenue, flex: 1 },
});
