import { useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { go, push } from '@/core/router/navigation';
import { executerBootstrap } from './bootstrap';
import { useDependancesDemarrage } from './use-dependances-demarrage';

/** Runs the bootstrap once when the splash opens; closing the splash silences it. */
export function useBootstrap() {
  const router = useRouter();
  const services = useDependancesDemarrage();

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
