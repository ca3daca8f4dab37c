import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent } from 'react-native';

import type { EntreeMur, MurStore } from '@/core/providers/mur';
import { Palette } from '@/core/theme/palette';
import { CarteSelfie } from '@/features/home/carte-selfie';
import { PiedMur } from './etats-mur';
import { MARGE_MUR, hauteurRangee } from './geometrie-mur';
import { ListeMur } from './liste-mur';
import { RangeeMur } from './rangee-mur';
import { useMur, type VueMur } from './use-mur';

/** Within this many screen heights of the end, a scroll asks for the next page. */
const ECRANS_AVANT_FIN = 1.5;

export function presDeLaFin(e: NativeScrollEvent, ecrans = ECRANS_AVANT_FIN): boolean {
  const reste = e.contentSize.height - (e.contentOffset.y + e.layoutMeasurement.height);
  return reste < e.layoutMeasurement.height * ecrans;
}

/** What the part above the wall shows of the wall: its first page's state. */
export type EtatEntete = Pick<VueMur, 'affichage' | 'reessayer'>;

export interface MurAccueilProps {
  mur: MurStore;
  /**
   * Everything above the wall. The page is one list so that the wall's rows are its items:
   * only those near the screen exist, however many pages are loaded.
   */
  entete: (vue: EtatEntete) => ReactElement;
  onRafraichir: () => void;
}

/** `MurAccueil`: the home page as one lazy list, the endless wall of latest photos as its rows. */
export function MurAccueil({ mur, entete, onRafraichir }: MurAccueilProps) {
  const vue = useMur(mur);
  const { width } = useWindowDimensions();
  const largeur = width - 2 * MARGE_MUR;
  const { surEntreeDessinee, surDefilementPresDeLaFin, affichage, reessayer } = vue;
  // The same header element while the first page's state holds: a new page of the wall or a
  // scroll leaves the strips above it alone.
  const enTete = useMemo(() => entete({ affichage, reessayer }), [entete, affichage, reessayer]);
  // A list that has no height (a screen kept hidden by the navigator) cannot tell which rows
  // are near the screen and would draw them all, paging on and on: it draws none until laid out.
  const [hauteur, setHauteur] = useState(0);
  const surMiseEnPage = useCallback((e: LayoutChangeEvent) => setHauteur(e.nativeEvent.layout.height), []);
  const avecPhotos = vue.affichage === 'photos' && hauteur > 0;

  const dessiner = useCallback(
    (item: EntreeMur, index: number) => {
      surEntreeDessinee(index);
      switch (item.sorte) {
        case 'rangee':
          return <RangeeMur rangee={item.rangee} largeur={largeur} />;
        case 'selfie':
          return <CarteSelfie />;
        default:
          return <PiedMur fin={item.fin} />;
      }
    },
    [surEntreeDessinee, largeur],
  );

  const hauteurConnue = useCallback(
    (entree: EntreeMur) => (entree.sorte === 'rangee' ? hauteurRangee(entree.rangee, largeur) : undefined),
    [largeur],
  );

  const surDefilement = useCallback(
    (e: NativeScrollEvent) => {
      if (avecPhotos && presDeLaFin(e)) surDefilementPresDeLaFin();
    },
    [avecPhotos, surDefilementPresDeLaFin],
  );

  return (
    <View style={styles.cadre} onLayout={surMiseEnPage} testID="cadre-accueil">
      <ListeMur
        entrees={avecPhotos ? vue.entrees : []}
        dessiner={dessiner}
        hauteurConnue={hauteurConnue}
        entete={enTete}
        surDefilement={surDefilement}
        onRafraichir={onRafraichir}
        style={styles.liste}
        testID="page-accueil"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cadre: { flex: 1 },
  liste: { backgroundColor: Palette.fondPage },
});
