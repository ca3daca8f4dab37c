import type { AuthStore } from './auth-notifier';
import type { DependancesSession } from './dependances-session';
import type { AuthRepository } from '@/data/repositories/auth-repository';

/** What the screens use of the account: who is signed in, the account calls, the app lock. */
export interface DependancesCompte {
  /** `authProvider`: the session, whose operations sign in, register and sign out. */
  readonly session: AuthStore;
  /** `authRepositoryProvider`, for the calls that do not change the session by themselves. */
  readonly depot: AuthRepository;
  /** The shared HTTP client, for the share-link resolution. */
  readonly http: { get(url: string): Promise<{ readonly data: unknown }> };
  /** The lock the splash asks for before a restored session is used. */
  readonly biometrie: DependancesSession['biometrie'];
}
