import { PaletteArgb, cssAvecOpacite, type NomCouleur } from '@/core/theme/palette';

/** The pale square behind an icon: the icon's own colour at 12 %. */
export function teinte(couleur: NomCouleur): string {
  return cssAvecOpacite(PaletteArgb[couleur], 0.12);
}
