import { Suspense, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { barDataItem } from 'react-native-gifted-charts';

import { styleTexte } from '@/core/theme/app-theme';
import { AppMotion } from '@/core/theme/app-motion';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { Formatters } from '@/core/utils/formatters';
import { BarChartDiffere } from '@/core/widgets/graphiques/graphiques-differes';
import { useValeursAnimees } from '@/core/widgets/graphiques/use-valeurs-animees';
import type { PerformancePoint } from '@/data/models/photographer-stats';
import { echelleBarres, montantBarre } from './echelle-barres';

/** The card's chart: the bars' area and the labels under it. */
export const HAUTEUR_CARTE_BARRES = 190;
const HAUTEUR_ETIQUETTES = 24;
const HAUTEUR_ZONE = HAUTEUR_CARTE_BARRES - HAUTEUR_ETIQUETTES;
const LARGEUR_BARRE = 16;
// A bar and its spacing hold its label ("07/03", "12/26", "14h") at the labels' size: narrower, the label is cut.
const ECART_MIN = 18;
const MARGE = 10;
const BLEU_CLAIR = '#9DB6F0';
const DUREE_BARRES_MS = 150;

function Infobulle({ valeur }: { valeur: number }) {
  return (
    <View style={styles.infobulle}>
      <Text style={styles.texteInfobulle} numberOfLines={1}>
        {Formatters.fcfa(montantBarre(valeur))}
      </Text>
    </View>
  );
}

/** What a screen reader says of one bar. */
export function libelleBarre(p: PerformancePoint): string {
  return `${p.label} : ${Formatters.fcfa(montantBarre(p.revenue))}`;
}

/** The whole chart read aloud: every bar's label and amount, in order. */
export function libelleGraphique(courbe: readonly PerformancePoint[]): string {
  return ['Revenus de la période', ...courbe.map(libelleBarre)].join(', ');
}

/**
 * The period's revenue as one bar per point. The scale runs to the best bar plus a fifth;
 * the library draws its sections up to `maxValue`, so it is given the best bar's height
 * (three lines, one every third of it) and the fifth above goes to its top overflow.
 * Bars keep their width: a period with more bars than the card holds scrolls sideways.
 */
export function GraphiqueBarres({ courbe }: { courbe: readonly PerformancePoint[] }) {
  const [largeur, setLargeur] = useState(300);
  const reduit = useMotionReduite();
  const revenus = useMemo(() => courbe.map((p) => p.revenue), [courbe]);
  const hauteurs = useValeursAnimees(revenus, AppMotion.duree(reduit, DUREE_BARRES_MS));
  const { haut, pas, sections } = echelleBarres(courbe);
  const sommet = pas * sections;
  const hauteurSections = Math.round((HAUTEUR_ZONE * sommet) / haut);
  const n = courbe.length;
  // The library follows every bar with its spacing, the last one included, and its scroll
  // area is one margin narrower than the width it is given.
  const libre = largeur - 3 * MARGE - n * LARGEUR_BARRE;
  const ecart = n > 0 ? Math.max(ECART_MIN, libre / n) : 0;
  const donnees: barDataItem[] = courbe.map((p, i) => ({ value: hauteurs[i] ?? 0, label: p.label }));
  const surMesure = (e: LayoutChangeEvent) => {
    const mesuree = Math.round(e.nativeEvent.layout.width);
    if (mesuree > 0 && mesuree !== largeur) setLargeur(mesuree);
  };
  return (
    <View style={styles.cadre} onLayout={surMesure} testID="graphique-barres" accessible accessibilityLabel={libelleGraphique(courbe)}>
      <Suspense fallback={null}>
        <BarChartDiffere
          data={donnees}
          width={largeur}
          height={hauteurSections}
          overflowTop={HAUTEUR_ZONE - hauteurSections}
          maxValue={sommet}
          stepValue={pas}
          noOfSections={sections}
          barWidth={LARGEUR_BARRE}
          spacing={ecart}
          initialSpacing={MARGE}
          endSpacing={MARGE}
          barBorderTopLeftRadius={5}
          barBorderTopRightRadius={5}
          showGradient
          gradientColor={Palette.bleuMarque}
          frontColor={BLEU_CLAIR}
          hideYAxisText
          yAxisLabelWidth={0}
          yAxisThickness={0}
          xAxisThickness={0}
          rulesType="dashed"
          dashWidth={4}
          dashGap={4}
          rulesThickness={1}
          rulesColor={Palette.filet}
          xAxisLabelTextStyle={styles.etiquette}
          disableScroll={libre >= n * ECART_MIN}
          // Drawn still, the labels do not fade; the library starts its fade's timer anyway,
          // after this duration, which keeps it short.
          animationDuration={DUREE_BARRES_MS}
          // The bar's own amount, not the height it has reached while it grows.
          renderTooltip={(_item: barDataItem, index: number) => <Infobulle valeur={courbe[index]?.revenue ?? 0} />}
          autoCenterTooltip
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  cadre: { height: HAUTEUR_CARTE_BARRES + Espace.s, overflow: 'hidden' },
  etiquette: { ...styleTexte('labelSmall', 10, 500), color: Palette.texteAttenue, textAlign: 'center' },
  infobulle: {
    paddingHorizontal: Espace.s,
    paddingVertical: Espace.xs,
    borderRadius: Rayon.s,
    backgroundColor: Palette.marine,
    marginBottom: Espace.xs,
  },
  texteInfobulle: { ...styleTexte('labelMedium', 12, 700), color: Palette.blanc },
});
