import type { TextStyle, ViewStyle } from 'react-native';
import { configureFonts, MD3LightTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { Espace, Rayon } from './espacements';
import { inter, poidsInterPour, type PoidsInter } from './fonts';
import { Palette, PaletteArgb, argbVersCss, avecOpacite, melanger } from './palette';

const CLES_TYPO = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

export type CleTypo = (typeof CLES_TYPO)[number];

interface StyleTypo {
  fontFamily: string;
  fontWeight: MD3Theme['fonts']['default']['fontWeight'];
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
}

// Paper keys its typescale by an enum whose values are these names.
const typoBase: Readonly<Record<CleTypo, StyleTypo>> = MD3LightTheme.fonts;

// Paper's typescale with every variant moved onto the Inter cut of its own weight.
const policesConfig = Object.fromEntries(
  CLES_TYPO.map((cle) => [cle, { ...typoBase[cle], ...inter(poidsInterPour(typoBase[cle].fontWeight)) }]),
) as Record<CleTypo, StyleTypo>;

const polices = {
  ...configureFonts({ config: policesConfig }),
  default: { ...MD3LightTheme.fonts.default, ...inter(400) },
};

/**
 * A variant of the typescale at another size and weight, as the design asks for ("the small
 * title style at 15 with weight 600"). The line height keeps the variant's proportion, as a
 * size change of a text style does on the other platforms we match.
 */
export function styleTexte(variante: CleTypo, taille?: number, poids?: PoidsInter): TextStyle {
  const base = typoBase[variante];
  const fontSize = taille ?? base.fontSize;
  return {
    ...inter(poids ?? poidsInterPour(base.fontWeight)),
    fontSize,
    lineHeight: Math.round(((base.lineHeight * fontSize) / base.fontSize) * 100) / 100,
    letterSpacing: base.letterSpacing,
  };
}

const teinte = (t: number) => argbVersCss(melanger(PaletteArgb.blanc, PaletteArgb.bleuMarque, t));

/**
 * The Material 3 theme for Paper's own controls (dialogs, menus, message bars, switches,
 * check boxes, radios).
 *
 * The scheme is derived from the brand blue by hand from the palette instead of by the
 * Material tonal algorithm, which Paper does not ship: primary and its containers are the
 * blues, secondary the slates, surfaces the page background, with the four roles the design
 * fixes (primary, surface, on-surface, error) taken as given. Elevated surfaces are white
 * tinted with the brand blue, the way Material tints raised surfaces.
 *
 * `roundness` stays at Paper's base of 4: Paper multiplies it per control (dialogs × 7 = 28,
 * message bars and menus × 1), so no single value gives the kit's radii; our own controls
 * take theirs from `Rayon` (cards `l`, buttons and fields `mPlus`, chips `m`, sheets `xxl`).
 */
const light: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 4,
  colors: {
    ...MD3LightTheme.colors,
    primary: Palette.bleuMarque,
    onPrimary: Palette.blanc,
    primaryContainer: Palette.bleuPale,
    onPrimaryContainer: Palette.marine,
    secondary: Palette.ardoise,
    onSecondary: Palette.blanc,
    secondaryContainer: Palette.filet,
    onSecondaryContainer: Palette.encre,
    tertiary: Palette.bleuProfond,
    onTertiary: Palette.blanc,
    tertiaryContainer: Palette.bleuPale,
    onTertiaryContainer: Palette.marine,
    background: Palette.fondPage,
    onBackground: Palette.encre,
    surface: Palette.fondPage,
    onSurface: Palette.encre,
    surfaceVariant: Palette.grisVide,
    onSurfaceVariant: Palette.ardoise,
    surfaceDisabled: argbVersCss(avecOpacite(PaletteArgb.encre, 0.12)),
    onSurfaceDisabled: argbVersCss(avecOpacite(PaletteArgb.encre, 0.38)),
    error: Palette.erreur,
    onError: Palette.blanc,
    errorContainer: argbVersCss(melanger(PaletteArgb.blanc, PaletteArgb.erreur, 0.12)),
    onErrorContainer: Palette.rougeObligatoire,
    outline: Palette.bordureChamp,
    outlineVariant: Palette.filet,
    inverseSurface: Palette.encre,
    inverseOnSurface: Palette.fondPage,
    inversePrimary: teinte(0.45),
    shadow: Palette.marine,
    scrim: Palette.noir,
    backdrop: argbVersCss(avecOpacite(PaletteArgb.marine, 0.4)),
    elevation: {
      level0: 'transparent',
      level1: teinte(0.05),
      level2: teinte(0.08),
      level3: teinte(0.11),
      level4: teinte(0.12),
      level5: teinte(0.14),
    },
  },
  fonts: polices,
  animation: { ...MD3LightTheme.animation, scale: 1 },
};

/**
 * The same theme with Paper's animations switched off (Paper scales all its durations by
 * `animation.scale`), so its dialogs and message bars follow the reduced-motion rule too.
 */
function avecMotion(reduit: boolean): MD3Theme {
  return reduit ? { ...light, animation: { ...light.animation, scale: 0 } } : light;
}

export interface StyleBouton {
  conteneur: ViewStyle;
  texte: TextStyle;
  conteneurDesactive: ViewStyle;
  texteDesactive: TextStyle;
}

export interface StyleChampTexte {
  /** Fill, radius and inner margins, without the border. */
  conteneur: ViewStyle;
  bordure: ViewStyle;
  bordureFocus: ViewStyle;
  /** The host's validator refused the value (red, like the message under the field). */
  bordureErreur: ViewStyle;
  bordureErreurFocus: ViewStyle;
  texte: TextStyle;
  couleurIndice: string;
  texteErreur: TextStyle;
  /** Inner margins before the border is drawn; see `margesChamp`. */
  margeHorizontale: number;
  margeVerticale: number;
}

