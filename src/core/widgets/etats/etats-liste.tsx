import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { IndicateurCirculaire } from './indicateur-circulaire';
import { BoutonTexte } from '@/core/widgets/boutons/boutons';

/** The whole body waits for the first answer. */
export function ChargementCentre() {
  return (
    <View style={styles.centre}>
      <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.bleuMarque} />
    </View>
  );
}

export interface ErreurListeProps {
  titre: string;
  message?: string;
  onReessayer: () => void;
}

/** A list that could not load: a cloud, what failed and "Réessayer". */
export function ErreurListe({ titre, message, onReessayer }: ErreurListeProps) {
  return (
    <View style={styles.centre}>
      <MaterialCommunityIcons name="cloud-off-outline" size={48} color={Palette.ardoise} aria-hidden />
      <Text style={styles.titre}>{titre}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <BoutonTexte
        libelle="Réessayer"
        onPress={onReessayer}
        debut={<MaterialCommunityIcons name="refresh" size={18} color={Palette.bleuMarque} aria-hidden />}
      />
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
  titre: { ...styleTexte('titleMedium', 16, 700), color: Palette.encre, textAlign: 'center' },
  message: { ...styleTexte('bodyMedium', 13.5, 400), color: Palette.texteAttenue, textAlign: 'center' },
});
