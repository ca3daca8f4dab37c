import type { AlbumComment } from '@/data/models/album';
import { dateOuMaintenant } from './date-iso';
import { lireObjet, texteOptionnel, texteRequis } from './primitives';

/** A comment of the photographer's comment list, or the answer to a reply. */
export function comment(json: unknown, chemin = 'comment'): AlbumComment {
  const o = lireObjet(json, chemin);
  const id = texteRequis(o, 'id', chemin);
  const albumId = texteRequis(o, 'albumId', chemin);
  const parentId = texteOptionnel(o, 'parentId', chemin);
  return {
    id,
    albumId,
    content: texteOptionnel(o, 'content', chemin) ?? '',
    createdAt: dateOuMaintenant(o, 'createdAt', chemin),
    parentId,
    userId: texteOptionnel(o, 'userId', chemin),
    authorName: texteOptionnel(o, 'authorName', chemin),
    authorAvatarUrl: texteOptionnel(o, 'authorAvatarUrl', chemin),
    albumTitle: texteOptionnel(o, 'albumTitle', chemin),
  };
}
