import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { authProvider } from '../../core/providers/session';
import { go, push } from '../../core/router/navigation';
import { showUserPublishSheet } from '../../core/widgets/publish-sheets/etat';
import type { ActionEntree } from './entrees-profil';

/** What the profile's entries and its sign-out do; the screen only draws them. */
export function useActionsProfil() {
  const router = useRouter();
  const ouvert = useRef(true);
  useEffect(() => {
    ouvert.current = true;
    return () => {
      ouvert.current = false;
    };
  }, []);

  const executer = (action: ActionEntree) => {
    switch (action.type) {
      case 'push':
        push(router, action.chemin);
        return;
      case 'go':
        go(router, action.chemin);
        return;
      case 'feuille-photographe':
        showUserPublishSheet();
        return;
      case 'partager-application':
      case 'donner-avis':
        // Sharing the app and the store review come with their own screens.
        return;
    }
  };

  const seDeconnecter = async () => {
    try {
      await authProvider.getState().logout();
    } catch {
      // The session stays in memory when the sign-out call fails; the profile stays shown.
      return;
    }
    if (ouvert.current) go(router, '/login');
  };

  return { executer, seDeconnecter };
}
