import type { AuthStore } from './auth-notifier';
import type { AuthRepository } from '@/data/repositories/auth-repository';

/** What the sign-in, password and share-link screens use of the account. */
export interface DependancesCompte {
  /** `authProvider`: the session, whose operations sign in, register and sign out. */
  readonly session: AuthStore;
  /** `authRepositoryProvider`, for the calls that do not change the session by themselves. */
  readonly depot: AuthRepository;
  /** The shared HTTP client, for the share-link resolution. */
  readonly http: { get(url: string): Promise<{ readonly data: unknown }> };
}
