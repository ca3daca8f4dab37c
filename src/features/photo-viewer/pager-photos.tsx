import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Photo } from '@/data/models';
import { PhotoHero } from '@/core/widgets/cartes/photo-hero';
import { defilementAuClavier } from '@/core/widgets/mise-en-page/defilement-clavier';
import { useMesurePager } from '@/core/widgets/mise-en-page/use-mesure-pager';
import { PagePhoto, type ZoomPage } from './page-photo';
import type { SourceVisionneuse } from './photo-viewer-args';
import { indexDepuisDecalage } from './visionneuse';
import type { BornesZoom } from './zoom-photo';

/** What the pages are called where they take the focus. */
export const NOM_PAGER = 'Photos';

interface Props {
  photos: readonly Photo[];
  indexInitial: number;
  index: number;
  /** Where the viewer was opened from: the shown page's shared-element tag. None, no flight. */
  source?: SourceVisionneuse;
  pagerLibre: boolean;
  reduit: boolean;
  zoomDe: (position: number) => ZoomPage;
  onPage: (index: number) => void;
  onZoomChange: (position: number, zoome: boolean) => void;
  /** The pinch's bounds; the catalogue's unless given. */
  bornes?: BornesZoom;
  doubleTap?: boolean;
}

export function PagerPhotos({
  photos,
  indexInitial,
  index,
  source,
  pagerLibre,
  reduit,
  zoomDe,
  onPage,
  onZoomChange,
  bornes,
  doubleTap,
}: Props) {
  const { taille: page, liste, mesurer, disposition } = useMesurePager<Photo>(() => index, 0.7);
  // The page the list stands on, as its scroll last said.
  const pageDefilee = useRef(indexInitial);

  const surDefilement = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const position = indexDepuisDecalage(e.nativeEvent.contentOffset.x, page.largeur, photos.length);
      pageDefilee.current = position;
      onPage(position);
    },
    [onPage, page.largeur, photos.length],
  );

  // A page chosen from elsewhere than the swipe (the keyboard's arrows): the list jumps
  // there. At once rather than animated: an animated scroll would report the pages it
  // crosses, and the counter would step back before it arrives.
  useEffect(() => {
    if (index === pageDefilee.current) return;
    pageDefilee.current = index;
    liste.current?.scrollToOffset({ offset: index * page.largeur, animated: false });
  }, [index, liste, page.largeur]);

  const rendu: ListRenderItem<Photo> = ({ item, index: position }) => (
    <PagePhoto
      photo={item}
      position={position}
      zoom={zoomDe(position)}
      page={page}
      reduit={reduit}
      etiquetteHero={source !== undefined && position === index ? PhotoHero.etiquette(source, item.id) : undefined}
      onZoomChange={onZoomChange}
      bornes={bornes}
      doubleTap={doubleTap}
    />
  );

  return (
    <View style={styles.zone} onLayout={mesurer} testID="pager-photos">
      <FlatList
        ref={liste}
        data={photos}
        keyExtractor={(p, i) => `${p.id}-${i}`}
        renderItem={rendu}
        extraData={[index, page]}
        horizontal
        pagingEnabled
        scrollEnabled={pagerLibre}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={indexInitial}
        getItemLayout={disposition}
        onScroll={surDefilement}
        scrollEventThrottle={32}
        initialNumToRender={1}
        windowSize={3}
        maxToRenderPerBatch={2}
        // The viewer's keys page it: they reach the viewer from here as from its buttons.
        {...defilementAuClavier(NOM_PAGER)}
        testID="pager-liste"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  zone: { flex: 1 },
});
