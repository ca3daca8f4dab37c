import { Fragment, memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { bandeADessiner, decalages, memesPlages, plageVisible, PLAGE_VIDE, procheDeLaFin, type Plage } from '@/core/utils/fenetre-liste';
import type { Album } from '@/data/models/album';
import { rangees, type ListeGrilleAlbumsProps } from './contrat-grille-albums';

/** Screens from the end at which the next page is asked for, as the phone's list does. */
const SEUIL_FIN = 0.5;

const DEFILANT: CSSProperties = { position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' };

interface RangeeProps {
  albums: readonly Album[];
  /** The row's cells: `albums` from `debut` to `fin` (excluded). */
  debut: number;
  fin: number;
  haut: number;
  hauteur: number;
  margeCote: number;
  cellule: (album: Album) => ReactElement;
}

const Rangee = memo(function Rangee({ albums, debut, fin, haut, hauteur, margeCote, cellule }: RangeeProps) {
  const membres: ReactElement[] = [];
  for (let i = debut; i < fin; i += 1) {
    const album = albums[i];
    if (album !== undefined) membres.push(<Fragment key={album.id}>{cellule(album)}</Fragment>);
  }
  return <div style={{ position: 'absolute', top: haut, left: margeCote, right: margeCote, height: hauteur, display: 'flex' }}>{membres}</div>;
});

/**
 * The album grid in the browser. Every cell has the same height, so the rows near the screen
 * are placed at computed offsets and nothing is measured while scrolling: a recycling list
 * measures each cell it draws, and each measure makes the browser lay the page out again,
 * which costs most of a frame in a fast scroll. The scroll is followed by a passive listener
 * of the scrolling element.
 */
export function ListeGrilleAlbums({ albums, colonnes, cellule, hauteurCellule, margeHaut, margeBas, margeCote, onFin, pied, testID }: ListeGrilleAlbumsProps) {
  const lignes = useMemo(() => rangees(albums.length, colonnes), [albums.length, colonnes]);
  const hauts = useMemo(() => decalages(lignes.map(() => hauteurCellule)), [lignes, hauteurCellule]);
  const hauteurRangees = hauts[hauts.length - 1] ?? 0;
  const [fenetre, setFenetre] = useState({ defilement: 0, hauteur: 0 });

  const plageDe = (f: { defilement: number; hauteur: number }): Plage => {
    const { haut, bas } = bandeADessiner(f.defilement, f.hauteur, margeHaut);
    return plageVisible(hauts, haut, bas);
  };
  const plage = fenetre.hauteur > 0 ? plageDe(fenetre) : PLAGE_VIDE;

  // The listener reads the latest layout and callbacks without being added again.
  const courant = useRef({ plageDe, plage, onFin });
  useLayoutEffect(() => {
    courant.current = { plageDe, plage, onFin };
  });

  const defilant = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const noeud = defilant.current;
    if (noeud === null) return;
    const defiler = () => {
      const suivante = { defilement: noeud.scrollTop, hauteur: noeud.clientHeight };
      // Only a change of the rows near the screen draws again.
      if (!memesPlages(courant.current.plageDe(suivante), courant.current.plage)) setFenetre(suivante);
      if (procheDeLaFin(noeud.scrollTop, noeud.clientHeight, noeud.scrollHeight, SEUIL_FIN)) courant.current.onFin();
    };
    noeud.addEventListener('scroll', defiler, { passive: true });
    return () => noeud.removeEventListener('scroll', defiler);
  }, []);

  // A first page shorter than the screen gives no scroll to ask for the next one.
  useEffect(() => {
    const noeud = defilant.current;
    if (noeud !== null && procheDeLaFin(noeud.scrollTop, noeud.clientHeight, noeud.scrollHeight, SEUIL_FIN)) courant.current.onFin();
  }, [albums.length, fenetre.hauteur]);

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
        <div style={{ position: 'relative', height: margeHaut + hauteurRangees }}>{cases}</div>
        <div style={{ paddingBottom: margeBas }}>{pied}</div>
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  cadre: { flex: 1 },
});
