import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppUser } from '@/data/models/app-user';
import type {
  AuthRepository,
  Inscription,
  InscriptionFournisseur,
} from '@/data/repositories/auth-repository';
import { cleSession } from './cle-session';
import { oublierCompte } from './invalidation';

/**
 * The signed-in session: the one place that knows who is signed in. `user` undefined means
 * signed out. Screens never keep a copy of the user; they read this store.
 */
export interface AuthNotifier {
  readonly user: AppUser | undefined;
  /** Restores the stored session; a user found becomes the state, nothing found leaves the state as it is. */
  restore(): Promise<AppUser | undefined>;
  login(email: string, password: string): Promise<AppUser>;
  register(inscription: Inscription): Promise<AppUser>;
  inscrireAvecFournisseur(inscription: InscriptionFournisseur): Promise<AppUser>;
  /** Undefined when the picker was closed; the device is registered at the next restore, not now. */
  loginWithGoogle(): Promise<AppUser | undefined>;
  /** Signs out; the state is cleared only when the service call succeeded (the tokens are erased either way). */
  logout(): Promise<void>;
  /** Signs out in memory only, after calls that have already erased the tokens (password change, account deletion). */
  clearUser(): void;
  /** The account as a profile save returned it. */
  setUser(user: AppUser): void;
  /** Starts the device registration for push, without waiting; its failure is only logged. */
  _registerDevice(): void;
}

export type AuthStore = StoreApi<AuthNotifier>;

export interface DependancesAuthNotifier {
  readonly repository: AuthRepository;
  /** `PushService.registerDevice` with the shared client. */
  readonly enregistrerAppareil: () => Promise<void>;
  /** When given, the cached values of an account that leaves are dropped. */
  readonly queryClient?: QueryClient;
  readonly journal?: (ligne: string) => void;
}

function decrire(erreur: unknown): string {
  return erreur instanceof Error ? `${erreur.name}: ${erreur.message}` : String(erreur);
}

export function creerAuthNotifier(deps: DependancesAuthNotifier): AuthStore {
  const { repository, enregistrerAppareil } = deps;
  const journal = deps.journal ?? (() => undefined);

  const store = createStore<AuthNotifier>()((set, get) => {
    const connecter = (user: AppUser): AppUser => {
      set({ user });
      get()._registerDevice();
      return user;
    };

    return {
      user: undefined,

      async restore() {
        const user = await repository.restoreSession();
        if (user) connecter(user);
        return user;
      },

      async login(email, password) {
        return connecter(await repository.login(email, password));
      },

      async register(inscription) {
        return connecter(await repository.register(inscription));
      },

      async inscrireAvecFournisseur(inscription) {
        return connecter(await repository.inscrireAvecFournisseur(inscription));
      },

      async loginWithGoogle() {
        const user = await repository.loginWithGoogle();
        if (user) set({ user });
        return user;
      },

      async logout() {
        await repository.logout();
        set({ user: undefined });
      },

      clearUser() {
        set({ user: undefined });
      },

      setUser(user) {
        set({ user });
      },

      _registerDevice() {
        const echec = (erreur: unknown): void => journal(`Enregistrement push impossible : ${decrire(erreur)}`);
        try {
          enregistrerAppareil().catch(echec);
        } catch (erreur) {
          echec(erreur);
        }
      },
    };
  });

  const client = deps.queryClient;
  if (client) {
    store.subscribe((etat, precedent) => {
      const avant = cleSession(precedent.user);
      if (cleSession(etat.user) !== avant) void oublierCompte(client, avant).catch(() => undefined);
    });
  }
  return store;
}
