import { useStore } from 'zustand';

import type { AppUser } from '@/data/models/app-user';
import { PushService } from '@/core/services/push-service';
import { creerAuthNotifier, type AuthStore } from './auth-notifier';
import { creerDependancesSession, type DependancesSession } from './dependances-session';
import { journalDebug } from './journal-debug';
import { queryClient } from './query-client';
import type { DependancesCompte } from './dependances-compte';
import { apiClient, authRepository, biometricService } from './services';

export { cleAvecSession, cleSession } from './cle-session';
export type { AuthNotifier, AuthStore } from './auth-notifier';
export type { DependancesSession } from './dependances-session';

/** `authProvider`: the session of the process. Event handlers call its operations through `getState()`. */
export const authProvider: AuthStore = creerAuthNotifier({
  repository: authRepository,
  enregistrerAppareil: () => PushService.registerDevice(apiClient),
  queryClient,
  journal: journalDebug,
});

/** The signed-in user, or undefined; the component re-renders when it changes. */
export function useUtilisateur(): AppUser | undefined {
  return useStore(authProvider, (etat) => etat.user);
}

/** The splash's start-up dependencies from the session: `restaurer`, `deconnecter` and the lock. */
export const dependancesSession: DependancesSession = creerDependancesSession(authProvider, biometricService);

/** The account family of the dependency context, bound to the process. */
export const dependancesCompteApp: DependancesCompte = { session: authProvider, depot: authRepository, http: apiClient.http };
