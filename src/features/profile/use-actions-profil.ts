import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { AppConfig } from '@/core/config/app-config';
import { useDependancesCommunaute, useDependancesCompte } from '@/core/providers/dependances-app';
import { go, push } from '@/core/router/navigation';
import { showUserPublishSheet } from '@/core/widgets/feuilles/publish-sheets/etat';
import { useDonnerMonAvis } from './donner-avis';
import type { ActionEntree } from './entrees-profil';

/** What the profile's entries and its sign-out do; the screen only draws them. */
export function useActionsProfil() {
  const router = useRouter();
  const { session } = useDependancesCompte();
  const { partage } = useDependancesCommunaute();
  const { donnerMonAvis, feuille: feuilleAvis } = useDonnerMonAvis();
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
        void partage.partagerApplication({ ancre: () => undefined }, AppConfig.urlPageTelechargement);
        return;
      case 'donner-avis':
        void donnerMonAvis({ estAffiche: () => ouvert.current });
        return;
    }
  };

  const seDeconnecter = async () => {
    try {
      await session.getState().logout();
    } catch {
      // The session stays in memory when the sign-out call fails; the profile stays shown.
      return;
    }
    if (ouvert.current) go(router, '/login');
  };

  return { executer, seDeconnecter, feuilleAvis };
}
