import type { ShareService } from '@/core/services/share-service';
import type { Album } from '@/data/models/album';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import { titrePartageAlbum } from './logique-album';

/** The share button of the album page: a share link to this album. */
export function partagerAlbum(
  album: Pick<Album, 'id' | 'title'>,
  partage: ShareService,
  depot: CatalogRepository,
): Promise<void> {
  return partage.partager({ ancre: () => undefined }, 'album', album.id, depot, titrePartageAlbum(album.title));
}
