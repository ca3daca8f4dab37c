import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { push } from '@/core/router/navigation';
import { consommerDestination, destinationEnAttente } from '@/core/services/destination-en-attente';

/**
 * Pushes the destination of a tapped notification above the current screen, after the
 * next frame so a cold start has a navigator to push onto.
 */
export function useSuivreLaNotification() {
  const router = useRouter();

  useEffect(() => {
    let vivant = true;
    const suivre = () => {
      const destination = consommerDestination(destinationEnAttente);
      if (destination === undefined) return;
      requestAnimationFrame(() => {
        if (vivant) push(router, destination);
      });
    };
    const desabonner = destinationEnAttente.subscribe(suivre);
    suivre();
    return () => {
      vivant = false;
      desabonner();
    };
  }, [router]);
}
