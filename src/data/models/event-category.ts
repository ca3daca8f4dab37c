/** Key of a category's picture; the screens turn it into an icon. `event` is the generic one. */
export type CategoryIcon = 'school' | 'heart' | 'cake' | 'music' | 'soccer' | 'mosque' | 'event';

/** A category of events. Colours are ARGB numbers (0xAARRGGBB). */
export interface EventCategory {
  /** Matched against `Album.categoryId`. */
  readonly id: string;
  readonly name: string;
  readonly icon: CategoryIcon;
  /** Opaque accent colour; colours the icon. */
  readonly color: number;
  /** `color` at 12 % opacity; fills the square behind the icon. */
  readonly tint: number;
}

/** Accent of a category whose colour is missing or unreadable. */
export const COULEUR_CATEGORIE_PAR_DEFAUT = 0xff0337ab;

/** Opacity of a category's tint. */
export const OPACITE_TEINTE = 0.12;

/**
 * The same colour with the given opacity (0 to 1), the alpha rounded to the nearest of 256
 * steps as the UI toolkits do, so 0.12 gives 0x1F.
 */
export function avecOpacite(argb: number, opacite: number): number {
  const borne = opacite < 0 ? 0 : opacite > 1 ? 1 : opacite;
  const alpha = Math.round(borne * 255);
  return alpha * 0x1000000 + (argb & 0xffffff);
}
