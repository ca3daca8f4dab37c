import type { Album } from '@/data/models/album';
import type { Photo } from '@/data/models/photo';

/** What the album page hands to its viewer: the photos as its grid shows them, and the one tapped. */
export interface ArgsVisionneusePro {
  readonly album: Album;
  readonly photos: readonly Photo[];
  readonly initialIndex: number;
}

function estObjet(valeur: unknown): valeur is Record<string, unknown> {
  return typeof valeur === 'object' && valeur !== null;
}

function estPhoto(valeur: unknown): valeur is Photo {
  return estObjet(valeur) && typeof valeur.id === 'string' && typeof valeur.watermarkUrl === 'string';
}

/** The registry hands back whatever a token names, and a token can come from a link typed by hand. */
export function estArgsVisionneusePro(valeur: unknown): valeur is ArgsVisionneusePro {
  if (!estObjet(valeur)) return false;
  const { album, photos, initialIndex } = valeur;
  return (
    estObjet(album) &&
    typeof album.id === 'string' &&
    typeof album.title === 'string' &&
    Array.isArray(photos) &&
    photos.length > 0 &&
    photos.every(estPhoto) &&
    typeof initialIndex === 'number' &&
    Number.isInteger(initialIndex)
  );
}
