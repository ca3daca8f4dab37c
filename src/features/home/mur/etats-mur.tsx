import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { Bloc, Squelette } from '@/core/widgets/etats/squelette';
import { ECART_MUR, MARGE_MUR, coteCellule } from './geometrie-mur';

export const TEXTE_ECHEC_MUR = "Les dernières photos n'ont pas pu être chargées.";

/** While the first page loads: two rows of three grey squares. */
export function SqueletteMur({ largeur }: { largeur: number }) {
  const cote = coteCellule(largeur);
  return (
    <Squelette style={styles.squelette} testID="squelette-mur">
      {[0, 1].map((r) => (
        <View key={r} style={styles.rangee}>
          {[0, 1, 2].map((c) => (
            <Bloc key={c} largeur={cote} hauteur={cote} rayon={Rayon.xsPlus} />
          ))}
        </View>
      ))}
    </Squelette>
  );
}

export function EchecMur({ onReessayer }: { onReessayer: () => void }) {
  return (
    <EtatErreur forme="section" icone="image-off-outline" texte={TEXTE_ECHEC_MUR} onReessayer={onReessayer} testID="echec-mur" />
  );
}

/** After the last entry: the end of the wall, or the spinner while more may come. */
export function PiedMur({ fin }: { fin: boolean }) {
  return (
    <View style={styles.pied}>
      {fin ? (
        <Text style={styles.texteFin} testID="mur-fin">
          Vous avez tout vu
        </Text>
      ) : (
        <ActivityIndicator size="small" color={Palette.bleuMarque} accessibilityLabel="Chargement" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  squelette: { paddingHorizontal: MARGE_MUR, gap: ECART_MUR },
  rangee: { flexDirection: 'row', gap: ECART_MUR },
  pied: { paddingVertical: Espace.xxl, alignItems: 'center' },
  texteFin: { ...styleTexte('bodyMedium', 13, 500), color: Palette.texteAttenue },
});
