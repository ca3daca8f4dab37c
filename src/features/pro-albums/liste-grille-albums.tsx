import { FlashList } from '@shopify/flash-list';

import type { Album } from '@/data/models/album';
import type { ListeGrilleAlbumsProps } from './contrat-grille-albums';

/** The album grid on the phone: a recycling list, which draws only the cells near the screen. */
export function ListeGrilleAlbums({ albums, colonnes, cellule, margeHaut, margeBas, margeCote, onFin, pied, testID }: ListeGrilleAlbumsProps) {
  return (
    <FlashList<Album>
      // A new column count lays every cell out again.
      key={colonnes}
      data={albums}
      numColumns={colonnes}
      keyExtractor={(album) => album.id}
      renderItem={({ item }) => cellule(item)}
      contentContainerStyle={{ paddingHorizontal: margeCote, paddingTop: margeHaut, paddingBottom: margeBas }}
      // The list keeps its place only through the user's scroll: cells measured larger than
      // their estimate must not carry the first row off the top on opening.
      maintainVisibleContentPosition={{ disabled: true }}
      keyboardShouldPersistTaps="handled"
      onEndReached={onFin}
      onEndReachedThreshold={0.5}
      ListFooterComponent={pied}
      testID={testID}
    />
  );
}