const texteBouton = styleTexte('titleSmall', 15, 600);

const baseBouton: ViewStyle = {
  alignSelf: 'stretch',
  minHeight: 52,
  borderRadius: Rayon.mPlus,
  elevation: 0,
  alignItems: 'center',
  justifyContent: 'center',
  flexDirection: 'row',
  paddingHorizontal: Espace.xxl,
};

/** Text and icons of a disabled control, Material's 38 % of the ink. */
const COULEUR_DESACTIVEE = argbVersCss(avecOpacite(PaletteArgb.encre, 0.38));

const desactive = {
  conteneurDesactive: { backgroundColor: argbVersCss(avecOpacite(PaletteArgb.encre, 0.12)) },
  texteDesactive: { color: COULEUR_DESACTIVEE },
};

const boutonPrincipal: StyleBouton = {
  conteneur: { ...baseBouton, backgroundColor: Palette.bleuMarque },
  texte: { ...texteBouton, color: Palette.blanc },
  ...desactive,
};

const boutonContour: StyleBouton = {
  conteneur: {
    ...baseBouton,
    backgroundColor: Palette.blanc,
    borderWidth: 1,
    borderColor: Palette.filet,
  },
  texte: { ...texteBouton, color: Palette.encre },
  conteneurDesactive: { backgroundColor: Palette.blanc, borderColor: desactive.conteneurDesactive.backgroundColor },
  texteDesactive: desactive.texteDesactive,
};

/** The outlined button on a dark page (the viewer of bought photos): white line, white text. */
const boutonContourSombre: StyleBouton = {
  conteneur: {
    ...baseBouton,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: Palette.blanc,
  },
  texte: { ...texteBouton, color: Palette.blanc },
  conteneurDesactive: { borderColor: argbVersCss(avecOpacite(PaletteArgb.blanc, 0.38)) },
  texteDesactive: { color: argbVersCss(avecOpacite(PaletteArgb.blanc, 0.38)) },
};

const boutonTexte: StyleBouton = {
  conteneur: { minHeight: 48, minWidth: 48, paddingHorizontal: Espace.m, alignItems: 'center', justifyContent: 'center' },
  texte: { ...styleTexte('bodyMedium', undefined, 600), color: Palette.bleuMarque },
  conteneurDesactive: {},
  texteDesactive: desactive.texteDesactive,
};

/** A text action that removes or switches something off ("Désactiver"). */
const boutonTexteDanger: StyleBouton = {
  ...boutonTexte,
  texte: { ...boutonTexte.texte, color: Palette.texteErreur },
};

const BORDURE = 1;
const BORDURE_FOCUS = 1.4;

const champTexte: StyleChampTexte = {
  conteneur: {
    backgroundColor: Palette.blanc,
    borderRadius: Rayon.mPlus,
  },
  bordure: { borderWidth: BORDURE, borderColor: Palette.bordureChamp },
  bordureFocus: { borderWidth: BORDURE_FOCUS, borderColor: Palette.bleuMarque },
  bordureErreur: { borderWidth: BORDURE, borderColor: Palette.erreur },
  bordureErreurFocus: { borderWidth: BORDURE_FOCUS, borderColor: Palette.erreur },
  texte: { ...styleTexte('bodyLarge'), color: Palette.encre },
  couleurIndice: Palette.ardoise,
  texteErreur: { ...styleTexte('bodySmall'), color: Palette.texteErreur },
  margeHorizontale: Espace.l,
  margeVerticale: 15,
};

/**
 * Inner margins of a field for a given border width: the border grows inward on focus
 * (1 → 1.4), so the margins shrink by the same amount and the text does not move.
 */
function margesChamp(largeurBordure: number): ViewStyle {
  const ecart = largeurBordure - BORDURE;
  return {
    paddingHorizontal: champTexte.margeHorizontale - ecart,
    paddingVertical: champTexte.margeVerticale - ecart,
  };
}

export const AppTheme = {
  light,
  avecMotion,
  fondPage: { flex: 1, backgroundColor: Palette.fondPage } satisfies ViewStyle,
  barreApp: {
    fond: Palette.fondPage,
    premierPlan: Palette.encre,
    elevation: 0,
    titreCentre: false,
    titre: { ...styleTexte('titleLarge', 18, 700), color: Palette.encre } satisfies TextStyle,
    /** Dark icons on the light bar. */
    iconesBarreEtat: 'dark' as const,
  },
  carte: {
    backgroundColor: Palette.blanc,
    borderRadius: Rayon.l,
    borderWidth: 1,
    borderColor: Palette.filet,
    margin: 0,
    elevation: 0,
  } satisfies ViewStyle,
  /** For an icon beside the text of a disabled button. */
  couleurDesactivee: COULEUR_DESACTIVEE,
  boutonPrincipal,
  boutonContour,
  boutonContourSombre,
  boutonTexte,
  boutonTexteDanger,
  champTexte,
  margesChamp,
  puce: { borderRadius: Rayon.m } satisfies ViewStyle,
  separateur: {
    couleur: Palette.filet,
    epaisseur: 1,
    /** Height taken by the divider, line included. */
    espace: 1,
    style: { height: 1, backgroundColor: Palette.filet } satisfies ViewStyle,
  },
  feuilleBas: {
    backgroundColor: Palette.blanc,
    borderTopLeftRadius: Rayon.xxl,
    borderTopRightRadius: Rayon.xxl,
  } satisfies ViewStyle,
} as const;
