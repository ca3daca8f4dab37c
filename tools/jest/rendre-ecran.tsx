// The one way a component test draws what it tests: inside the app's safe area, theme,
// query client and dependency context, as the root gives them.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dependancesCatalogueDeTest } from '@/core/providers/catalogue.double';
import { FournisseurDependances, type DependancesApp } from '@/core/providers/dependances-app';
import { creerQueryClient } from '@/core/providers/query-client';
import { AppTheme } from '@/core/theme/app-theme';

// A phone's status bar above and gesture bar below, so that the screens' insets are drawn.
const METRIQUES = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export interface OptionsRendu {
  /** The families the screen reads, over the catalogue family of `catalogue.double.ts`. */
  readonly dependances?: Partial<DependancesApp>;
  /** The test's own client; without it, a fresh one with the app's retry rule. */
  readonly client?: QueryClient;
  /** The fresh client's retry schedule instead of the app's, for tests that walk a series attempt by attempt. */
  readonly delai?: (echecs: number) => number;
}

/**
 * Renders `ecran` and answers the query client it reads; the test clears that client when
 * it ends. The catalogue family answers through `depotCatalogue` unless the test gives its
 * own `accueil`.
 */
export async function rendreEcran(ecran: ReactElement, options: OptionsRendu = {}): Promise<QueryClient> {
  const client = options.client ?? creerQueryClient(options.delai);
  await render(
    <SafeAreaProvider initialMetrics={METRIQUES}>
      <QueryClientProvider client={client}>
        <PaperProvider theme={AppTheme.light}>
          <FournisseurDependances valeur={{ accueil: dependancesCatalogueDeTest(), ...options.dependances }}>
            {ecran}
          </FournisseurDependances>
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return client;
}

/**
 * A client that never retries and keeps every value: a failure shows its final state at
 * once, for the tests that are not about the retry rule.
 */
export function clientSansReessai(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } } });
}
