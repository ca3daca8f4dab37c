import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { makeMutable, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Photo } from '@/data/models';
import { AppMotion } from '@/core/theme/app-motion';
import { NetImage } from '@/core/widgets/images/net-image';
import { PhotoHero } from '@/core/widgets/cartes/photo-hero';
import {
  BORNES_CATALOGUE,
  IDENTITE,
  deplacer,
  estZoome,
  zoomAutour,
  zoomDoubleTap,
  type BornesZoom,
  type Taille,
  type TransformZoom,
} from './zoom-photo';

/** The zoom of one page, shared with the UI thread so gestures move it without React. */
export type ZoomPage = SharedValue<TransformZoom>;

export function creerZoomPage(): ZoomPage {
  return makeMutable<TransformZoom>(IDENTITE);
}

const DUREE_DOUBLE_TAP_MS = 220;

interface Props {
  photo: Photo;
  position: number;
  zoom: ZoomPage;
  page: Taille;
  reduit: boolean;
  /** The shared-element tag; only the page shown carries one. */
  etiquetteHero?: string;
  /** Told when a gesture leaves the page enlarged or whole, so the pager locks or frees its swipe. */
  onZoomChange: (position: number, zoome: boolean) => void;
  /** How far a pinch shrinks and enlarges; the catalogue's bounds unless given. */
  bornes?: BornesZoom;
  /** Whether a double tap enlarges (and restores) the photo. */
  doubleTap?: boolean;
}

function PagePhotoVue({
  photo,
  position,
  zoom,
  page,
  reduit,
  etiquetteHero,
  onZoomChange,
  bornes = BORNES_CATALOGUE,
  doubleTap = true,
}: Props) {
  const depart = useSharedValue<TransformZoom>(IDENTITE);
  const dureeTap = AppMotion.duree(reduit, DUREE_DOUBLE_TAP_MS);

  const geste = useMemo(() => {
    const signaler = (t: TransformZoom) => {
      'worklet';
      scheduleOnRN(onZoomChange, position, estZoome(t));
    };
    const pincer = Gesture.Pinch()
      .withTestId(`pincer-${position}`)
      .onStart(() => {
        depart.set(zoom.get());
      })
      .onUpdate((e) => {
        zoom.set(zoomAutour(depart.get(), e.scale, { x: e.focalX, y: e.focalY }, page, bornes));
      })
      .onEnd(() => signaler(zoom.get()));
    // Panning moves an enlarged photo; on a whole photo a horizontal drag belongs to the pager.
    const glisser = Gesture.Pan()
      .averageTouches(true)
      .onTouchesMove((_e, etat) => {
        if (!estZoome(zoom.get())) etat.fail();
      })
      .onStart(() => {
        depart.set(zoom.get());
      })
      .onUpdate((e) => {
        if (estZoome(depart.get())) zoom.set(deplacer(depart.get(), e.translationX, e.translationY, page, bornes));
      })
      .onEnd(() => signaler(zoom.get()));
    if (!doubleTap) return Gesture.Simultaneous(pincer, glisser);
    const tapDouble = Gesture.Tap()
      .withTestId(`double-tap-${position}`)
      .numberOfTaps(2)
      .onEnd((e, reussi) => {
        if (!reussi) return;
        const cible = zoomDoubleTap(zoom.get(), { x: e.x, y: e.y }, page, bornes);
        zoom.set(dureeTap > 0 ? withTiming(cible, { duration: dureeTap }) : cible);
        signaler(cible);
      });
    return Gesture.Simultaneous(pincer, glisser, tapDouble);
  }, [depart, zoom, page, position, dureeTap, onZoomChange, bornes, doubleTap]);

  const styleZoom = useAnimatedStyle(() => {
    const t = zoom.get();
    return { transform: [{ translateX: t.x }, { translateY: t.y }, { scale: t.echelle }] };
  });

  const image = (
    <NetImage url={photo.watermarkUrl} largeur={page.largeur} hauteur={page.hauteur} ajustement="contain" testID={`visionneuse-photo-${position}`} />
  );

  return (
    // The detector sits on the untransformed page, so finger positions are page positions.
    <GestureDetector gesture={geste}>
      <View style={[styles.page, { width: page.largeur, height: page.hauteur }]}>
        <Animated.View testID={`visionneuse-zoom-${position}`} style={[styles.remplir, styleZoom]}>
          {etiquetteHero !== undefined ? (
            <PhotoHero etiquette={etiquetteHero} url={photo.thumbUrl} style={styles.remplir}>
              {image}
            </PhotoHero>
          ) : (
            image
          )}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

export const PagePhoto = memo(PagePhotoVue);

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  remplir: { flex: 1, alignSelf: 'stretch' },
});
