import type { Album } from '@/data/models/album';

/**
 * The favourites the tab can show: the recent albums of the user's country that are in the
 * set, in the order of the recent albums. A favourite outside them is not shown.
 */
export function albumsFavoris(recents: readonly Album[], favoris: ReadonlySet<string>): Album[] {
  return recents.filter((album) => favoris.has(album.id));
}

export function libelleRetirerFavori(titre: string): string {
  return `Retirer « ${titre} » des favoris`;
}
