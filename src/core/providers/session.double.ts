// A scriptable account repository for the screens' tests, behind the real session store.
// A test sets `reponses` (a value, an error to throw, or a pending promise it settles
// itself) and reads `appels` to see which operations were called with what.
import { AxiosError, AxiosHeaders } from 'axios';

import { creerAuthNotifier, type AuthStore } from './auth-notifier';
import type { DependancesCompte } from './dependances-compte';
import type { AppUser } from '@/data/models/app-user';
import type {
  AuthRepository,
  ChangementMotDePasse,
  Inscription,
  InscriptionFournisseur,
  ModificationProfil,
  ReinitialisationMotDePasse,
} from '@/data/repositories/auth-repository';

export const awa: AppUser = { id: 'u1', fullName: 'Awa Diop', email: 'awa@example.sn', role: 'user' };
export const moussa: AppUser = { id: 'p1', fullName: 'Moussa Ndiaye', email: 'moussa@example.sn', role: 'photographer' };

type Operation = Exclude<keyof AuthRepository, never>;
type Reponse = unknown;

export class DepotAuthDouble implements AuthRepository {
  readonly appels: { operation: Operation; argument?: unknown }[] = [];
  readonly reponses: Partial<Record<Operation, Reponse>> = {};

  reinitialiser(): void {
    this.appels.length = 0;
    for (const cle of Object.keys(this.reponses) as Operation[]) delete this.reponses[cle];
  }

  appelsDe(operation: Operation): unknown[] {
    return this.appels.filter((a) => a.operation === operation).map((a) => a.argument);
  }

  private async _repondre<T>(operation: Operation, argument: unknown, parDefaut: T): Promise<T> {
    this.appels.push({ operation, argument });
    const reponse = operation in this.reponses ? this.reponses[operation] : parDefaut;
    const valeur = await reponse;
    if (valeur instanceof Error) throw valeur;
    return valeur as T;
  }

  login(email: string, password: string): Promise<AppUser> {
    return this._repondre('login', { email, password }, awa);
  }
  register(inscription: Inscription): Promise<AppUser> {
    return this._repondre('register', inscription, inscription.role === 'photographer' ? moussa : awa);
  }
  loginWithGoogle(): Promise<AppUser | undefined> {
    return this._repondre<AppUser | undefined>('loginWithGoogle', undefined, awa);
  }
  inscrireAvecFournisseur(inscription: InscriptionFournisseur): Promise<AppUser> {
    return this._repondre('inscrireAvecFournisseur', inscription, inscription.role === 'photographer' ? moussa : awa);
  }
  restoreSession(): Promise<AppUser | undefined> {
    return this._repondre<AppUser | undefined>('restoreSession', undefined, undefined);
  }
  logout(): Promise<void> {
    return this._repondre('logout', undefined, undefined);
  }
  deleteAccount(): Promise<void> {
    return this._repondre('deleteAccount', undefined, undefined);
  }
  requestPasswordReset(email: string): Promise<void> {
    return this._repondre('requestPasswordReset', email, undefined);
  }
  resetPassword(reinitialisation: ReinitialisationMotDePasse): Promise<void> {
    return this._repondre('resetPassword', reinitialisation, undefined);
  }
  changePassword(changement: ChangementMotDePasse): Promise<void> {
    return this._repondre('changePassword', changement, undefined);
  }
  updateProfile(modification: ModificationProfil): Promise<AppUser> {
    return this._repondre('updateProfile', modification, awa);
  }
}

/** The one account repository double of a test file, behind `sessionDeTest`. */
export const depotDeTest = new DepotAuthDouble();

export const sessionDeTest: AuthStore = creerAuthNotifier({
  repository: depotDeTest,
  enregistrerAppareil: async () => undefined,
});

/** An HTTP failure as the API client passes it on: `statut` with `corps`, or no answer at all. */
export function echecHttp(statut?: number, corps?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  if (statut === undefined) return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  return new AxiosError(`Request failed with status code ${statut}`, AxiosError.ERR_BAD_REQUEST, config, null, {
    status: statut,
    statusText: '',
    data: corps,
    headers: {},
    config,
  });
}

/** A promise the test settles itself, to look at a screen while its request runs. */
export function enAttente<T>(): { promesse: Promise<T>; resoudre(valeur: T): void } {
  let resoudre: (valeur: T) => void = () => undefined;
  const promesse = new Promise<T>((r) => {
    resoudre = r;
  });
  return { promesse, resoudre };
}

const httpInattendu: DependancesCompte['http'] = {
  get: () => Promise.reject(new Error("requête HTTP inattendue dans ce test")),
};

/** A dormant app lock, as the app ships it: never available, never asked. */
export const biometrieEteinte: DependancesCompte['biometrie'] = {
  isAvailable: async () => false,
  authenticate: async () => false,
};

/**
 * The account family over `sessionDeTest` and `depotDeTest`: a test signs in with
 * `sessionDeTest.setState({ user })` and gives `http` or `biometrie` of its own when the
 * screen uses them.
 */
export function dependancesCompteDeTest(surcharges: Partial<DependancesCompte> = {}): DependancesCompte {
  return { session: sessionDeTest, depot: depotDeTest, http: httpInattendu, biometrie: biometrieEteinte, ...surcharges };
}
