import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/app-theme';

const METRIQUES = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Renders inside the app's real theme and safe area, as the root does. */
export function rendreDansApp(element: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRIQUES}>
      <PaperProvider theme={AppTheme.light}>{element}</PaperProvider>
    </SafeAreaProvider>,
  );
}
