import { SOURCES_VISIONNEUSE, type SourceVisionneuse } from '@/core/router/adresses-visionneuse';
import type { Album, Photo } from '@/data/models';

export type { SourceVisionneuse };

const SOURCES: readonly string[] = SOURCES_VISIONNEUSE;

/**
 * What the opener hands to "/photo-viewer": the list it shows, so the viewer fetches nothing
 * when opened from the app. A reloaded viewer has only its address, and loads the album's
 * photos again.
 */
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
