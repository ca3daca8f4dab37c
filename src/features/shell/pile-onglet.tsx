import { Stack } from 'expo-router';

import { AppTheme } from '../../core/theme/app-theme';
import { optionsTransition } from '../../core/theme/page-transition';
import { useMotionReduite } from '../../core/theme/use-motion-reduite';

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
