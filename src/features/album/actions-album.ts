import type { Album } from '../../data/models/album';
import { titrePartageAlbum } from './logique-album';

/**
 * The share button of the album page. The share links work (the shared-link screen and the
 * share service with its messages) completes this with `ShareService.partager`, target
 * album, the album's id and this title; until it lands the button does nothing visible.
 */
export function partagerAlbum(album: Pick<Album, 'id' | 'title'>): { cible: 'album'; id: string; titre: string } {
  return { cible: 'album', id: album.id, titre: titrePartageAlbum(album.title) };
}
