/** A service that a photographer offers (a wedding package, a studio shoot). */
export interface PhotographerServiceOffer {
  readonly id: string;
  readonly title: string;
  readonly description?: string;
  /** Starting price in FCFA; absent when the price is given on request ("Sur devis"). */
  readonly priceFrom?: number;
  /** False while the photographer has paused the service. */
  readonly active: boolean;
  readonly bannerUrl?: string;
}

/**
 * A photographer as the catalogue shows one. Lists, search results and album authors carry the
 * summary form (id, name, avatarUrl, verified, rating, reviewCount; every other field at its
 * default); the profile page and the followed list carry the detail form with every field.
 */
export interface Photographer {
  readonly id: string;
  readonly name: string;
  /** "" when there is no picture. */
  readonly avatarUrl: string;
  readonly verified: boolean;
  /** Average out of 5 stars. */
  readonly rating: number;
  readonly reviewCount: number;
  readonly bio?: string;
  readonly city?: string;
  readonly albumCount: number;
  readonly photoCount: number;
  readonly followersCount: number;
  /** The signed-in user follows this photographer. */
  readonly following: boolean;
  /** The signed-in user may leave a review. */
  readonly canReview: boolean;
  readonly contactPhone?: string;
  /** The contact number also answers on WhatsApp. */
  readonly contactWhatsapp: boolean;
  readonly services: readonly PhotographerServiceOffer[];
}

/** A customer's review of a photographer. */
export interface PhotographerReview {
  readonly id: string;
  /** Lets the profile find the signed-in user's own review. */
  readonly userId: string;
  /** Stars given, 1 to 5. */
  readonly rating: number;
  readonly comment?: string;
  readonly authorName?: string;
  readonly authorAvatarUrl?: string;
}

const aucunService: readonly PhotographerServiceOffer[] = [];

/** Stands in for the author of an album that arrives without one. */
export const photographerInconnu: Photographer = {
  id: 'unknown',
  name: 'Photographe',
  avatarUrl: '',
  verified: false,
  rating: 0,
  reviewCount: 0,
  bio: undefined,
  city: undefined,
  albumCount: 0,
  photoCount: 0,
  followersCount: 0,
  following: false,
  canReview: false,
  contactPhone: undefined,
  contactWhatsapp: true,
  services: aucunService,
};

/** Whether the profile can offer a call: a contact number that is not blank. */
export function joignable(photographer: Pick<Photographer, 'contactPhone'>): boolean {
  const numero = photographer.contactPhone;
  return numero !== undefined && numero.trim() !== '';
}
