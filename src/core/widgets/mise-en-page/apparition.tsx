import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useMotionReduite } from '@/core/theme/use-motion-reduite';

export interface ApparitionProps {
  /** Position of the item in its list, from 0. */
  index: number;
  /** The content (`contenu`), as React children. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export const DUREE_APPARITION_MS = 400;
export const DERNIER_INDEX_ANIME = 11;
/** The run is cut into this many windows, one per item. */
const TRANCHES = 16;
const DECALAGE = 12;

/** Items past the twelfth, or any item under reduced motion, show at once. */
export function apparitionImmediate(reduit: boolean, index: number): boolean {
  return reduit || index > DERNIER_INDEX_ANIME;
}

/**
 * Visibility (0 to 1) of item `index` when the shared run stands at `u` (0 to 1, already
 * eased): item i fades in during its own sixteenth of the run, [i/16, (i+1)/16].
 */
export function visibiliteApparition(u: number, index: number): number {
  'worklet';
  return Math.min(1, Math.max(0, TRANCHES * u - index));
}

/** Downward shift of an item at visibility `v`. */
export function decalageApparition(v: number): number {
  'worklet';
  return (1 - v) * DECALAGE;
}

/** A staggered entrance for list items: each one fades and rises in after the previous. */
export function Apparition({ index, children, style }: ApparitionProps) {
  const reduit = useMotionReduite();
  if (apparitionImmediate(reduit, index)) {
    return <View style={style}>{children}</View>;
  }
  return (
    <ApparitionAnimee index={index} style={style}>
      {children}
    </ApparitionAnimee>
  );
}

function ApparitionAnimee({ index, children, style }: ApparitionProps) {
  const u = useSharedValue(0);

  useEffect(() => {
    u.set(withTiming(1, { duration: DUREE_APPARITION_MS, easing: Easing.out(Easing.cubic) }));
    return () => cancelAnimation(u);
  }, [u]);

  const styleAnime = useAnimatedStyle(() => {
    const v = visibiliteApparition(u.get(), index);
    return { opacity: v, transform: [{ translateY: decalageApparition(v) }] };
  });

  return <Animated.View style={[style, styleAnime]}>{children}</Animated.View>;
}
