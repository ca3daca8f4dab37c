import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { EntreeMur } from '../../core/services/mur';
import { bandeADessiner, decalages, memesPlages, plageVisible, PLAGE_VIDE, type Plage } from './fenetre-liste';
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

  const defiler = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      const suivante = { defilement: contentOffset.y, hauteur: layoutMeasurement.height };
      // Only a change of the rows near the screen draws again.
      if (!memesPlages(courant.current.plageDe(suivante), courant.current.plage)) setFenetre(suivante);
      surDefilement(e.nativeEvent);
    },
    [surDefilement],
  );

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
    <ScrollView
      style={style}
      onScroll={defiler}
      scrollEventThrottle={16}
      onLayout={(e: LayoutChangeEvent) => {
        const hauteur = e.nativeEvent.layout.height;
        setFenetre((avant) => (avant.hauteur === hauteur ? avant : { ...avant, hauteur }));
      }}
      testID={testID}
    >
      <View onLayout={(e: LayoutChangeEvent) => setOrigine(e.nativeEvent.layout.height)}>{entete}</View>
      <div style={{ position: 'relative', height: hauts[hauts.length - 1] ?? 0 }}>{cases}</div>
    </ScrollView>
  );
}
