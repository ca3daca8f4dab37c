import type { PerformancePoint } from '@/data/models/photographer-stats';

/** Grid lines drawn above the baseline: the top divided in three. */
export const SECTIONS_GRILLE = 3;

/** The revenue chart's vertical scale: from 0 to `haut`, a grid line every `pas`. */
export interface EchelleRevenus {
  readonly haut: number;
  readonly pas: number;
  readonly sections: number;
}

/**
 * The top leaves a fifth of headroom over the best point so the line never touches the
 * card's edge; a period without revenue (or without points) still gets a scale of 0 to 1,
 * so the chart draws its flat line on the baseline instead of dividing by zero.
 */
export function echelleRevenus(courbe: readonly PerformancePoint[]): EchelleRevenus {
  const max = courbe.reduce((m, p) => Math.max(m, p.revenue), 0);
  const haut = max <= 0 ? 1 : max * 1.2;
  return { haut, pas: haut / SECTIONS_GRILLE, sections: SECTIONS_GRILLE };
}

/** The tooltip over a touched point: whole FCFA, the fraction dropped, never rounded up. */
export function montantPoint(revenue: number): number {
  return Math.trunc(revenue);
}

/**
 * How far the tooltip, centred over the point at `x`, moves sideways to stay inside a chart
 * `largeur` wide: right of the first points, left of the last ones, not at all between.
 */
export function decalageInfobulle(x: number, largeurInfobulle: number, largeur: number): number {
  const demi = largeurInfobulle / 2;
  if (x - demi < 0) return demi - x;
  if (x + demi > largeur) return largeur - x - demi;
  return 0;
}

/**
 * Which points keep their label under the line when the points stand closer than a label is
 * wide: every `pas`-th one, counted back from the last (the latest day of the period), so
 * that the labels kept each have `pas` points' room. Close enough to hold them all, all keep
 * theirs.
 */
export function etiquettesGardees(nombre: number, espacement: number, largeurEtiquette: number): { pas: number; gardee: (index: number) => boolean } {
  const pas = espacement > 0 ? Math.max(1, Math.ceil(largeurEtiquette / espacement - 1e-9)) : 1;
  return { pas, gardee: (index) => index >= 0 && index < nombre && (nombre - 1 - index) % pas === 0 };
}
