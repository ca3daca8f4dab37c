import type { Album } from '@/data/models/album';
import type { CompteBloque } from '@/data/models/compte-bloque';
import {
  avecOpacite,
  OPACITE_TEINTE,
  type CategoryIcon,
  type EventCategory,
} from '@/data/models/event-category';
import type { Photo, PhotoMur } from '@/data/models/photo';
import {
  photographerInconnu,
  type Photographer,
  type PhotographerReview,
  type PhotographerServiceOffer,
} from '@/data/models/photographer';
import { hexColor } from './couleur';
import { analyserDateIso, dateOuMaintenant } from './date-iso';
import { JsonFormatError } from './erreurs-json';
import {
  drapeauOptionnel,
  entierOptionnel,
  entierTronqueOptionnel,
  entierTronqueRequis,
  lireObjet,
  listeOptionnelle,
  reelOptionnel,
  texteOptionnel,
  texteRequis,
} from './primitives';
import { urlImage } from './url-image';

/*
 * Readers of the catalogue's records. Each takes a decoded JSON value and returns the record
 * or throws JsonTypeError / JsonFormatError; a record is built in one expression, so a
 * failure never leaves half of one behind. `chemin` names the value in failure messages.
 */

const SANS_SERVICE: readonly PhotographerServiceOffer[] = photographerInconnu.services;

/** An album, from every album answer (single, lists, unlock, the photographer's own). */
export function album(json: unknown, chemin = 'album'): Album {
  const o = lireObjet(json, chemin);
  const id = texteRequis(o, 'id', chemin);
  const title = texteRequis(o, 'title', chemin);
  const coverThumbUrl = texteOptionnel(o, 'coverThumbUrl', chemin) ?? '';
  const location = texteOptionnel(o, 'location', chemin) ?? '';
  // Without an event date the album shows when it was created, else now.
  const texteEvenement = texteOptionnel(o, 'eventDate', chemin);
  let eventDate: Date;
  if (texteEvenement === undefined) {
    eventDate = dateOuMaintenant(o, 'createdAt', chemin);
  } else {
    const lue = analyserDateIso(texteEvenement);
    if (lue === undefined) throw new JsonFormatError(`${chemin}.eventDate`);
    eventDate = lue;
  }
  const auteur = o.photographer;
  return {
    id,
    title,
    coverThumbUrl,
    location,
    eventDate,
    photographer:
      auteur == null ? photographerInconnu : photographer(auteur, `${chemin}.photographer`),
    categoryId: texteOptionnel(o, 'categoryId', chemin) ?? '',
    photoCount: entierTronqueOptionnel(o, 'photoCount', chemin) ?? 0,
    pricePerPhoto: entierOptionnel(o, 'pricePerPhoto', chemin) ?? 0,
    salesCount: entierTronqueOptionnel(o, 'salesCount', chemin) ?? 0,
    revenue: entierTronqueOptionnel(o, 'revenue', chemin) ?? 0,
    description: texteOptionnel(o, 'description', chemin),
    prive: drapeauOptionnel(o, 'prive', chemin) ?? false,
    protegeParCode: drapeauOptionnel(o, 'protegeParCode', chemin) ?? false,
  };
}

/**
 * A photographer in summary form (album authors, photographer lists). Only the summary keys
 * are read; "reviewCount" must be an integer here, unlike in the detail form.
 */
export function photographer(json: unknown, chemin = 'photographer'): Photographer {
  const o = lireObjet(json, chemin);
  return {
    id: texteRequis(o, 'id', chemin),
    name: texteOptionnel(o, 'name', chemin) ?? 'Photographe',
    avatarUrl: texteOptionnel(o, 'avatarUrl', chemin) ?? '',
    verified: drapeauOptionnel(o, 'verified', chemin) ?? false,
    rating: reelOptionnel(o, 'rating', chemin) ?? 0,
    reviewCount: entierOptionnel(o, 'reviewCount', chemin) ?? 0,
    bio: undefined,
    city: undefined,
    albumCount: 0,
    photoCount: 0,
    followersCount: 0,
    following: false,
    canReview: false,
    contactPhone: undefined,
    contactWhatsapp: true,
    services: SANS_SERVICE,
  };
}

