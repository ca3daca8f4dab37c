import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { BoutonPrincipal, BoutonTexte } from '@/core/widgets/boutons/boutons';
import { defilementAuClavier } from '@/core/widgets/mise-en-page/defilement-clavier';
import { Diapositive, type DiapoIntro } from './diapositive';
import {
  DUREE_PAGE_MS,
  decalageAnime,
  estDerniere,
  libelleBoutonPrincipal,
  pageDepuisDecalage,
} from './logique-diapositives';
import { PointsPages } from './points-pages';

/** What the slides are called where they take the focus. */
export const NOM_DIAPOSITIVES = 'Présentation';

export interface DiapositivesIntroProps {
  etapes: readonly DiapoIntro[];
  /** The main button's label on the last slide. */
  libelleFin: string;
  onTerminer: () => void;
  onPasser: () => void;
}

/** The slides of an introduction, swiped one page at a time, with "Passer" and a main button. */
export function DiapositivesIntro({ etapes, libelleFin, onTerminer, onPasser }: DiapositivesIntroProps) {
  const reduit = useMotionReduite();
  const defileur = useRef<ScrollViewInstance>(null);
  const [largeur, setLargeur] = useState(0);
  const [hauteur, setHauteur] = useState(0);
  const [index, setIndex] = useState(0);
  const decalage = useRef(0);
  const animation = useRef<number | null>(null);
  // The fractional page, read by each visual's parallax; none until the pages have a size.
  const page = useSharedValue<number | undefined>(undefined);

  const arreterAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };
  useEffect(() => arreterAnimation, []);

  const surMesure = (e: LayoutChangeEvent) => {
    const { width: mesure, height } = e.nativeEvent.layout;
    setHauteur(height);
    if (mesure <= 0 || mesure === largeur) return;
    setLargeur(mesure);
    page.set(decalage.current / mesure);
  };

  const surDefilement = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    decalage.current = x;
    if (largeur <= 0) return;
    page.set(x / largeur);
    // Only the end of a user's swipe decides the page; a running page change has set it already.
    if (animation.current === null) setIndex(pageDepuisDecalage(x, largeur, etapes.length));
  };

  const allerA = (cible: number) => {
    setIndex(cible);
    const arrivee = cible * largeur;
    arreterAnimation();
    if (reduit || largeur <= 0) {
      defileur.current?.scrollTo({ x: arrivee, animated: false });
      return;
    }
    // Driven by hand: the platform's animated scroll has neither the duration nor the curve.
    const depart = decalage.current;
    const debut = Date.now();
    const pas = () => {
      const ecoule = Date.now() - debut;
      defileur.current?.scrollTo({ x: decalageAnime(depart, arrivee, ecoule, DUREE_PAGE_MS), animated: false });
      animation.current = ecoule < DUREE_PAGE_MS ? requestAnimationFrame(pas) : null;
    };
    animation.current = requestAnimationFrame(pas);
  };

  const suivant = () => {
    if (estDerniere(index, etapes.length)) onTerminer();
    else allerA(index + 1);
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.barre}>
        <BoutonTexte libelle="Passer" onPress={onPasser} />
      </View>
      <View style={styles.pages} onLayout={surMesure} testID="pages">
        <ScrollView
          ref={defileur}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={surDefilement}
          scrollEventThrottle={16}
          onScrollBeginDrag={arreterAnimation}
          // In the browser the pages snap: the arrows of the focused slides turn them one by one.
          {...defilementAuClavier(NOM_DIAPOSITIVES)}
          testID="diapositives"
        >
          {largeur > 0
            ? etapes.map((diapo, i) => (
                // Only the slide on screen is read out; the others wait beside it.
                <View
                  key={i}
                  accessibilityElementsHidden={i !== index}
                  importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
                >
                  <Diapositive diapo={diapo} index={i} largeur={largeur} hauteur={hauteur} page={page} />
                </View>
              ))
            : null}
        </ScrollView>
      </View>
      <PointsPages nombre={etapes.length} courant={index} />
      <View style={styles.bouton}>
        <BoutonPrincipal libelle={libelleBoutonPrincipal(index, etapes.length, libelleFin)} onPress={suivant} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.blanc },
  barre: { height: 48, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: Espace.m },
  pages: { flex: 1 },
  bouton: { marginHorizontal: Espace.xxlPlus, marginVertical: Espace.xl },
});
