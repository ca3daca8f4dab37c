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