/** A photographer in detail form (profile page, followed photographers). */
export function photographerDetail(json: unknown, chemin = 'photographer'): Photographer {
  const o = lireObjet(json, chemin);
  return {
    id: texteRequis(o, 'id', chemin),
    name: texteOptionnel(o, 'name', chemin) ?? 'Photographe',
    avatarUrl: texteOptionnel(o, 'avatarUrl', chemin) ?? '',
    verified: drapeauOptionnel(o, 'verified', chemin) ?? false,
    rating: reelOptionnel(o, 'rating', chemin) ?? 0,
    reviewCount: entierTronqueOptionnel(o, 'reviewCount', chemin) ?? 0,
    bio: texteOptionnel(o, 'bio', chemin),
    city: texteOptionnel(o, 'city', chemin),
    albumCount: entierTronqueOptionnel(o, 'albumCount', chemin) ?? 0,
    photoCount: entierTronqueOptionnel(o, 'photoCount', chemin) ?? 0,
    followersCount: entierTronqueOptionnel(o, 'followersCount', chemin) ?? 0,
    following: drapeauOptionnel(o, 'following', chemin) ?? false,
    canReview: drapeauOptionnel(o, 'canReview', chemin) ?? false,
    contactPhone: texteOptionnel(o, 'contactPhone', chemin),
    contactWhatsapp: drapeauOptionnel(o, 'contactWhatsapp', chemin) ?? true,
    services: listeOptionnelle(o, 'services', chemin, service) ?? SANS_SERVICE,
  };
}

/** A service on offer. "sortOrder" must be a number when sent but the server's order is kept. */
export function service(json: unknown, chemin = 'service'): PhotographerServiceOffer {
  const o = lireObjet(json, chemin);
  const id = texteRequis(o, 'id', chemin);
  const title = texteRequis(o, 'title', chemin);
  const description = texteOptionnel(o, 'description', chemin);
  const priceFrom = entierTronqueOptionnel(o, 'priceFrom', chemin);
  reelOptionnel(o, 'sortOrder', chemin);
  return {
    id,
    title,
    description,
    priceFrom,
    active: drapeauOptionnel(o, 'active', chemin) ?? true,
    bannerUrl: texteOptionnel(o, 'bannerUrl', chemin),
  };
}

/** A review. "photographerId" and "createdAt" are checked but not kept. */
export function review(json: unknown, chemin = 'review'): PhotographerReview {
  const o = lireObjet(json, chemin);
  const id = texteRequis(o, 'id', chemin);
  texteRequis(o, 'photographerId', chemin);
  const userId = texteRequis(o, 'userId', chemin);
  const rating = entierTronqueRequis(o, 'rating', chemin);
  dateOuMaintenant(o, 'createdAt', chemin);
  return {
    id,
    userId,
    rating,
    comment: texteOptionnel(o, 'comment', chemin),
    authorName: texteOptionnel(o, 'authorName', chemin),
    authorAvatarUrl: texteOptionnel(o, 'authorAvatarUrl', chemin),
  };
}

/**
 * A photo of an album. A photo that has only one of its two images shows that one both in
 * grids and in the viewer.
 */
export function photo(json: unknown, chemin = 'photo'): Photo {
  const o = lireObjet(json, chemin);
  const id = texteRequis(o, 'id', chemin);
  const albumId = texteRequis(o, 'albumId', chemin);
  const watermarkUrl = texteOptionnel(o, 'watermarkUrl', chemin);
  const thumbUrl = texteOptionnel(o, 'thumbUrl', chemin);
  return {
    id,
    albumId,
    watermarkUrl: watermarkUrl ?? thumbUrl ?? '',
    thumbUrl: thumbUrl ?? watermarkUrl ?? '',
    price: entierOptionnel(o, 'price', chemin) ?? 0,
    matchScore: reelOptionnel(o, 'matchScore', chemin),
    purchased: drapeauOptionnel(o, 'purchased', chemin) ?? false,
  };
}

