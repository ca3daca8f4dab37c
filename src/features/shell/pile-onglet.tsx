import { Stack } from 'expo-router';

import { AppTheme } from '@/core/theme/app-theme';
import { optionsTransition } from '@/core/theme/page-transition';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';

/**
 * Every tab's stack starts at its own root screen, also when it is first opened on a page
 * above the root ("Mes photos" opens the history on the profile tab): Back and a tap on
 * the selected tab then lead to the root. A tab layout exports this as its settings.
 */
export const reglagesPileOnglet = { initialRouteName: 'index' } as const;

/** The navigation stack of one tab (or of the photographer's space): each keeps its own history. */
export function PileOnglet() {
  const reduit = useMotionReduite();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: AppTheme.light.colors.background },
        ...optionsTransition(reduit),
      }}
    />
  );
}
