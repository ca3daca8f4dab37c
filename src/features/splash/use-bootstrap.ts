import { useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { go, push } from '@/core/router/navigation';
import { executerBootstrap, type DependancesBootstrap } from './bootstrap';
import { dependancesDemarrage } from './dependances-demarrage';

type Services = Omit<DependancesBootstrap, 'go' | 'push' | 'estOuvert'>;

/** Runs the bootstrap once when the splash opens; closing the splash silences it. */
export function useBootstrap(services: Services = dependancesDemarrage) {
  const router = useRouter();

  // Started at mount, before the first paint, so the 2200 ms count from when the splash opens.
  useLayoutEffect(() => {
    let ouvert = true;
    void executerBootstrap({
      ...services,
      go: (route) => go(router, route),
      push: (route) => push(router, route),
      estOuvert: () => ouvert,
    });
    return () => {
      ouvert = false;
    };
    // The bootstrap runs once per opening of the splash, whatever re-renders happen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
