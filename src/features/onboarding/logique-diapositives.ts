// The arithmetic of the introduction slides, kept apart from the drawing so tests reach it
// without a device: which page is shown, what the main button says, how far each visual
// lags behind its text.

/** How far a slide's visual moves for one page of scrolling. */
export const PARALLAXE = 60;
export const DUREE_PAGE_MS = 250;
export const LIBELLE_SUIVANT = 'Suivant';

/** The page whose middle is nearest to a scroll offset, kept within the slides. */
export function pageDepuisDecalage(decalage: number, largeurPage: number, nombre: number): number {
  if (!(largeurPage > 0) || nombre < 1) return 0;
  const page = Math.round(decalage / largeurPage);
  return Math.min(Math.max(page, 0), nombre - 1);
}

/**
 * The horizontal shift of slide `index`'s visual while the pages stand at the fractional
 * page `page`. Before the pages have a size there is no page yet, and nothing moves.
 */
export function decalageParallaxe(index: number, page: number | undefined): number {
  'worklet';
  if (page === undefined || !Number.isFinite(page)) return 0;
  return (index - page) * PARALLAXE;
}

export function estDerniere(index: number, nombre: number): boolean {
  return index >= nombre - 1;
}

/** "Suivant", or the configured label on the last slide. */
export function libelleBoutonPrincipal(index: number, nombre: number, libelleFin: string): string {
  return estDerniere(index, nombre) ? libelleFin : LIBELLE_SUIVANT;
}

/** The ease-out-cubic curve of the page change, for t from 0 to 1. */
export function sortieCubique(t: number): number {
  const borne = Math.min(Math.max(t, 0), 1);
  return 1 - (1 - borne) ** 3;
}

/** The scroll offset `ecoule` ms into a page change from `depart` to `arrivee` lasting `duree` ms. */
export function decalageAnime(depart: number, arrivee: number, ecoule: number, duree: number): number {
  if (duree <= 0) return arrivee;
  return depart + (arrivee - depart) * sortieCubique(ecoule / duree);
}
