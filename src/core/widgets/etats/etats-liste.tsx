import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { IndicateurCirculaire } from './indicateur-circulaire';

/** The whole body waits for the first answer. */
export function ChargementCentre() {
  return (
    <View style={styles.centre}>
      <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.bleuMarque} />
    </View>
  );
}

/** An empty list: one line, centred. */
export function ListeVide({ texte }: { texte: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{texte}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxxl, gap: Espace.m },
  message: { ...styleTexte('bodyMedium', 13.5, 400), color: Palette.texteAttenue, textAlign: 'center' },
});
