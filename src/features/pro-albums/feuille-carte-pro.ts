import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { TextStyle } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { TOUCHE_MIN } from '@/core/widgets/boutons/zone-tactile';
import { ajouterFeuilleCss } from '@/core/widgets/mise-en-page/feuille-css';
import { GRILLE_ALBUMS, HAUTEUR_COUVERTURE_PRO } from './logique-albums';

/** Classes of the album card in the browser. */
export const ClassesCartePro = {
  cellule: 'velora-cpro-cellule',
  cadre: 'velora-cpro',
  carte: 'velora-cpro-carte',
  couverture: 'velora-cpro-couverture',
  image: 'velora-cpro-image',
  vide: 'velora-cpro-vide',
  nombre: 'velora-cpro-nombre',
  corps: 'velora-cpro-corps',
  titre: 'velora-cpro-titre',
  ligne: 'velora-cpro-ligne',
  icone: 'velora-cpro-icone',
  lieu: 'velora-cpro-lieu',
  date: 'velora-cpro-date',
  chiffres: 'velora-cpro-chiffres',
  ventes: 'velora-cpro-ventes',
  revenu: 'velora-cpro-revenu',
  coin: 'velora-cpro-coin',
  options: 'velora-cpro-options',
  disque: 'velora-cpro-disque',
} as const;

/** The character of an icon of the app's icon font, drawn as text in a span of `.icone`. */
export function glyphe(nom: keyof typeof MaterialCommunityIcons.glyphMap): string {
  const code = MaterialCommunityIcons.glyphMap[nom];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

/** A text style of the theme as CSS declarations, so the card reads as the phone's does. */
function css(style: TextStyle): string {
  const declarations = [
    `font-family: ${String(style.fontFamily)}`,
    `font-weight: ${String(style.fontWeight)}`,
    `font-size: ${String(style.fontSize)}px`,
    style.lineHeight === undefined ? '' : `line-height: ${style.lineHeight}px`,
    style.letterSpacing === undefined ? '' : `letter-spacing: ${style.letterSpacing}px`,
  ];
  return declarations.filter((d) => d !== '').join('; ');
}

const voile = cssAvecOpacite(PaletteArgb.noir, 0.55);
const UNE_LIGNE = 'white-space: nowrap; overflow: hidden; text-overflow: ellipsis; min-width: 0;';

/**
 * One rule per kind of element, as the home wall has: a grid in full scroll creates cards by
 * the dozen, and each inline property, each style object resolved, is one more cost per card.
 * The icon font is the one the app's icons already use; loading it again is a no-op.
 */
let policeDemandee = false;

export function ajouterFeuilleCartePro(): void {
  if (!policeDemandee) {
    policeDemandee = true;
    void MaterialCommunityIcons.loadFont().catch(() => undefined);
  }
  const c = ClassesCartePro;
  const rayonCouverture = Rayon.l - 1;
  ajouterFeuilleCss(
    'carte-pro',
    () =>
      `.${c.cellule} { display: flex; flex-direction: column; align-items: center; box-sizing: border-box; flex-shrink: 0; padding: 0 ${GRILLE_ALBUMS.ecart / 2}px ${GRILLE_ALBUMS.ecart}px; }
.${c.cadre} { position: relative; box-sizing: border-box; flex-shrink: 0; contain: layout style; }
.${c.carte} { position: absolute; inset: 0; display: flex; flex-direction: column; box-sizing: border-box; background-color: ${Palette.blanc}; border: 1px solid ${Palette.filet}; border-radius: ${Rayon.l}px; cursor: pointer; -webkit-tap-highlight-color: transparent; user-select: none; }
.${c.carte}.${c.carte}-auto { position: relative; inset: auto; }
.${c.carte}:active { opacity: 0.8; }
.${c.couverture} { position: relative; flex-shrink: 0; height: ${HAUTEUR_COUVERTURE_PRO}px; overflow: hidden; border-radius: ${rayonCouverture}px ${rayonCouverture}px 0 0; background-color: ${Palette.grisVide}; display: flex; align-items: center; justify-content: center; }
.${c.image} { position: absolute; inset: 0; width: 100%; height: 100%; display: block; object-fit: cover; pointer-events: none; }
.${c.vide} { font-size: 32px; color: ${Palette.ardoise}; }
.${c.icone} { font-family: ${MaterialCommunityIcons.getFontFamily()}; font-weight: normal; font-style: normal; line-height: 1; flex-shrink: 0; }
.${c.nombre} { position: absolute; top: ${Espace.s}px; left: ${Espace.s}px; padding: ${Espace.xs}px ${Espace.s}px; border-radius: ${Rayon.s}px; background-color: ${voile}; color: ${Palette.blanc}; ${css(styleTexte('labelSmall', 11, 600))}; }
.${c.corps} { flex: 1; display: flex; flex-direction: column; gap: ${Espace.xsPlus}px; padding: ${Espace.s}px ${Espace.sPlus}px ${Espace.sPlus}px; min-height: 0; }
.${c.titre} { color: ${Palette.encre}; ${css(styleTexte('titleSmall', 14.5, 700))}; ${UNE_LIGNE} }
.${c.ligne} { display: flex; flex-direction: row; align-items: center; gap: ${Espace.xs}px; min-width: 0; }
.${c.ligne} .${c.icone} { font-size: 13px; color: ${Palette.ardoise}; }
.${c.lieu}, .${c.date} { color: ${Palette.texteAttenue}; ${css(styleTexte('labelSmall', 11.5, 500))}; ${UNE_LIGNE} }
.${c.lieu} { flex-shrink: 1; margin-right: ${Espace.xs}px; }
.${c.date} { flex-shrink: 0; }
.${c.chiffres} { justify-content: space-between; gap: ${Espace.xsPlus}px; margin-top: auto; }
.${c.ventes} { flex-shrink: 0; padding: ${Espace.xxsPlus}px ${Espace.xsPlus}px; border-radius: ${Rayon.s}px; background-color: ${cssAvecOpacite(PaletteArgb.vertSucces, 0.12)}; color: ${Palette.texteSucces}; ${css(styleTexte('labelSmall', 11, 600))}; white-space: nowrap; }
.${c.revenu} { flex-shrink: 1; text-align: right; color: ${Palette.encre}; ${css(styleTexte('labelMedium', 11.5, 700))}; ${UNE_LIGNE} }
.${c.coin} { position: absolute; top: 0; right: 0; }
.${c.options} { display: flex; align-items: center; justify-content: center; box-sizing: border-box; width: ${TOUCHE_MIN}px; height: ${TOUCHE_MIN}px; margin: 0; padding: 0; border: 0; background: transparent; border-radius: ${Rayon.rond}px; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.${c.options}:active .${c.disque} { opacity: 0.8; }
.${c.disque} { display: flex; align-items: center; justify-content: center; width: 30px; height: 30px; border-radius: ${Rayon.rond}px; background-color: ${voile}; color: ${Palette.blanc}; font-size: 18px; }`,
  );
}
