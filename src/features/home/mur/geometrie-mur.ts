import { PHOTOS_PAR_RANGEE, hauteurPanorama, type Rangee } from '@/core/providers/mur';
import { Espace } from '@/core/theme/espacements';

/** Space between two tiles, and below every row. */
export const ECART_MUR = Espace.xs;
/** Side margins of the wall. */
export const MARGE_MUR = Espace.l;

/** Side of one square cell of a wall `largeur` wide. */
export function coteCellule(largeur: number): number {
  return (largeur - ECART_MUR * (PHOTOS_PAR_RANGEE - 1)) / PHOTOS_PAR_RANGEE;
}

/** Height a row of a wall `largeur` wide takes, the space below it included. */
export function hauteurRangee(rangee: Rangee, largeur: number): number {
  const photos = rangee.sorte === 'panorama' ? hauteurPanorama(largeur, rangee.photo) : coteCellule(largeur);
  return photos + ECART_MUR;
}
