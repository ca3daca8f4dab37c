import type { ReactElement } from 'react';

import type { Album } from '@/data/models/album';

/** What the album list gives its grid, on a phone and in the browser alike. */
export interface ListeGrilleAlbumsProps {
  albums: readonly Album[];
  colonnes: number;
  /** One cell, its half gaps included: every cell is `hauteurCellule` high. */
  cellule: (album: Album) => ReactElement;
  hauteurCellule: number;
  /** Room above the first row and below the last, and beside the cells. */
  margeHaut: number;
  margeBas: number;
  margeCote: number;
  /** The grid neared its end. */
  onFin: () => void;
  /** Under the last row (the next page's spinner), or nothing. */
  pied: ReactElement | null;
  testID: string;
}

/** The rows of a grid of `nombre` cells in `colonnes` columns, as index ranges. */
export function rangees(nombre: number, colonnes: number): { debut: number; fin: number }[] {
  const parRangee = Math.max(1, Math.floor(colonnes));
  const resultat: { debut: number; fin: number }[] = [];
  for (let debut = 0; debut < nombre; debut += parRangee) resultat.push({ debut, fin: Math.min(nombre, debut + parRangee) });
  return resultat;
}

/** One row of the grid as the browser's list draws it: the cells `albums[debut..fin)`. */
export interface ProprietesRangee {
  albums: readonly Album[];
  debut: number;
  fin: number;
  haut: number;
  hauteur: number;
  margeCote: number;
  cellule: (album: Album) => ReactElement;
}

/**
 * Whether a row would draw the same: its place, its cell drawing and its own albums. A new
 * page makes a new list of every album, and a row that compared the lists would draw again
 * each of its cards for albums it already shows.
 */
export function memeRangee(avant: ProprietesRangee, apres: ProprietesRangee): boolean {
  if (
    avant.debut !== apres.debut ||
    avant.fin !== apres.fin ||
    avant.haut !== apres.haut ||
    avant.hauteur !== apres.hauteur ||
    avant.margeCote !== apres.margeCote ||
    avant.cellule !== apres.cellule
  ) {
    return false;
  }
  for (let i = avant.debut; i < avant.fin; i += 1) if (avant.albums[i] !== apres.albums[i]) return false;
  return true;
}
