import type { AppUser } from '@/data/models/app-user';
import type { AuthStore } from './auth-notifier';

/** What the splash's bootstrap needs from the session and the app lock. */
export interface DependancesSession {
  restaurer(): Promise<AppUser | undefined>;
  deconnecter(): Promise<void>;
  biometrie: {
    isAvailable(): Promise<boolean>;
    authenticate(): Promise<boolean>;
  };
}

export function creerDependancesSession(
  session: AuthStore,
  biometrie: DependancesSession['biometrie'],
): DependancesSession {
  return {
    restaurer: () => session.getState().restore(),
    // Called when the unlock was refused: the owner must not stay signed in. When the
    // sign-out call fails (offline) the tokens are erased all the same, and the memory
    // session is dropped too; keeping it would let the refused owner through the access rule.
    deconnecter: async () => {
      try {
        await session.getState().logout();
      } catch {
        session.getState().clearUser();
      }
    },
    biometrie,
  };
}
