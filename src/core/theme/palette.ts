// The only colours of the app. Values are kept as ARGB numbers (0xAARRGGBB), the form the
// design works in, and mirrored as CSS strings for React Native styles. Plain TypeScript
// so painters, scripts and tests can read it without a device.

export const PaletteArgb = {
  /** Primary, links, selected states. */
  bleuMarque: 0xff0337ab,
  /** Gradients and shadows. */
  marine: 0xff0a1f44,
  bleuProfond: 0xff022a82,
  /** Page and app-bar background. */
  fondPage: 0xfff5f7fb,
  /** Main text, on-surface. */
  encre: 0xff0f172a,
  /** Icons, secondary labels, field hints. */
  ardoise: 0xff5b6b82,
  /** Paragraphs and hints. */
  texteAttenue: 0xff5f6e85,
  bordureChamp: 0xff7d8ba1,
  /** Card borders and dividers. */
  filet: 0xffe6eaf2,
  /** Selected fills, icon discs, banners. */
  bleuPale: 0xffe6ebf7,
  /** Empty images and skeleton blocks. */
  grisVide: 0xffe8ecf4,
  /** Error icons, borders and badges: too light for small text. */
  erreur: 0xffef4444,
  /** Error messages and danger actions written as text: the red darkened to read at 12 px. */
  texteErreur: 0xffc81e1e,
  rougeObligatoire: 0xffb91c1c,
  /** Success icons, ticks and tints: too light for small text. */
  vertSucces: 0xff16a34a,
  /** Figures and labels written in green: the success green darkened to read at 4.5:1 on its own light tint. */
  texteSucces: 0xff0f7234,
  /** Stars, icons and tints: too light for small text. */
  ambreEtoile: 0xffd97706,
  /** Labels written in amber: the star amber darkened to read at 4.5:1 on its own light tint. */
  texteAmbre: 0xffa35904,
  /** Icons of the photographer's album figures. */
  violet: 0xff7c3aed,
  blanc: 0xffffffff,
  noir: 0xff000000,
} as const;

export type NomCouleur = keyof typeof PaletteArgb;

function verifierArgb(argb: number): void {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Couleur ARGB invalide : ${argb}`);
  }
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** Channels of an ARGB colour, each 0–255. */
export function canauxArgb(argb: number): { a: number; r: number; g: number; b: number } {
  verifierArgb(argb);
  // Division instead of `>>` because ARGB values above 0x7FFFFFFF do not fit a signed 32-bit int.
  return {
    a: Math.floor(argb / 0x1000000) % 0x100,
    r: Math.floor(argb / 0x10000) % 0x100,
    g: Math.floor(argb / 0x100) % 0x100,
    b: argb % 0x100,
  };
}

/**
 * `0xFF0337AB` → `'#0337AB'`; a colour that is not fully opaque → `'rgba(3,55,171,0.16)'`
 * (alpha rounded to 3 decimals, enough to tell every 8-bit step apart).
 */
export function argbVersCss(argb: number): string {
  const { a, r, g, b } = canauxArgb(argb);
  if (a === 0xff) {
    return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r},${g},${b},${alpha})`;
}

/** The same colour with its alpha replaced by `opacite` (0–1), e.g. "navy at 4 %". */
export function avecOpacite(argb: number, opacite: number): number {
  if (!Number.isFinite(opacite) || opacite < 0 || opacite > 1) {
    throw new RangeError(`Opacité invalide : ${opacite}`);
  }
  const { r, g, b } = canauxArgb(argb);
  const a = Math.round(opacite * 255);
  return a * 0x1000000 + r * 0x10000 + g * 0x100 + b;
}

/** CSS form of `avecOpacite`, for styles. */
export function cssAvecOpacite(argb: number, opacite: number): string {
  return argbVersCss(avecOpacite(argb, opacite));
}

type PaletteCss = { readonly [K in NomCouleur]: string };

/** The palette as CSS colour strings, e.g. `Palette.bleuMarque === '#0337AB'`. */
export const Palette: PaletteCss = Object.freeze(
  Object.fromEntries(
    (Object.keys(PaletteArgb) as NomCouleur[]).map((nom) => [nom, argbVersCss(PaletteArgb[nom])]),
  ) as Record<NomCouleur, string>,
);

/**
 * Opaque mix of two colours: `t` = 0 gives `de`, 1 gives `vers`. Used for tints that must
 * stay opaque (a translucent fill would let Android move the shadow onto the children).
 */
export function melanger(de: number, vers: number, t: number): number {
  if (!Number.isFinite(t) || t < 0 || t > 1) {
    throw new RangeError(`Proportion invalide : ${t}`);
  }
  const a = canauxArgb(de);
  const b = canauxArgb(vers);
  const canal = (x: number, y: number) => Math.round(x + (y - x) * t);
  return 0xff000000 + canal(a.r, b.r) * 0x10000 + canal(a.g, b.g) * 0x100 + canal(a.b, b.b);
}

/** Hue of an opaque colour in degrees, 0 to 360 (0 for a grey): a text shade keeps its colour's. */
export function teinte(argb: number): number {
  const { r, g, b } = canauxArgb(argb);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return 0;
  const d = max - min;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/** WCAG relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function luminanceRelative(argb: number): number {
  const { r, g, b } = canauxArgb(argb);
  const lineaire = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lineaire(r) + 0.7152 * lineaire(g) + 0.0722 * lineaire(b);
}

/** WCAG contrast ratio of two opaque colours, 1 to 21, whichever is the lighter. */
export function rapportContraste(a: number, b: number): number {
  const la = luminanceRelative(a);
  const lb = luminanceRelative(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
