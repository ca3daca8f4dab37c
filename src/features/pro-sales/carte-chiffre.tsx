import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import type { Chiffre } from './logique-ventes';

/** One figure: its icon on a square of its colour at 12 %, the value shrunk to one line, the label. */
export function CarteChiffre({ chiffre }: { chiffre: Chiffre }) {
  return (
    <VeloraCard style={styles.carte} marges={Espace.mPlus}>
      <View accessible accessibilityLabel={`${chiffre.libelle}, ${chiffre.valeur}`} style={styles.pile}>
        <View style={[styles.carre, { backgroundColor: cssAvecOpacite(PaletteArgb[chiffre.couleur], 0.12) }]}>
          <MaterialCommunityIcons name={chiffre.icone} size={20} color={Palette[chiffre.couleur]} aria-hidden />
        </View>
        <Text
          style={[styles.valeur, { color: Palette[chiffre.couleurValeur ?? 'encre'] }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          {chiffre.valeur}
        </Text>
        <Text style={styles.libelle} numberOfLines={1}>
          {chiffre.libelle}
        </Text>
      </View>
    </VeloraCard>
  );
}

/** Figures side by side, of equal width, 12 apart. */
export function RangeeChiffres({ chiffres }: { chiffres: readonly Chiffre[] }) {
  return (
    <View style={styles.rangee}>
      {chiffres.map((c) => (
        <CarteChiffre key={c.libelle} chiffre={c} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', gap: Espace.m },
  carte: { flex: 1, minWidth: 0 },
  pile: { gap: Espace.xs },
  carre: { width: 36, height: 36, borderRadius: Rayon.m, alignItems: 'center', justifyContent: 'center', marginBottom: Espace.xs },
  valeur: { ...styleTexte('titleLarge', 19, 700) },
  libelle: { ...styleTexte('bodySmall', 12.5, 500), color: Palette.texteAttenue },
});
