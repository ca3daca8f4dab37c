import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { LineChart, type lineDataItem } from 'react-native-gifted-charts';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import type { PerformancePoint } from '@/data/models/photographer-stats';
import { echelleRevenus, montantPoint } from './echelle-revenus';

export const HAUTEUR_GRAPHIQUE = 150;
const MARGE_POINTS = 12;
const LARGEUR_INFOBULLE = 120;
const HAUTEUR_INFOBULLE = 32;

function PointCourbe() {
  return <View style={styles.point} />;
}

/** The tooltip over the touched point. */
function Infobulle(items: readonly lineDataItem[]) {
  return (
    <View style={styles.infobulle}>
      <Text style={styles.texteInfobulle} numberOfLines={1}>
        {Formatters.fcfa(montantPoint(items[0]?.value ?? 0))}
      </Text>
    </View>
  );
}

/**
 * The period's revenue as a straight-segment line over a fading area, on a scale from 0
 * with a dashed line every third of the top. The chart is as wide as its place, measured;
 * `largeurInitiale` stands in until the first measure so the first frame already draws it.
 */
export function GraphiqueRevenus({ courbe, largeurInitiale }: { courbe: readonly PerformancePoint[]; largeurInitiale: number }) {
  const [largeur, setLargeur] = useState(largeurInitiale);
  const { haut, pas, sections } = echelleRevenus(courbe);
  const donnees: lineDataItem[] = courbe.map((p) => ({ value: p.revenue, label: p.label }));
  const espacement = courbe.length > 1 ? (largeur - 2 * MARGE_POINTS) / (courbe.length - 1) : 0;
  const surMesure = (e: LayoutChangeEvent) => {
    const mesuree = Math.round(e.nativeEvent.layout.width);
    if (mesuree > 0 && mesuree !== largeur) setLargeur(mesuree);
  };
  return (
    <View style={styles.cadre} onLayout={surMesure} testID="graphique-revenus" accessibilityLabel="Revenus de la période">
      <LineChart
        data={donnees}
        width={largeur}
        height={HAUTEUR_GRAPHIQUE}
        maxValue={haut}
        stepValue={pas}
        noOfSections={sections}
        initialSpacing={MARGE_POINTS}
        endSpacing={MARGE_POINTS}
        spacing={espacement}
        disableScroll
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
        thickness={2.4}
        color={Palette.bleuMarque}
        customDataPoint={PointCourbe}
        areaChart
        startFillColor={Palette.bleuMarque}
        endFillColor={Palette.bleuMarque}
        startOpacity={0.14}
        endOpacity={0}
        isAnimated
        animateTogether
        animationDuration={150}
        pointerConfig={{
          pointerColor: Palette.bleuMarque,
          radius: 4,
          pointerStripColor: Palette.filet,
          pointerStripUptoDataPoint: true,
          pointerLabelWidth: LARGEUR_INFOBULLE,
          pointerLabelHeight: HAUTEUR_INFOBULLE,
          autoAdjustPointerLabelPosition: true,
          activatePointersOnLongPress: false,
          pointerLabelComponent: Infobulle,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cadre: { height: HAUTEUR_GRAPHIQUE + 30, overflow: 'hidden' },
  etiquette: { ...styleTexte('labelSmall', 10.5, 500), color: Palette.texteAttenue },
  point: {
    // A 3.5 dot inside a 2.2 ring.
    width: 2 * 3.5 + 2.2,
    height: 2 * 3.5 + 2.2,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.blanc,
    borderWidth: 2.2,
    borderColor: Palette.bleuMarque,
  },
  infobulle: {
    width: LARGEUR_INFOBULLE,
    height: HAUTEUR_INFOBULLE,
    borderRadius: Rayon.s,
    backgroundColor: Palette.marine,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Espace.s,
  },
  texteInfobulle: { ...styleTexte('labelMedium', 12, 600), color: Palette.blanc },
});
