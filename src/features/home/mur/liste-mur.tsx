import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { EntreeMur } from '@/core/providers/mur';
import { typeEntree, type ListeMurProps } from './contrat-liste-mur';

/** Rows scrolled far off stay mounted for reuse only up to this many; without a bound a fast
 * fling leaves every row it passed in the page. */
const MAX_RANGEES_RECYCLEES = 24;

/** The wall's list on a phone: a recycling list that draws only the rows near the screen. */
export function ListeMur({ entrees, dessiner, entete, surDefilement, onRafraichir, style, testID }: ListeMurProps) {
  const dessinerElement = useCallback(({ item, index }: ListRenderItemInfo<EntreeMur>) => dessiner(item, index), [dessiner]);
  const defiler = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => surDefilement(e.nativeEvent), [surDefilement]);
  return (
    <FlashList
      data={entrees}
      renderItem={dessinerElement}
      keyExtractor={(e) => e.cle}
      getItemType={typeEntree}
      maxItemsInRecyclePool={MAX_RANGEES_RECYCLEES}
      ListHeaderComponent={entete}
      onScroll={defiler}
      scrollEventThrottle={100}
      style={style}
      // Closes at once: the reloads run on their own, the strips show their progress.
      refreshing={false}
      onRefresh={onRafraichir}
      testID={testID}
    />
  );
}
