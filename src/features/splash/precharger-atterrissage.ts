import { Platform } from 'react-native';

import type { RouteAtterrissage } from './bootstrap';

// On the web each route's code is a separate file fetched on the first visit, and the
// landing screen would wait for that round trip after the splash. Loading it during the
// splash's minimum delay takes the fetch off the landing. The imports name the same route
// files as the router so the bundler serves the same chunks to both.
const chargeurs: Partial<Record<RouteAtterrissage, () => Promise<unknown>>> = {
  '/onboarding': () => import('@/app/onboarding/index'),
  '/login': () => import('@/app/login'),
  '/home': () =>
    Promise.all([
      import('@/app/(protege)/_layout'),
      import('@/app/(protege)/(client)/_layout'),
      import('@/app/(protege)/(client)/home/_layout'),
      import('@/app/(protege)/(client)/home/index'),
    ]),
  '/pro': () =>
    Promise.all([
      import('@/app/(protege)/_layout'),
      import('@/app/(protege)/pro/_layout'),
      import('@/app/(protege)/pro/(onglets)/_layout'),
      import('@/app/(protege)/pro/(onglets)/(tableau)/_layout'),
      import('@/app/(protege)/pro/(onglets)/(tableau)/index'),
    ]),
};

export function prechargerAtterrissage(route: RouteAtterrissage): void {
  // On the phone every route is in the one bundle already: there is nothing to fetch, and
  // running the landing's modules early would only add to the splash's work.
  if (Platform.OS !== 'web') return;
  // A failed fetch is retried by the router itself when it shows the screen.
  void chargeurs[route]?.().catch(() => undefined);
}
