import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { authProvider } from '../../core/providers/session';
import { redirectionPour } from '../../core/router/acces';
import { retenirCheminDemande } from '../../core/router/chemin-demande';

/**
 * Applies the access rule to every navigation, the first one and deep links included. The
 * session is read once per navigation, never watched: signing out navigates by itself.
 */
export function useRegleAcces() {
  const chemin = usePathname();
  const router = useRouter();
  const premiere = useRef(true);

  useEffect(() => {
    const initiale = premiere.current;
    premiere.current = false;
    const redirection = redirectionPour(chemin, authProvider.getState().user);
    if (redirection === undefined) return;
    if (initiale) {
      // Opened on a protected address before the session is known: the splash restores
      // it, then applies the rule to that address.
      retenirCheminDemande(chemin);
      router.replace('/');
      return;
    }
    router.replace(redirection);
  }, [chemin, router]);
}
