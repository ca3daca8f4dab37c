import { Palette } from '@/core/theme/palette';
import { ajouterFeuilleCss } from './feuille-css';

/** Width of the keyboard-focus ring, in points, on the phone and in the browser alike. */
export const EPAISSEUR_ANNEAU = 2.5;

/**
 * The browser's focus indication, set once for the whole page. Chromium draws its own square
 * black outline on whatever has the focus; the kit's ring replaces it for the keyboard's focus
 * only (`:focus-visible`, so a click or a tap draws nothing). A text field shows its focus
 * through its own border, so it gets no outline inside its rounded frame. The outline follows
 * the element's corner radius.
 */
export const REGLES_ANNEAU_FOCUS = `
:focus:not(:focus-visible) { outline: none; }
:focus-visible { outline: ${EPAISSEUR_ANNEAU}px solid ${Palette.bleuMarque}; outline-offset: 2px; }
input:focus, input:focus-visible, textarea:focus, textarea:focus-visible { outline: none; }
`;

/** Installs the ring's rules in the browser; nothing on the phone, where Android draws focus. */
export function installerAnneauFocus(): void {
  ajouterFeuilleCss('anneau-focus', REGLES_ANNEAU_FOCUS);
}
