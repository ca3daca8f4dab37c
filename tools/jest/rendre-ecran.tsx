// The providers a screen needs around it in a component test, with a fresh query client.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dependancesCatalogueDeTest } from '@/core/providers/catalogue.double';
import { FournisseurDependances } from '@/core/providers/dependances-app';
import { creerQueryClient } from '@/core/providers/query-client';
import { AppTheme } from '@/core/theme/app-theme';

const METRIQUES = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Renders `ecran` with the app's retry rule and the test dependencies: the catalogue family
 * answers through `depotCatalogue`, and a test gives other families above its screen. The
 * test clears the client when it ends. `delai` replaces the retry schedule in tests that
 * walk a series attempt by attempt.
 */
export async function rendreEcran(ecran: ReactElement, delai?: (echecs: number) => number): Promise<QueryClient> {
  const client = creerQueryClient(delai);
  await render(
    <SafeAreaProvider initialMetrics={METRIQUES}>
      <QueryClientProvider client={client}>
        <PaperProvider theme={AppTheme.light}>
          <FournisseurDependances valeur={{ accueil: dependancesCatalogueDeTest() }}>{ecran}</FournisseurDependances>
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return client;
}
