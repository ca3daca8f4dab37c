import { catalogRepository } from '../../core/providers/catalogue-app';
import { shareService } from '../../core/providers/communaute';
import type { Album } from '../../data/models/album';
import { titrePartageAlbum } from './logique-album';

/** The share button of the album page: a share link to this album. */
export function partagerAlbum(album: Pick<Album, 'id' | 'title'>): Promise<void> {
  return shareService.partager({ ancre: () => undefined }, 'album', album.id, catalogRepository, titrePartageAlbum(album.title));
}
