// The viewers' addresses name what they show: the album and the photo, plus, for the
// customer's viewer, where it was opened from. A reloaded page or a link written by hand
// therefore reopens on the same photo: the screen loads the album's photos again from the
// album's identifier. The lists that openers already hold travel beside the address
// (`deposerSousAdresse`), never inside it.

import { deposerSousAdresse } from './extras';
import { lireTexteOptionnel, type ValeurParametre } from './parametres';

/** Where the customer's viewer was opened from; the word goes into the shared-element tag. */
export type SourceVisionneuse = 'album' | 'recherche';

export const SOURCES_VISIONNEUSE: readonly SourceVisionneuse[] = ['album', 'recherche'];

/** What the viewer's address says. */
export interface AdresseVisionneuse {
  readonly albumId: string;
  /** The photo to open on; absent, the first of the album. */
  readonly photoId?: string;
  readonly source: SourceVisionneuse;
}

/** The query of "/photo-viewer", as the route hands it over. */
export interface RequeteVisionneuse {
  readonly album?: ValeurParametre;
  readonly photo?: ValeurParametre;
  readonly source?: ValeurParametre;
}

export const CHEMIN_VISIONNEUSE = '/photo-viewer';

function requete(paires: readonly (readonly [string, string | undefined])[]): string {
  const parties = paires.flatMap(([cle, valeur]) => (valeur === undefined ? [] : [`${cle}=${encodeURIComponent(valeur)}`]));
  return parties.length === 0 ? '' : `?${parties.join('&')}`;
}

/** "/photo-viewer?album=…&photo=…&source=…", always in that order, so one photo has one address. */
export function cheminVisionneuse({ albumId, photoId, source }: AdresseVisionneuse): string {
  return `${CHEMIN_VISIONNEUSE}${requete([
    ['album', albumId],
    ['photo', photoId],
    ['source', source],
  ])}`;
}

function lireSource(valeur: ValeurParametre): SourceVisionneuse {
  const texte = lireTexteOptionnel(valeur);
  return SOURCES_VISIONNEUSE.find((s) => s === texte) ?? 'album';
}

/**
 * The viewer's address read back. Without an album there is nothing to load: undefined. An
 * unknown source reads as "album", the only one a link from outside can mean.
 */
export function lireAdresseVisionneuse(parametres: RequeteVisionneuse): AdresseVisionneuse | undefined {
  const albumId = lireTexteOptionnel(parametres.album);
  if (albumId === undefined) return undefined;
  const photoId = lireTexteOptionnel(parametres.photo);
  return { albumId, source: lireSource(parametres.source), ...(photoId === undefined ? {} : { photoId }) };
}

/** "/album/{id}": where the customer's viewer leads when nothing is under it. */
export function cheminAlbum(albumId: string): string {
  return `/album/${encodeURIComponent(albumId)}`;
}

/** What an opener hands to the customer's viewer: the list it shows and the photo tapped. */
export interface OuvertureVisionneuse {
  readonly photos: readonly { readonly id: string }[];
  readonly initialIndex: number;
  readonly album: { readonly id: string };
  readonly source: SourceVisionneuse;
}

/**
 * The viewer's address for `args`, the photo tapped and its album in the query, with the
 * opener's list kept beside it: what an album page or a result card pushes.
 */
export function cheminOuvertureVisionneuse(args: OuvertureVisionneuse): string {
  const photo = args.photos[args.initialIndex];
  const adresse = cheminVisionneuse({
    albumId: args.album.id,
    source: args.source,
    ...(photo === undefined ? {} : { photoId: photo.id }),
  });
  return deposerSousAdresse(adresse, args);
}

/** The photographer's viewer: a page of its own above the album's, "/pro/album/{id}/photos?photo=…". */
export function cheminVisionneusePro(albumId: string, photoId?: string): string {
  return `/pro/album/${encodeURIComponent(albumId)}/photos${requete([['photo', photoId]])}`;
}

/**
 * The position of `photoId` in the list; the first photo when the address names none or
 * one the list no longer holds (deleted since the link was written).
 */
export function indexDePhoto(photos: readonly { readonly id: string }[], photoId: string | undefined): number {
  if (photoId === undefined) return 0;
  const index = photos.findIndex((p) => p.id === photoId);
  return index < 0 ? 0 : index;
}
