/** Where a picture comes from: the camera (front camera preferred) or the gallery. */
export type SourceImage = 'camera' | 'galerie';

/** Every selfie sent to the service is scaled down to at most this width. */
export const LARGEUR_MAX_SELFIE = 1200;

/** What the system kept of a pick that the app lost when Android closed it. */
export type ResultatPerdu =
  | { readonly sorte: 'vide' }
  | { readonly sorte: 'image'; readonly chemin: string }
  | { readonly sorte: 'erreur' };

/** An album cover: 16 wide for 9 high, at most 1600 pixels wide. */
export const RATIO_COUVERTURE: Ratio = { largeur: 16, hauteur: 9 };
export const LARGEUR_MAX_COUVERTURE = 1600;

/** The picked file is no picture the device can decode. */
export class ImageIllisible extends Error {
  override readonly name = 'ImageIllisible';

  constructor() {
    super('Image illisible');
  }
}

/** A frame's proportions, as whole numbers: 16 by 9. */
export interface Ratio {
  readonly largeur: number;
  readonly hauteur: number;
}

/** How a framed pick is asked for: the frame, the widest result, the cropper's title where it shows one. */
export interface OptionsCadrage {
  readonly ratio: Ratio;
  readonly largeurMax: number;
  readonly titre: string;
  /** JPEG quality of the framed picture, from 0 to 1; 0.85 when not given. */
  readonly qualite?: number;
  /** When the cut itself fails, answer the picture as picked instead of failing. */
  readonly originalSiEchec?: boolean;
}

/** A profile photo: square, at most 1024 pixels wide, JPEG at quality 90. */
export const CADRAGE_AVATAR: OptionsCadrage = {
  ratio: { largeur: 1, hauteur: 1 },
  largeurMax: 1024,
  titre: 'Cadrer votre photo',
  qualite: 0.9,
  originalSiEchec: true,
};

/** Photos sent to an album are scaled down to at most this width. */
export const LARGEUR_MAX_PHOTO_ALBUM = 2400;

/** One picture of a multiple pick: its path, and the name the gallery gave it. */
export interface ImageChoisie {
  readonly chemin: string;
  readonly nom: string;
}

/** The device's image picker, never answering a picture wider than `largeurMax`. */
export interface SelecteurImages {
  /**
   * Any number of pictures of the gallery, in the order chosen; an empty list when the user
   * cancelled; rejects when the picker fails.
   */
  choisirPlusieurs(options: { readonly largeurMax: number }): Promise<ImageChoisie[]>;
  /** The path of the picked picture, undefined when the user cancelled; rejects when the picker fails. */
  choisir(source: SourceImage, options: { readonly largeurMax: number }): Promise<string | undefined>;
  /**
   * A picture of the gallery cut to `ratio` and no wider than `largeurMax`: framed by the user
   * where the device has a cropper, else cut around its centre. Undefined when the user
   * cancelled the pick or the framing; rejects when the picker or the cut fails.
   */
  choisirCadree(options: OptionsCadrage): Promise<string | undefined>;
  /** The pick lost when the system closed the app while the picker was open. */
  resultatPerdu(): Promise<ResultatPerdu>;
}

/** The size a picture is drawn at so that it is no wider than `largeurMax`, keeping its ratio. */
export function dimensionsReduites(
  largeur: number,
  hauteur: number,
  largeurMax: number,
): { readonly largeur: number; readonly hauteur: number } {
  if (largeur <= largeurMax || largeur <= 0) return { largeur, hauteur };
  return { largeur: largeurMax, hauteur: Math.max(1, Math.round((hauteur * largeurMax) / largeur)) };
}

/** A rectangle of a picture, in its pixels, as the image manipulator takes it. */
export interface Rectangle {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The largest rectangle of `ratio` centred in a `largeur` × `hauteur` picture; the whole
 * picture when it is already of that ratio to the pixel, so a frame the user chose is kept.
 */
export function cadrageCentre(largeur: number, hauteur: number, ratio: Ratio): Rectangle {
  const hauteurVoulue = Math.round((largeur * ratio.hauteur) / ratio.largeur);
  if (Math.abs(hauteurVoulue - hauteur) <= 1) return { originX: 0, originY: 0, width: largeur, height: hauteur };
  if (hauteurVoulue < hauteur) {
    return { originX: 0, originY: Math.floor((hauteur - hauteurVoulue) / 2), width: largeur, height: hauteurVoulue };
  }
  const largeurVoulue = Math.max(1, Math.round((hauteur * ratio.largeur) / ratio.hauteur));
  return { originX: Math.floor((largeur - largeurVoulue) / 2), originY: 0, width: largeurVoulue, height: hauteur };
}
