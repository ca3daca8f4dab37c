import { useMemo } from 'react';

import { useDependancesCompte, useDependancesVisages } from '@/core/providers/dependances-app';
import { creerDependancesSession } from '@/core/providers/dependances-session';
import { consommerCheminDemande } from '@/core/router/chemin-demande';
import type { DependancesBootstrap } from './bootstrap';
import { prechargerAtterrissage } from './precharger-atterrissage';

export type DependancesDemarrage = Omit<DependancesBootstrap, 'go' | 'push' | 'estOuvert'>;

/**
 * What the splash's bootstrap uses, from the context: the session and the lock of the
 * account family, the lost-selfie marker and the recovered-selfie store of the face family.
 */
export function useDependancesDemarrage(): DependancesDemarrage {
  const { session, biometrie } = useDependancesCompte();
  const { selfiePerdu, selfieRecupere } = useDependancesVisages();
  return useMemo(
    () => ({
      ...creerDependancesSession(session, biometrie),
      recupererSelfiePerdu: () => selfiePerdu.recuperer(),
      retenirSelfieRecupere: (chemin: string) => selfieRecupere.getState().definir(chemin),
      cheminDemande: consommerCheminDemande,
      preparer: prechargerAtterrissage,
    }),
    [session, biometrie, selfiePerdu, selfieRecupere],
  );
}
