import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { ECART_STATS, grilleStats, TEXTES_TABLEAU, type StatSpec } from './logique-tableau';
import { MARGE_TABLEAU } from './mise-en-page-tableau';
import { teinte } from './teinte';

/**
 * `_StatCard`: the icon on its tinted square, the label, the figure shrunk to one line, "Voir tout".
 * The card is named by what it shows, in that order ("Albums publiés 13 Voir tout"): a name of
 * its own would differ from the words a person reads on it and says to reach it.
 */
function StatCard({ chiffre, largeur, onTap }: { chiffre: StatSpec; largeur: number; onTap: () => void }) {
  return (
    <ZoneTactile onTap={onTap} rayon={Rayon.l} style={{ width: largeur }} testID="carte-stat">
      <View style={styles.carte}>
        <View style={[styles.carreIcone, { backgroundColor: teinte(chiffre.couleurIcone) }]}>
          <MaterialCommunityIcons name={chiffre.icone} size={20} color={Palette[chiffre.couleurIcone]} aria-hidden />
        </View>
        <Text style={styles.libelle} numberOfLines={2}>
          {chiffre.libelle}
        </Text>
        <Text
          style={[styles.valeur, { color: Palette[chiffre.couleurValeur ?? 'encre'] }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          {chiffre.valeur}
        </Text>
        <Text style={styles.voirTout}>{TEXTES_TABLEAU.voirTout}</Text>
      </View>
    </ZoneTactile>
  );
}

/**
 * The four figures, four a row on a wide screen and two on a phone. The width is the
 * grid's own, measured, so a tablet in split screen gets the narrow layout; until the
 * first measure it is the window's less the page margins.
 */
export function GrilleStats({ chiffres, onOuvrir }: { chiffres: readonly StatSpec[]; onOuvrir: (chiffre: StatSpec) => void }) {
  const fenetre = useWindowDimensions();
  const [mesure, setMesure] = useState<number | undefined>();
  const largeur = mesure ?? fenetre.width - 2 * MARGE_TABLEAU;
  const { largeurCarte } = grilleStats(largeur);
  const surMesure = (e: LayoutChangeEvent) => setMesure(e.nativeEvent.layout.width);
  return (
    <View style={styles.grille} onLayout={surMesure} testID="grille-stats">
      {chiffres.map((chiffre) => (
        <StatCard key={chiffre.libelle} chiffre={chiffre} largeur={largeurCarte} onTap={() => onOuvrir(chiffre)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grille: { flexDirection: 'row', flexWrap: 'wrap', gap: ECART_STATS },
  carte: {
    backgroundColor: Palette.blanc,
    borderRadius: Rayon.l,
    borderWidth: 1,
    borderColor: Palette.filet,
    padding: Espace.mPlus,
    gap: Espace.xs,
  },
  carreIcone: { width: 36, height: 36, borderRadius: Rayon.m, alignItems: 'center', justifyContent: 'center', marginBottom: Espace.xs },
  libelle: { ...styleTexte('bodySmall', 12.5, 500), color: Palette.texteAttenue, minHeight: 32 },
  valeur: { ...styleTexte('titleLarge', 20, 700) },
  voirTout: { ...styleTexte('labelSmall', 11.5, 600), color: Palette.bleuMarque },
});
