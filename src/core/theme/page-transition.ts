import type { NativeStackNavigationOptions } from 'expo-router/native-stack';

import { AppTheme } from './app-theme';

/**
 * The transition of every page of a native stack.
 *
 * The design asks for the incoming page to fade in while it slides in from 8 % of the width to
 * its right, ease-out-cubic (ease-in-cubic when it leaves). The native stack only plays
 * Android's own transitions, and none of them is exactly that; `'default'` is the closest:
 * - on Android 13 and later it is a fade-in with a slide from 10 % of the width to the right,
 *   on Material's emphasised decelerating curve (close to ease-out-cubic) over 450 ms, the
 *   fade itself short (about 80 ms after a 50 ms wait) instead of spanning the slide;
 * - on Android 12 and earlier it is Android's older fade with a zoom from 85 %, without a
 *   slide;
 * - the leaving page does its platform counterpart rather than the reversed curve.
 * `'slide_from_right'` and `'ios_from_right'` move the page across the whole width without any
 * fade, and `'fade'` has no slide, so both are further away. An exact rendition needs the
 * JavaScript stack with a card interpolator, at the cost of native transitions.
 *
 * Under reduced motion the page is shown at once (`'none'`).
 */
export function optionsTransition(reduit: boolean): NativeStackNavigationOptions {
  return { animation: reduit ? 'none' : 'default' };
}

/**
 * Everything a stack of the app sets on its pages: the transition and the look of the app bar
 * (page background, ink title at 18/700 on the left, no shadow even under scrolled content).
 */
export function optionsEcrans(reduit: boolean): NativeStackNavigationOptions {
  const { barreApp } = AppTheme;
  return {
    ...optionsTransition(reduit),
    headerStyle: { backgroundColor: barreApp.fond },
    headerTintColor: barreApp.premierPlan,
    headerTitleAlign: barreApp.titreCentre ? 'center' : 'left',
    headerTitleStyle: {
      fontFamily: barreApp.titre.fontFamily,
      fontSize: barreApp.titre.fontSize,
      fontWeight: barreApp.titre.fontWeight,
      color: barreApp.titre.color,
    },
    headerShadowVisible: false,
    contentStyle: { backgroundColor: AppTheme.fondPage.backgroundColor },
  };
}
