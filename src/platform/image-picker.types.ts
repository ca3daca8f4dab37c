/** Where a picture comes from: the camera (front camera preferred) or the gallery. */
export type SourceImage = 'camera' | 'galerie';

/** Every selfie sent to the service is scaled down to at most this width. */
export const LARGEUR_MAX_SELFIE = 1200;

/** JPEG quality of a selfie redrawn before it is sent: faces stay sharp at a third of the bytes. */
export const QUALITE_SELFIE = 0.8;

/**
 * The picture formats the service takes. Anything else (HEIC and HEIF from recent phones'
 * cameras and galleries, GIF, AVIF…) is redrawn as JPEG before it is sent, whatever its size.
 */
const TYPES_ACCEPTES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/webp']);
const EXTENSIONS_ACCEPTEES: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'webp']);

/** A picked picture as the picker describes it. */
export interface ImagePrise {
  readonly uri: string;
  readonly largeur: number;
  readonly hauteur: number;
  /** The MIME type the picker read, when it tells one. */
  readonly typeMime?: string | null;
  /** The file name the gallery gave, when it gives one. */
  readonly nom?: string | null;
}

function extensionDe(chemin: string): string | undefined {
  if (chemin.startsWith('data:')) return undefined;
  const dernier = chemin.split(/[?#]/)[0]?.split(/[/\\]/).pop() ?? '';
  const point = dernier.lastIndexOf('.');
  return point > 0 && point < dernier.length - 1 ? dernier.slice(point + 1).toLowerCase() : undefined;
}

function typeDe(image: ImagePrise): string | undefined {
  const annonce = image.typeMime ?? /^data:([^;,]+)/.exec(image.uri)?.[1];
  const type = annonce?.split(';')[0]?.trim().toLowerCase();
  return type === '' ? undefined : type;
}

/**
 * Whether the service takes the picked file as it is: every sign of its format (the type the
 * picker read, the extension of its name and of its path) names JPEG, PNG or WebP. A file
 * that tells nothing of its format is redrawn too: a JPEG costs one re-encoding, a HEIC sent
 * as it is would be refused.
 */
export function formatAccepteParLeService(image: ImagePrise): boolean {
  const type = typeDe(image);
  const extensions = [image.nom ? extensionDe(image.nom) : undefined, extensionDe(image.uri)].filter((e) => e !== undefined);
  if (type === undefined && extensions.length === 0) return false;
  return (type === undefined || TYPES_ACCEPTES.has(type)) && extensions.every((e) => EXTENSIONS_ACCEPTEES.has(e));
}

/** What a picked picture needs before it is sent: nothing, or a JPEG redraw, `largeur` wide when it must shrink. */
export type PreparationEnvoi = { readonly sorte: 'telle-quelle' } | { readonly sorte: 'jpeg'; readonly largeur?: number };

export function preparationEnvoi(image: ImagePrise, largeurMax: number): PreparationEnvoi {
  const { largeur } = dimensionsReduites(image.largeur, image.hauteur, largeurMax);
  const reduire = largeur < image.largeur;
  if (!reduire && formatAccepteParLeService(image)) return { sorte: 'telle-quelle' };
  return reduire ? { sorte: 'jpeg', largeur } : { sorte: 'jpeg' };
}

/** Redraws pictures as JPEG files: the device's image manipulator, or a double in tests. */
export interface RedessinJpeg {
  /** The uri of a JPEG copy of the picture at `uri`, `largeur` wide when given (else at its size); rejects when the picture cannot be decoded. */
  enJpeg(uri: string, options: { readonly largeur?: number; readonly qualite: number }): Promise<string>;
}

/** The picture to send for a pick: the picked file when the service takes it as it is, else its JPEG redraw. */
export async function imageAEnvoyer(image: ImagePrise, largeurMax: number, redessin: RedessinJpeg, qualite: number): Promise<string> {
  const preparation = preparationEnvoi(image, largeurMax);
  if (preparation.sorte === 'telle-quelle') return image.uri;
  return redessin.enJpeg(image.uri, preparation.largeur === undefined ? { qualite } : { largeur: preparation.largeur, qualite });
}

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
