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

/**
 * What a picked picture needs before it is sent: nothing, or a JPEG redraw, cut to `cadre`
 * when it must be framed and `largeur` wide when it must shrink.
 */
export type PreparationEnvoi =
  | { readonly sorte: 'telle-quelle' }
  | { readonly sorte: 'jpeg'; readonly cadre?: Rectangle; readonly largeur?: number };

/**
 * The one rule for every pick, framed or not: a picture is sent as it is only when it needs
 * no cut, no shrinking, and the service takes its format; anything else is redrawn as JPEG.
 */
export function preparationEnvoi(image: ImagePrise, largeurMax: number, ratio?: Ratio): PreparationEnvoi {
  const cadre = ratio === undefined ? undefined : cadrageCentre(image.largeur, image.hauteur, ratio);
  const recadre = cadre !== undefined && (cadre.width !== image.largeur || cadre.height !== image.hauteur);
  const largeurCadre = recadre ? cadre.width : image.largeur;
  const { largeur } = dimensionsReduites(largeurCadre, recadre ? cadre.height : image.hauteur, largeurMax);
  const reduire = largeur < largeurCadre;
  if (!recadre && !reduire && formatAccepteParLeService(image)) return { sorte: 'telle-quelle' };
  return { sorte: 'jpeg', ...(recadre ? { cadre } : {}), ...(reduire ? { largeur } : {}) };
}

/** Redraws pictures as JPEG files: the device's image manipulator, or a double in tests. */
export interface RedessinJpeg {
  /**
   * The uri of a JPEG copy of the picture at `uri`, cut to `cadre` when given, then `largeur`
   * wide when given (else at the size of the cut); rejects when the picture cannot be decoded.
   */
  enJpeg(uri: string, options: { readonly cadre?: Rectangle; readonly largeur?: number; readonly qualite: number }): Promise<string>;
}

function redessiner(uri: string, preparation: Exclude<PreparationEnvoi, { sorte: 'telle-quelle' }>, redessin: RedessinJpeg, qualite: number): Promise<string> {
  const { cadre, largeur } = preparation;
  return redessin.enJpeg(uri, { ...(cadre === undefined ? {} : { cadre }), ...(largeur === undefined ? {} : { largeur }), qualite });
}

/** The picture to send for a pick: the picked file when the service takes it as it is, else its JPEG redraw. */
export async function imageAEnvoyer(image: ImagePrise, largeurMax: number, redessin: RedessinJpeg, qualite: number): Promise<string> {
  const preparation = preparationEnvoi(image, largeurMax);
  if (preparation.sorte === 'telle-quelle') return image.uri;
  return redessiner(image.uri, preparation, redessin, qualite);
}

/** JPEG quality of an album photo redrawn before it is sent. */
export const QUALITE_PHOTO_ALBUM = 0.85;

/**
 * The name the photographer is shown for a picked picture: the gallery's, as it is even when
 * the picture is redrawn (it is how they find a photo to pick again), else the file's own
 * name, else its rank. A browser's blob or data address names nothing.
 */
function nomAffiche(image: ImagePrise, rang: number): string {
  if (image.nom) return image.nom;
  const fichier = /^(blob|data):/.test(image.uri) ? undefined : image.uri.split(/[?#]/)[0]?.split('/').pop();
  return fichier ? fichier : `photo-${rang + 1}.jpg`;
}

/**
 * The pictures of a multiple pick as they are sent, in the order chosen. They are redrawn one
 * after the other: a batch of hundreds decoded at once would not fit in memory. Rejects when
 * one cannot be redrawn.
 */
export async function imagesAEnvoyer(images: readonly ImagePrise[], largeurMax: number, redessin: RedessinJpeg): Promise<ImageChoisie[]> {
  const choisies: ImageChoisie[] = [];
  for (const [rang, image] of images.entries()) {
    choisies.push({ chemin: await imageAEnvoyer(image, largeurMax, redessin, QUALITE_PHOTO_ALBUM), nom: nomAffiche(image, rang) });
  }
  return choisies;
}

/**
 * A framed pick as it is sent: cut to the frame, at most `largeurMax` wide, and JPEG unless
 * the picked file needs none of it. When the cut fails, `originalSiEchec` answers the picked
 * file only if the service takes its format: a HEIC answered as it is would be refused.
 */
export async function imageCadreeAEnvoyer(image: ImagePrise, options: OptionsCadrage, redessin: RedessinJpeg): Promise<string> {
  const preparation = preparationEnvoi(image, options.largeurMax, options.ratio);
  if (preparation.sorte === 'telle-quelle') return image.uri;
  try {
    return await redessiner(image.uri, preparation, redessin, options.qualite ?? 0.85);
  } catch (erreur) {
    if (options.originalSiEchec && formatAccepteParLeService(image)) return image.uri;
    throw erreur;
  }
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
