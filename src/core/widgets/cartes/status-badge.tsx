import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';

export interface StatusBadgeProps {
  texte: string;
  couleurTexte: string;
  couleurFond: string;
}

/** A small pill naming a state ("Payé", "En attente"), in the caller's colours. */
export function StatusBadge({ texte, couleurTexte, couleurFond }: StatusBadgeProps) {
  return (
    // The row keeps the pill as wide as its text in a column that stretches its children,
    // while leaving its place to the parent's alignment.
    <View style={styles.rangee}>
      <View style={[styles.pilule, { backgroundColor: couleurFond }]}>
        <Text style={[styles.texte, { color: couleurTexte }]}>{texte}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row' },
  pilule: {
    borderRadius: Rayon.s,
    paddingHorizontal: Espace.sPlus,
    paddingVertical: Espace.xs,
  },
  texte: styleTexte('labelSmall', 11.5, 600),
});