/** One search result; images come as storage keys, and a missing one is not replaced. */
function resultatRecherche(json: unknown, cdnBaseUrl: string, chemin: string): Photo {
  const o = lireObjet(json, chemin);
  const id = texteRequis(o, 'photoId', chemin);
  const albumId = texteRequis(o, 'albumId', chemin);
  const cleFiligrane = texteOptionnel(o, 'watermarkKey', chemin);
  const cleVignette = texteOptionnel(o, 'thumbKey', chemin);
  return {
    id,
    albumId,
    watermarkUrl: urlImage(cdnBaseUrl, 'watermark', cleFiligrane),
    thumbUrl: urlImage(cdnBaseUrl, 'thumb', cleVignette),
    price: entierTronqueOptionnel(o, 'price', chemin) ?? 0,
    matchScore: reelOptionnel(o, 'matchScore', chemin),
    purchased: false,
  };
}

/**
 * The photos of a face or text search answer: the list under "results" (absent: none), in the
 * server's order. The answer itself must be an object; an empty body is the caller's to judge.
 */
export function aiResults(json: unknown, cdnBaseUrl: string, chemin = 'aiResults'): Photo[] {
  const o = lireObjet(json, chemin);
  return (
    listeOptionnelle(o, 'results', chemin, (element, c) =>
      resultatRecherche(element, cdnBaseUrl, c),
    ) ?? []
  );
}

/** A tile of the photo wall. "price" must be an integer when sent but is not kept. */
export function photoMur(json: unknown, chemin = 'photoMur'): PhotoMur {
  const o = lireObjet(json, chemin);
  const id = texteRequis(o, 'id', chemin);
  const albumId = texteRequis(o, 'albumId', chemin);
  const albumTitle = texteOptionnel(o, 'albumTitle', chemin) ?? '';
  const thumbUrl = texteOptionnel(o, 'thumbUrl', chemin);
  const watermarkUrl = texteOptionnel(o, 'watermarkUrl', chemin);
  entierOptionnel(o, 'price', chemin);
  return {
    id,
    albumId,
    albumTitle,
    thumbUrl: thumbUrl ?? watermarkUrl ?? '',
    width: entierOptionnel(o, 'width', chemin),
    height: entierOptionnel(o, 'height', chemin),
  };
}

/** The icon key for a category's "icon" value, compared exactly; anything else is generic. */
export function iconeCategorie(valeur: unknown): CategoryIcon {
  switch (valeur) {
    case 'school':
    case 'heart':
    case 'cake':
    case 'music':
    case 'soccer':
    case 'mosque':
      return valeur;
    default:
      return 'event';
  }
}

/** A category of events. */
export function category(json: unknown, chemin = 'category'): EventCategory {
  const o = lireObjet(json, chemin);
  const id = texteRequis(o, 'id', chemin);
  const name = texteRequis(o, 'name', chemin);
  const color = hexColor(o.color, `${chemin}.color`);
  return {
    id,
    name,
    icon: iconeCategorie(o.icon),
    color,
    tint: avecOpacite(color, OPACITE_TEINTE),
  };
}

/** A row of the blocked-accounts list. */
export function compteBloque(json: unknown, chemin = 'compteBloque'): CompteBloque {
  const o = lireObjet(json, chemin);
  return {
    id: texteRequis(o, 'id', chemin),
    nom: texteOptionnel(o, 'nom', chemin) ?? 'Compte',
    avatarUrl: texteOptionnel(o, 'avatarUrl', chemin),
    estPhotographe: o.role === 'PHOTOGRAPHER',
    depuis: dateOuMaintenant(o, 'depuis', chemin),
  };
}
