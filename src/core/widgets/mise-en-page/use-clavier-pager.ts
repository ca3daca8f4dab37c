import { useEffect, useRef, type ComponentRef } from 'react';
import { Platform, StyleSheet, type KeyDownEvent, type View } from 'react-native';

import { pageSelonTouche } from './clavier-pager';

interface Options {
  /** The page shown. */
  readonly page: number;
  readonly nombre: number;
  /** Shows page `cible`; the pager follows the page it is given. */
  readonly allerA: (cible: number) => void;
  /** False while the screen is covered (a page pushed over it): the keys are not its own. */
  readonly actif: boolean;
}

/**
 * The keys of a full-screen pager, to spread on the view that holds the pager and its bars:
 * the arrows go to the page before or after, Home and End to the first or last. The view
 * receives the keys pressed while the focus is anywhere inside it, and in the browser it
 * takes the focus as it opens, so the arrows work at once without a click (the page under
 * it kept the focus on the thumbnail that opened it). React Native dispatches no key events
 * on Android's views: a keyboard plugged into a phone moves the focus between the buttons,
 * and the swipe pages.
 */
export function useClavierPager({ page, nombre, allerA, actif }: Options) {
  const ref = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    if (Platform.OS === 'web' && actif) ref.current?.focus();
  }, [actif]);

  const onKeyDown = (e: KeyDownEvent) => {
    if (!actif) return;
    const cible = pageSelonTouche(e.nativeEvent, page, nombre);
    if (cible === undefined) return;
    // The browser would also scroll the list under the pointer by a few points.
    e.preventDefault();
    allerA(cible);
  };

  return { ref, onKeyDown, tabIndex: -1 as const, style: styles.zone };
}

const styles = StyleSheet.create({
  // The focus sits on the whole screen only to catch the keys: no ring around it.
  zone: { flex: 1, outlineWidth: 0 },
});
