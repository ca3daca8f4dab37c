import { usePathname, useRouter, useUnstableGlobalHref } from 'expo-router';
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
  // The whole address, query included, for the address held across the restore.
  const adresse = useUnstableGlobalHref();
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
      retenirCheminDemande(adresse);
      router.replace('/');
      return;
    }
    router.replace(redirection);
    // The rule runs per navigation, that is per path; the query alone changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chemin, router]);
}
