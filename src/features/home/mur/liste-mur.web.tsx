import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent } from 'react-native';

import type { EntreeMur } from '@/core/providers/mur';
import { bandeADessiner, decalageAncre, decalages, memesPlages, plageVisible, PLAGE_VIDE, type Plage } from '@/core/utils/fenetre-liste';
import { typeEntree, type ListeMurProps } from './contrat-liste-mur';

/** Until one is measured, the height of an entry of a kind whose height is not known. */
const HAUTEUR_ESTIMEE = 96;

interface Fenetre {
  defilement: number;
  hauteur: number;
}

interface CaseMurProps {
  entree: EntreeMur;
  index: number;
  haut: number;
  dessiner: ListeMurProps['dessiner'];
  /** Set for an entry of a kind not measured yet: reports the height it was drawn at. */
  surHauteur?: (type: string, hauteur: number) => void;
}

const CASE: CSSProperties = { position: 'absolute', left: 0, right: 0 };
// The list keeps its own place when heights above change (see below): the browser's own
// anchoring would move it a second time for a header that grew.
const DEFILANT: CSSProperties = { position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto', overflowAnchor: 'none' };

/** The element's scroll, in the shape the phone's lists report it. */
function evenementDefilement(noeud: HTMLElement): NativeScrollEvent {
  return {
    contentOffset: { x: noeud.scrollLeft, y: noeud.scrollTop },
    contentSize: { width: noeud.scrollWidth, height: noeud.scrollHeight },
    layoutMeasurement: { width: noeud.clientWidth, height: noeud.clientHeight },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
}

const CaseMur = memo(function CaseMur({ entree, index, haut, dessiner, surHauteur }: CaseMurProps) {
  const contenu = dessiner(entree, index);
  return (
    <div style={{ ...CASE, top: haut }}>
      {surHauteur === undefined ? (
        contenu
      ) : (
        <View onLayout={(e: LayoutChangeEvent) => surHauteur(typeEntree(entree), e.nativeEvent.layout.height)}>{contenu}</View>
      )}
    </div>
  );
});

/**
 * The wall's list in the browser. Every row's height follows from the page width, so the list
 * places the rows near the screen at their computed offsets and draws nothing else; entries
 * of other kinds (the selfie invitation, the footer) are measured once per kind. (A recycling
 * list measures every row it draws on every update, and the browser must lay the page out
 * for each of those measures: in full scroll, that is most of a frame.)
 */
export function ListeMur({ entrees, dessiner, hauteurConnue, entete, surDefilement, style, testID }: ListeMurProps) {
  const [mesurees, setMesurees] = useState<ReadonlyMap<string, number>>(() => new Map());
  const hauts = useMemo(
    () => decalages(entrees.map((e) => hauteurConnue(e) ?? mesurees.get(typeEntree(e)) ?? HAUTEUR_ESTIMEE)),
    [entrees, hauteurConnue, mesurees],
  );
  const [origine, setOrigine] = useState(0);
  const [fenetre, setFenetre] = useState<Fenetre>({ defilement: 0, hauteur: 0 });

  const plageDe = useCallback(
    (f: Fenetre): Plage => {
      const { haut, bas } = bandeADessiner(f.defilement, f.hauteur, origine);
      return plageVisible(hauts, haut, bas);
    },
    [hauts, origine],
  );
  const plage = fenetre.hauteur > 0 ? plageDe(fenetre) : PLAGE_VIDE;

  // The scroll handler reads the latest layout without being recreated by each page.
  const courant = useRef({ plageDe, plage });
  useLayoutEffect(() => {
    courant.current = { plageDe, plage };
  });

  // The scroll is followed by a passive listener of the scrolling element itself: the
  // framework's scroll events go through its whole event system on every frame of a fling.
  const defilant = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const noeud = defilant.current;
    if (noeud === null) return;
    const defiler = () => {
      const evenement = evenementDefilement(noeud);
      const suivante = { defilement: evenement.contentOffset.y, hauteur: evenement.layoutMeasurement.height };
      // Only a change of the rows near the screen draws again.
      if (!memesPlages(courant.current.plageDe(suivante), courant.current.plage)) setFenetre(suivante);
      surDefilement(evenement);
    };
    noeud.addEventListener('scroll', defiler, { passive: true });
    return () => noeud.removeEventListener('scroll', defiler);
  }, [surDefilement]);

  // An entry above the window measured at last, or a header that grew, would push what the
  // user is looking at down the page (and the wall's end out of sight): the scroll follows.
  const precedent = useRef({ hauts, origine });
  useLayoutEffect(() => {
    const avant = precedent.current;
    precedent.current = { hauts, origine };
    const noeud = defilant.current;
    if (noeud === null || (avant.hauts === hauts && avant.origine === origine)) return;
    const ecart = decalageAncre(avant.hauts, hauts, noeud.scrollTop, avant.origine, origine);
    if (ecart !== 0) noeud.scrollTop += ecart;
  }, [hauts, origine]);

  const surHauteur = useCallback((type: string, hauteur: number) => {
    setMesurees((avant) => (avant.get(type) === hauteur ? avant : new Map(avant).set(type, hauteur)));
  }, []);

  const cases: ReactElement[] = [];
  for (let i = plage.debut; i < plage.fin; i += 1) {
    const entree = entrees[i];
    if (entree === undefined) continue;
    // One entry of a kind is measured; the others of that kind take its height.
    const aMesurer = hauteurConnue(entree) === undefined && !mesurees.has(typeEntree(entree));
    cases.push(
      <CaseMur
        key={entree.cle}
        entree={entree}
        index={i}
        haut={hauts[i] ?? 0}
        dessiner={dessiner}
        surHauteur={aMesurer ? surHauteur : undefined}
      />,
    );
  }

  return (
    <View
      style={[styles.cadre, style]}
      onLayout={(e: LayoutChangeEvent) => {
        const hauteur = e.nativeEvent.layout.height;
        setFenetre((avant) => (avant.hauteur === hauteur ? avant : { ...avant, hauteur }));
      }}
    >
      <div ref={defilant} data-testid={testID} style={DEFILANT}>
        <View onLayout={(e: LayoutChangeEvent) => setOrigine(e.nativeEvent.layout.height)}>{entete}</View>
        <div style={{ position: 'relative', height: hauts[hauts.length - 1] ?? 0 }}>{cases}</div>
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  cadre: { flex: 1 },
});
