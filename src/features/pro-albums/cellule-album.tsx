import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GRILLE_ALBUMS } from './logique-albums';

/**
 * One cell of the album grid around its card: half a gap on each side and a gap below, so the
 * grid's padding makes up the rest of the margin.
 */
export function CelluleAlbum({ children }: { children: ReactNode }) {
  return (
    <View style={styles.cellule} testID="cellule-album">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cellule: { paddingHorizontal: GRILLE_ALBUMS.ecart / 2, paddingBottom: GRILLE_ALBUMS.ecart, alignItems: 'center' },
});
