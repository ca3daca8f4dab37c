import type { Album, Photo } from '@/data/models';

/** Where the viewer was opened from; the word goes into the shared-element tag. */
export type SourceVisionneuse = 'album' | 'recherche';

const SOURCES: readonly string[] = ['album', 'recherche'] satisfies readonly SourceVisionneuse[];

/** What the opener hands to "/photo-viewer": the list it shows, so the viewer never fetches. */
export interface PhotoViewerArgs {
  readonly photos: readonly Photo[];
  readonly initialIndex: number;
  readonly album: Album;
  readonly source: SourceVisionneuse;
}

function estObjet(valeur: unknown): valeur is Record<string, unknown> {
  return typeof valeur === 'object' && valeur !== null;
}

function estPhoto(valeur: unknown): valeur is Photo {
  return (
    estObjet(valeur) &&
    typeof valeur.id === 'string' &&
    typeof valeur.watermarkUrl === 'string' &&
    typeof valeur.thumbUrl === 'string' &&
    typeof valeur.price === 'number' &&
    typeof valeur.purchased === 'boolean'
  );
}

/**
 * The extras registry hands back whatever was deposited under a token, and a token can come
 * from a link typed by hand; the viewer draws only a value of the right shape.
 */
export function estPhotoViewerArgs(valeur: unknown): valeur is PhotoViewerArgs {
  if (!estObjet(valeur)) return false;
  const { photos, initialIndex, album, source } = valeur;
  return (
    Array.isArray(photos) &&
    photos.length > 0 &&
    photos.every(estPhoto) &&
    typeof initialIndex === 'number' &&
    Number.isInteger(initialIndex) &&
    estObjet(album) &&
    typeof album.id === 'string' &&
    typeof album.title === 'string' &&
    typeof source === 'string' &&
    SOURCES.includes(source)
  );
}
