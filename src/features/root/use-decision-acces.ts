import { useMemo } from 'react';

import { useDependancesCompte } from '@/core/providers/dependances-app';
import { decisionAcces, type DecisionAcces } from '@/core/router/decision-acces';
import { estNavigationInitiale } from '@/core/router/navigation-initiale';

/**
 * One decision per navigation, that is per address: the layout may draw again before the
 * redirect it asked for has happened (the app's first navigation is marked done meanwhile),
 * and a second, different decision would override the first.
 */
export function useDecisionAcces(adresse: string): DecisionAcces {
  const { session } = useDependancesCompte();
  return useMemo(() => decisionAcces(adresse, session.getState().user, estNavigationInitiale()), [adresse, session]);
}
