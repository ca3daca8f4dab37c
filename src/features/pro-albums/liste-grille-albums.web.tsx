import { Fragment, memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { pauseDuPointeur } from '@/core/utils/pause-pointeur';
import { RacineSeparee } from '@/core/widgets/mise-en-page/racine-separee';
import { bandeADessiner, decalages, memesPlages, plageVisible, PLAGE_VIDE, procheDeLaFin, type Plage } from '@/core/utils/fenetre-liste';
import { memeRangee, rangees, type ListeGrilleAlbumsProps, type ProprietesRangee } from './contrat-grille-albums';

/**
 * Screens from the end at which the next page is asked for: more than the band drawn ahead of
 * the screen, so that a page comes in before the band reaches the end of the last. Asked for
 * later, each page came in under a band that had stopped at that end, and its rows were all
 * drawn in one frame several frames long.
 */
const SEUIL_FIN = 3;

/** How long the rows stay still before the pointer reaches them again. */
const PAUSE_POINTEUR_MS = 150;

const DEFILANT: CSSProperties = { position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' };

const Rangee = memo(function Rangee({ albums, debut, fin, haut, hauteur, margeCote, cellule }: ProprietesRangee) {
  const membres: ReactElement[] = [];
  for (let i = debut; i < fin; i += 1) {
    const album = albums[i];
    if (album !== undefined) membres.push(<Fragment key={album.id}>{cellule(album)}</Fragment>);
  }
  // A row's size is known from outside: what changes in it lays out nothing around it. Not its
  // paint, which would clip the focus ring of a card at the row's top.
  return (
    <div style={{ position: 'absolute', top: haut, left: margeCote, right: margeCote, height: hauteur, display: 'flex', contain: 'size layout style' }}>
      {membres}
    </div>
  );
}, memeRangee);

/**
 * The album grid in the browser, in a React root of its own: it draws again on most frames of
 * a scroll, and each of those draws would otherwise start at the app's root, under all its
 * navigators. Its cards get all they need as props.
 */
export function ListeGrilleAlbums(props: ListeGrilleAlbumsProps) {
  return (
    <RacineSeparee>
      <GrilleFenetree {...props} />
    </RacineSeparee>
  );
}

/**
 * Every cell has the same height, so the rows near the screen are placed at computed offsets
 * and nothing is measured while scrolling: a recycling list measures each cell it draws, and
 * each measure makes the browser lay the page out again, which costs most of a frame in a fast
 * scroll. The scroll is followed by a passive listener of the scrolling element.
 */
function GrilleFenetree({ albums, colonnes, cellule, hauteurCellule, margeHaut, margeBas, margeCote, onFin, pied, testID }: ListeGrilleAlbumsProps) {
  const lignes = useMemo(() => rangees(albums.length, colonnes), [albums.length, colonnes]);
  const hauts = useMemo(() => decalages(lignes.map(() => hauteurCellule)), [lignes, hauteurCellule]);
  const hauteurRangees = hauts[hauts.length - 1] ?? 0;
  const [fenetre, setFenetre] = useState({ defilement: 0, hauteur: 0 });

  const plageDe = (f: { defilement: number; hauteur: number }): Plage => {
    const { haut, bas } = bandeADessiner(f.defilement, f.hauteur, margeHaut);
    return plageVisible(hauts, haut, bas);
  };
  // The whole band in one draw: drawn a row a frame, every frame of a scroll paid again for
  // laying out and layering the whole page, and the scroll used more than the frames had.
  const plage = fenetre.hauteur > 0 ? plageDe(fenetre) : PLAGE_VIDE;

  // The rows' height is computed, and the window's is measured once by its frame: the scroll
  // reads the scroll offset alone, since each read of a size may make the browser lay out the
  // rows just drawn before the frame would have.
  const hauteurContenu = margeHaut + hauteurRangees + margeBas;

  // The listener reads the latest layout and callbacks without being added again.
  const courant = useRef({ plageDe, plage, onFin, hauteurFenetre: fenetre.hauteur, hauteurContenu, defilement: 0 });
  useLayoutEffect(() => {
    courant.current = { ...courant.current, plageDe, plage, onFin, hauteurFenetre: fenetre.hauteur, hauteurContenu };
  });

  const defilant = useRef<HTMLDivElement | null>(null);
  const contenu = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const noeud = defilant.current;
    if (noeud === null || contenu.current === null) return;
    const pause = pauseDuPointeur(contenu.current.style, PAUSE_POINTEUR_MS);
    const defiler = () => {
      pause.signaler();
      const c = courant.current;
      c.defilement = noeud.scrollTop;
      const suivante = { defilement: c.defilement, hauteur: c.hauteurFenetre };
      // Only a change of the rows near the screen draws again.
      if (!memesPlages(c.plageDe(suivante), c.plage)) setFenetre(suivante);
      if (procheDeLaFin(suivante.defilement, c.hauteurFenetre, c.hauteurContenu, SEUIL_FIN)) c.onFin();
    };
    noeud.addEventListener('scroll', defiler, { passive: true });
    return () => {
      noeud.removeEventListener('scroll', defiler);
      pause.arreter();
    };
  }, []);

  // A first page shorter than the screen gives no scroll to ask for the next one. The offset is
  // the last one the scroll gave: read from the page here, right after the new rows are put in,
  // it would make the browser lay them out at once.
  useEffect(() => {
    if (procheDeLaFin(courant.current.defilement, fenetre.hauteur, hauteurContenu, SEUIL_FIN)) courant.current.onFin();
  }, [hauteurContenu, fenetre.hauteur]);

  const cases: ReactElement[] = [];
  for (let i = plage.debut; i < plage.fin; i += 1) {
    const ligne = lignes[i];
    if (ligne === undefined) continue;
    cases.push(
      <Rangee
        key={albums[ligne.debut]?.id ?? i}
        albums={albums}
        debut={ligne.debut}
        fin={ligne.fin}
        haut={margeHaut + (hauts[i] ?? 0)}
        hauteur={hauteurCellule}
        margeCote={margeCote}
        cellule={cellule}
      />,
    );
  }

  return (
    <View
      style={styles.cadre}
      onLayout={(e: LayoutChangeEvent) => {
        const hauteur = e.nativeEvent.layout.height;
        setFenetre((avant) => (avant.hauteur === hauteur ? avant : { ...avant, hauteur }));
      }}
    >
      <div ref={defilant} data-testid={testID} style={DEFILANT}>
        <div ref={contenu} style={{ position: 'relative', height: margeHaut + hauteurRangees }}>
          {cases}
        </div>
        <div style={{ paddingBottom: margeBas }}>{pied}</div>
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  cadre: { flex: 1 },
});
