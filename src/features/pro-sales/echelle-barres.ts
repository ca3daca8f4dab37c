import type { PerformancePoint } from '@/data/models/photographer-stats';

/** Dashed lines above the baseline: the top divided in three. */
export const SECTIONS_BARRES = 3;

/**
 * The bar chart's vertical scale: from 0 to `haut`, a dashed line every `pas` up to the best
 * bar (`sections` lines above the baseline), the rest above it left clear.
 */
export interface EchelleBarres {
  readonly haut: number;
  readonly pas: number;
  readonly sections: number;
}

/**
 * The lines divide the best bar's height in three, and a fifth of headroom over it keeps its
 * tooltip inside the card. A period without revenue (or without points) gets a scale of 0 to
 * 1 with a line every third, so an empty chart still has its grid.
 */
export function echelleBarres(courbe: readonly PerformancePoint[]): EchelleBarres {
  const max = courbe.reduce((m, p) => Math.max(m, p.revenue), Number.NEGATIVE_INFINITY);
  if (!Number.isFinite(max) || max <= 0) return { haut: 1, pas: 1 / SECTIONS_BARRES, sections: SECTIONS_BARRES };
  return { haut: max * 1.2, pas: max / SECTIONS_BARRES, sections: SECTIONS_BARRES };
}

/** The tooltip over a touched bar: whole FCFA, the fraction dropped. */
export function montantBarre(revenue: number): number {
  return Math.trunc(revenue);
}
