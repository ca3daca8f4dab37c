/** One photo of an album as a customer sees it. */
export interface Photo {
  readonly id: string;
  readonly albumId: string;
  /** Large watermarked preview, for the viewer; "" when there is none. */
  readonly watermarkUrl: string;
  /** Small thumbnail, for grids and result cards; "" when there is none. */
  readonly thumbUrl: string;
  /** Whole FCFA. */
  readonly price: number;
  /** Likeness between 0 and 1 given by the search engine. */
  readonly matchScore?: number;
  /** The signed-in user has already bought it. */
  readonly purchased: boolean;
}

/** One tile of the home photo wall. */
export interface PhotoMur {
  readonly id: string;
  readonly albumId: string;
  readonly albumTitle: string;
  readonly thumbUrl: string;
  /** Pixels. */
  readonly width?: number;
  /** Pixels. */
  readonly height?: number;
}

const RAPPORT_PANORAMIQUE = 2.5;

/** Wide tiles get a full row of the wall; an image of unknown size never does. */
export function estPanoramique(photo: Pick<PhotoMur, 'width' | 'height'>): boolean {
  const { width, height } = photo;
  if (width === undefined || height === undefined || height === 0) return false;
  return width / height > RAPPORT_PANORAMIQUE;
}
