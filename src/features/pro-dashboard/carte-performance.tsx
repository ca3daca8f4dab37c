import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { Formatters } from '@/core/utils/formatters';
import type { PhotographerStats, TrendMetric } from '@/data/models/photographer-stats';
import { GraphiqueRevenus } from './graphique-revenus';
import { valeurTendance } from './logique-tableau';
import { MARGE_TABLEAU } from './mise-en-page-tableau';

const MARGES_CARTE = Espace.l;

function Tendance({ tendance }: { tendance: TrendMetric }) {
  const valeur = valeurTendance(tendance);
  const pourcentage = Formatters.percent(tendance.trendPercent);
  return (
    <View style={styles.tendance} accessible accessibilityLabel={`${tendance.label}, ${valeur}, ${pourcentage}`}>
      <Text style={styles.libelle} numberOfLines={1}>
        {tendance.label}
      </Text>
      <Text style={styles.valeur} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
        {valeur}
      </Text>
      <View style={styles.evolution}>
        <MaterialCommunityIcons name="arrow-up" size={14} color={Palette.vertSucces} aria-hidden />
        <Text style={styles.pourcentage}>{pourcentage}</Text>
      </View>
    </View>
  );
}

/** The period's two trends side by side, then its revenue chart. */
export function CartePerformance({ stats }: { stats: PhotographerStats }) {
  const fenetre = useWindowDimensions();
  const [ventes, revenus] = stats.trends;
  return (
    <VeloraCard marges={MARGES_CARTE} style={styles.carte} testID="carte-performance">
      <View style={styles.rangee}>
        {ventes ? <Tendance tendance={ventes} /> : null}
        <View style={styles.separateur} />
        {revenus ? <Tendance tendance={revenus} /> : null}
      </View>
      <GraphiqueRevenus courbe={stats.curve} largeurInitiale={fenetre.width - 2 * MARGE_TABLEAU - 2 * MARGES_CARTE - 2} />
    </VeloraCard>
  );
}

const styles = StyleSheet.create({
  carte: { marginHorizontal: MARGE_TABLEAU, gap: Espace.l },
  rangee: { flexDirection: 'row', alignItems: 'center' },
  tendance: { flex: 1, gap: Espace.xxs, paddingHorizontal: Espace.xs },
  separateur: { width: 1, height: 40, backgroundColor: Palette.filet, marginHorizontal: Espace.s },
  libelle: { ...styleTexte('bodySmall', 12.5, 500), color: Palette.texteAttenue },
  valeur: { ...styleTexte('titleLarge', 19, 700), color: Palette.encre },
  evolution: { flexDirection: 'row', alignItems: 'center', gap: Espace.xxs },
  pourcentage: { ...styleTexte('labelMedium', 12, 600), color: Palette.texteSucces },
});
