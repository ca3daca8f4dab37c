import { PushService } from './push-app';
import { creerAuthNotifier, type AuthStore } from './auth-notifier';
import { journalDebug } from './journal-debug';
import { queryClient } from './query-client';
import type { DependancesCompte } from './dependances-compte';
import { apiClient, authRepository, biometricService } from './services';

export { cleAvecSession, cleSession } from './cle-session';
export type { AuthNotifier, AuthStore } from './auth-notifier';

/** `authProvider`: the session of the process. Event handlers call its operations through `getState()`. */
export const authProvider: AuthStore = creerAuthNotifier({
  repository: authRepository,
  enregistrerAppareil: () => PushService.registerDevice(apiClient),
  queryClient,
  journal: journalDebug,
});

/** The account family of the dependency context, bound to the process. */
export const dependancesCompteApp: DependancesCompte = {
  session: authProvider,
  depot: authRepository,
  http: apiClient.http,
  biometrie: biometricService,
};
