import { ajouterFeuilleCss } from '@/core/widgets/mise-en-page/feuille-css';
import { Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ECART_MUR, MARGE_MUR } from './geometrie-mur';

/** Classes of the wall's rows and tiles in the browser. */
export const ClassesMur = {
  rangee: 'velora-mur-rangee',
  tuile: 'velora-mur-tuile',
  image: 'velora-mur-image',
} as const;

/**
 * One rule per kind of element instead of the same inline style on each of them: a wall in
 * full scroll creates rows by the dozen, and each inline property is one more write.
 */
export function ajouterFeuilleMur(): void {
  ajouterFeuilleCss(
    'mur',
    () =>
      `.${ClassesMur.rangee} { display: flex; flex-direction: row; gap: ${ECART_MUR}px; padding: 0 ${MARGE_MUR}px ${ECART_MUR}px; box-sizing: content-box; contain: layout paint style; }
.${ClassesMur.tuile} { display: block; flex-shrink: 0; cursor: pointer; outline-offset: 2px; -webkit-tap-highlight-color: transparent; }
.${ClassesMur.tuile}:active { opacity: 0.8; }
.${ClassesMur.image} { display: block; object-fit: cover; border-radius: ${Rayon.xsPlus}px; background-color: ${Palette.grisVide}; pointer-events: none; user-select: none; }`,
  );
}
