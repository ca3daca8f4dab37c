import { Suspense, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import type { lineDataItem } from 'react-native-gifted-charts';

import { styleTexte } from '@/core/theme/app-theme';
import { AppMotion } from '@/core/theme/app-motion';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { Formatters } from '@/core/utils/formatters';
import { LineChartDiffere } from '@/core/widgets/graphiques/graphiques-differes';
import { useValeursAnimees } from '@/core/widgets/graphiques/use-valeurs-animees';
import type { PerformancePoint } from '@/data/models/photographer-stats';
import { decalageInfobulle, echelleRevenus, etiquettesGardees, montantPoint } from './echelle-revenus';

export const HAUTEUR_GRAPHIQUE = 150;
// Room for half an axis label ("20/12") beside the first and last points.
const MARGE_POINTS = 20;
const LARGEUR_INFOBULLE = 120;
const HAUTEUR_INFOBULLE = 32;
const ESPACEMENT_ETIQUETTE_PLEINE = 34;
// The room of a date ("01/26") in the smaller type.
const LARGEUR_ETIQUETTE_SERREE = 24;
const DUREE_COURBE_MS = 150;

function PointCourbe() {
  return <View style={styles.point} />;
}

const RAYON_POINTEUR = 4;
/**
 * The library draws its pointer layer inside the chart's padded scroll content and adds the
 * same initial spacing to the pointer's x again. React Native lays an absolute child out
 * from the padding, the browser from the padding box's edge, so only the browser shows the
 * pointer one initial spacing to the right of the point; it is moved back there.
 */
const CORRECTION_POINTEUR = Platform.OS === 'web' ? -MARGE_POINTS : 0;
const ECART_INFOBULLE = 8;

/** The tooltip over the touched point, moved sideways near the chart's edges so it is never cut. */
function Infobulle({ valeur, decalage }: { valeur: number; decalage: number }) {
  return (
    <View style={[styles.infobulle, { transform: [{ translateX: decalage }] }]}>
      <Text style={styles.texteInfobulle} numberOfLines={1}>
        {Formatters.fcfa(montantPoint(valeur))}
      </Text>
    </View>
  );
}

/**
 * A date under a point that stands for the few points around it: the library gives a label
 * the room between two points; this one is as wide as the points it stands for, centred.
 */
function EtiquetteLarge({ texte, largeur, espacement, style }: { texte: string; largeur: number; espacement: number; style: StyleProp<TextStyle> }) {
  return (
    <View style={[styles.etiquetteLarge, { width: largeur, left: (espacement - largeur) / 2 }]}>
      <Text style={[styles.texteCentre, style]} numberOfLines={1}>
        {texte}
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
  const reduit = useMotionReduite();
  const revenus = useMemo(() => courbe.map((p) => p.revenue), [courbe]);
  const valeurs = useValeursAnimees(revenus, AppMotion.duree(reduit, DUREE_COURBE_MS));
  const { haut, pas, sections } = echelleRevenus(courbe);
  const espacement = courbe.length > 1 ? (largeur - 2 * MARGE_POINTS) / (courbe.length - 1) : 0;
  // A label gets the room between two points: a year's twelve months on a phone leave room
  // for "01/26" only in a smaller type, and a month's days not even for that, so there a
  // date in the usual type stands under every few days, with those days' room.
  const largeurVoulue = espacement < LARGEUR_ETIQUETTE_SERREE ? ESPACEMENT_ETIQUETTE_PLEINE : 0;
  const { pas: pasEtiquettes, gardee } = etiquettesGardees(courbe.length, espacement, largeurVoulue);
  const largeurEtiquette = pasEtiquettes * espacement;
  const styleEtiquette = largeurEtiquette < ESPACEMENT_ETIQUETTE_PLEINE ? styles.etiquetteSerree : styles.etiquette;
  const donnees: lineDataItem[] = courbe.map((p, i) => ({
    value: valeurs[i] ?? 0,
    pointerShiftX: CORRECTION_POINTEUR,
    ...(pasEtiquettes === 1
      ? { label: p.label }
      : gardee(i)
        ? { labelComponent: () => <EtiquetteLarge texte={p.label} largeur={largeurEtiquette} espacement={espacement} style={styleEtiquette} /> }
        : {}),
  }));
  const surMesure = (e: LayoutChangeEvent) => {
    const mesuree = Math.round(e.nativeEvent.layout.width);
    if (mesuree > 0 && mesuree !== largeur) setLargeur(mesuree);
  };
  return (
    <View style={styles.cadre} onLayout={surMesure} testID="graphique-revenus" accessibilityLabel="Revenus de la période">
      <Suspense fallback={null}>
        <LineChartDiffere
          // The library sizes its drawing animation once, when it mounts: a curve of another
          // length (another period) or another width gets a fresh chart, else it stays clipped
          // at the old length.
          key={`${courbe.length}:${largeur}`}
          data={donnees}
          width={largeur}
          height={HAUTEUR_GRAPHIQUE}
          // Room above the top line for the tooltip of the best point.
          overflowTop={HAUTEUR_INFOBULLE}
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
          xAxisLabelTextStyle={styleEtiquette}
          thickness={2.4}
          color={Palette.bleuMarque}
          customDataPoint={PointCourbe}
          areaChart
          startFillColor={Palette.bleuMarque}
          endFillColor={Palette.bleuMarque}
          startOpacity={0.14}
          endOpacity={0}
          // Drawn still, the labels do not fade. The library still starts its drawing's timers,
          // one a line after the other unless told to run them together, at once.
          animateTogether
          animationDuration={DUREE_COURBE_MS}
          pointerConfig={{
            // Every point already has its dot; the touched one gets the strip and the tooltip.
            hidePointers: true,
            radius: RAYON_POINTEUR,
            pointerStripColor: Palette.filet,
            pointerStripUptoDataPoint: true,
            pointerLabelWidth: LARGEUR_INFOBULLE,
            pointerLabelHeight: HAUTEUR_INFOBULLE,
            // The library places the label from these shifts: centred over the point, above it.
            shiftPointerLabelX: -LARGEUR_INFOBULLE / 2 - RAYON_POINTEUR + 10 + CORRECTION_POINTEUR,
            shiftPointerLabelY: -HAUTEUR_INFOBULLE - ECART_INFOBULLE - RAYON_POINTEUR + LARGEUR_INFOBULLE / 2,
            activatePointersOnLongPress: false,
            // The point's own amount, not the height it has reached while the curve moves.
            pointerLabelComponent: (_items: readonly lineDataItem[], _secondaires: unknown, index: number) => (
              <Infobulle
                valeur={courbe[index]?.revenue ?? 0}
                decalage={decalageInfobulle(MARGE_POINTS + index * espacement, LARGEUR_INFOBULLE, largeur)}
              />
            ),
          }}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  cadre: { height: HAUTEUR_GRAPHIQUE + HAUTEUR_INFOBULLE + 30 },
  etiquette: { ...styleTexte('labelSmall', 10.5, 500), color: Palette.texteAttenue },
  etiquetteSerree: { ...styleTexte('labelSmall', 8, 500), color: Palette.texteAttenue },
  etiquetteLarge: { position: 'absolute', top: 0 },
  texteCentre: { textAlign: 'center' },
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
