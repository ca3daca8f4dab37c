import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { useMotionReduite } from '@/core/theme/use-motion-reduite';

export interface PhotoHeroProps {
  /** The tag shared with the same photo on the next page; build it with `PhotoHero.etiquette`. */
  etiquette: string;
  /** The picture of the photo (its thumbnail), the one its `NetImage` shows. */
  url: string;
  /** The content (`contenu`, a `NetImage`), as React children. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** "photo-album-p42": a context word and a photo id. */
export function etiquettePhotoHero(contexte: string, photoId: string): string {
  return `photo-${contexte}-${photoId}`;
}

/**
 * A photo that flies to its place on the next page when that page holds the same tag.
 * Reanimated flies the view itself between the two places, so what flies is the content's
 * `NetImage` (the thumbnail, cover fit), rather than a separate copy drawn from `url`.
 * Under reduced motion the tag is dropped and the pages change without any flight.
 *
 * The flight needs Reanimated's `ENABLE_SHARED_ELEMENT_TRANSITIONS` static flag and a native
 * stack; without them, and on the web, the content simply stays in place.
 */
function PhotoHeroVue({ etiquette, children, style }: PhotoHeroProps) {
  const reduit = useMotionReduite();
  return (
    <Animated.View style={style} sharedTransitionTag={reduit ? undefined : etiquette}>
      {children}
    </Animated.View>
  );
}

export const PhotoHero = Object.assign(PhotoHeroVue, { etiquette: etiquettePhotoHero });
