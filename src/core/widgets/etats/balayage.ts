import { Palette, argbVersCss } from '@/core/theme/palette';

// The light sweep: a highlight band crossing the content from left to right every 1.5 s.
// The content is the mask (its blocks take the sweep's colours), so the band shows on the
// blocks only and never on the page between them.

export const PERIODE_BALAYAGE_MS = 1500;
export const OPACITE_SQUELETTE_REDUIT = 0.55;
const REFLET = argbVersCss(0xfff6f8fc);
export const COULEURS_BALAYAGE = [
  Palette.grisVide,
  Palette.grisVide,
  REFLET,
  Palette.grisVide,
  Palette.grisVide,
] as const;
export const ARRETS_BALAYAGE = [0, 0.35, 0.5, 0.65, 1] as const;

/**
 * Left edge, in the sweep's own frame, of the gradient band at `progression` (0 to 1). The
 * gradient is three times as wide as the content and slides from two widths to the left of
 * it to its left edge, so its highlight (at the middle) crosses from half a width before the
 * content to half a width after it.
 */
export function departBalayage(progression: number, largeur: number): number {
  'worklet';
  return -2 * largeur + 2 * largeur * progression;
}

/**
 * The band's gradient as CSS for a band `largeur` by `hauteur`: from its top-left corner
 * towards the middle of its right edge, as the phone draws it.
 */
export function degradeCssBalayage(largeur: number, hauteur: number): string {
  const angle = 90 + (Math.atan2(0.5 * hauteur, largeur) * 180) / Math.PI;
  const arrets = COULEURS_BALAYAGE.map((couleur, i) => `${couleur} ${(ARRETS_BALAYAGE[i] ?? 0) * 100}%`);
  return `linear-gradient(${angle}deg, ${arrets.join(', ')})`;
}
