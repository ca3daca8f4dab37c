import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { codeErreur, statutErreur, type ApiClient } from '@/core/network/api-client';
import type { TokenStorage } from '@/core/network/token-storage';
import type {
  ConnexionFirebase,
  GoogleSignInAdapter,
  UtilisateurFirebase,
} from '@/platform/google-sign-in.types';
import { utilisateurDepuisJson } from '@/data/json/compte';
import { lireObjet, texteRequis } from '@/data/json/primitives';
import type { AppUser, UserRole } from '@/data/models/app-user';

/**
 * A call made in a state where it cannot work (no Firebase user, no identity token). It is
 * a fault of the flow, not of the network: repeating the same call gives the same failure.
 */
export class ErreurEtat extends Error {
  override readonly name = 'ErreurEtat';
}

export const MESSAGE_JETON_FIREBASE_INDISPONIBLE = "Jeton d'identité Firebase indisponible";
export const MESSAGE_SESSION_FOURNISSEUR_EXPIREE = 'Session Google ou Apple expirée : recommencez.';

export type FournisseurIdentite = 'Google' | 'Apple';

/**
 * A Google (or Apple) account that signs in for the first time and must finish its
 * registration; the sign-in screen carries it to the registration screen.
 */
export class InscriptionRequise extends Error {
  override readonly name = 'InscriptionRequise';
  /** Empty when the provider gave none. */
  readonly email: string;
  readonly nom?: string;
  readonly fournisseur: FournisseurIdentite;

  constructor(champs: { email: string; nom?: string; fournisseur: FournisseurIdentite }) {
    // No e-mail in the message: failures end up in logs.
    super(`Inscription requise pour ce compte ${champs.fournisseur}`);
    this.email = champs.email;
    this.nom = champs.nom;
    this.fournisseur = champs.fournisseur;
  }
}

export interface Inscription {
  city: string;
  email: string;
  fullName: string;
  password: string;
  role: UserRole;
  /** Sent only when given. */
  studioName?: string | null;
}

export interface InscriptionFournisseur {
  city: string;
  fullName: string;
  role: UserRole;
  /** Sent only when given. */
  studioName?: string | null;
}

export interface ModificationProfil {
  /** Sent only when given. */
  avatarUrl?: string | null;
  /** Sent only when given: null sends no key, "" clears the presentation. */
  bio?: string | null;
  city: string;
  fullName: string;
  phone: string;
  /** Sent only when given. */
  studioName?: string | null;
}

export interface ReinitialisationMotDePasse {
  code: string;
  email: string;
  newPassword: string;
}

export interface ChangementMotDePasse {
  currentPassword: string;
  newPassword: string;
}

/** The authentication and account operations. Every HTTP failure reaches the caller unless stated otherwise. */
export interface AuthRepository {
  login(email: string, password: string): Promise<AppUser>;
  register(inscription: Inscription): Promise<AppUser>;
  /** Undefined when the user closed the Google account picker; `InscriptionRequise` for an unknown account. */
  loginWithGoogle(): Promise<AppUser | undefined>;
  /** Finishes the registration of the provider account signed in to Firebase. */
  inscrireAvecFournisseur(inscription: InscriptionFournisseur): Promise<AppUser>;
  /** The user of the stored session, or undefined; never fails. */
  restoreSession(): Promise<AppUser | undefined>;
  /** Erases the stored tokens in every case; a failure of the call is passed on after that. */
  logout(): Promise<void>;
  deleteAccount(): Promise<void>;
  requestPasswordReset(email: string): Promise<void>;
  resetPassword(reinitialisation: ReinitialisationMotDePasse): Promise<void>;
  /** Erases the stored tokens on success: the user signs in again with the new password. */
  changePassword(changement: ChangementMotDePasse): Promise<void>;
  updateProfile(modification: ModificationProfil): Promise<AppUser>;
}

export interface OptionsAuthRepository {
  /** The debug log, for background failures that the user need not see. */
  journal?: (ligne: string) => void;
}

function roleFilaire(role: UserRole): 'PHOTOGRAPHER' | 'USER' {
  return role === 'photographer' ? 'PHOTOGRAPHER' : 'USER';
}

/** Adds `cle` to `corps` only when a value was given (null and undefined give no key). */
function siDonne(corps: Record<string, unknown>, cle: string, valeur: string | null | undefined): void {
  if (valeur !== undefined && valeur !== null) corps[cle] = valeur;
}

/**
 * The bodies of these calls hold passwords and identity tokens, and axios keeps the sent
 * body in the failure's config, where a logged failure would print it. Failures leave
 * without it (and without the config copy under the response).
 */
function sansCorpsEnvoye(erreur: unknown): unknown {
  if (isAxiosError(erreur) && erreur.config) {
    erreur.config = { ...erreur.config, data: undefined };
    if (erreur.response) erreur.response = { ...erreur.response, config: erreur.config };
  }
  return erreur;
}

function decrire(erreur: unknown): string {
  return erreur instanceof Error ? `${erreur.name}: ${erreur.message}` : 'échec inconnu';
}

export class ApiAuthRepository implements AuthRepository {
  private readonly _http: AxiosInstance;
  private readonly _tokens: TokenStorage;
  private readonly _google: GoogleSignInAdapter;
  private readonly _journal: (ligne: string) => void;

  constructor(
    apiClient: ApiClient,
    tokenStorage: TokenStorage,
    google: GoogleSignInAdapter,
    options: OptionsAuthRepository = {},
  ) {
    this._http = apiClient.http;
    this._tokens = tokenStorage;
    this._google = google;
    this._journal = options.journal ?? (() => undefined);
  }

  async login(email: string, password: string): Promise<AppUser> {
    const reponse = await this._envoyer(() => this._http.post<unknown>('/auth/login', { email, password }));
    return this._handleTokens(reponse.data);
  }

  async register(inscription: Inscription): Promise<AppUser> {
    const corps: Record<string, unknown> = {
      fullName: inscription.fullName,
      email: inscription.email,
      password: inscription.password,
      role: roleFilaire(inscription.role),
      city: inscription.city,
    };
    siDonne(corps, 'studioName', inscription.studioName);
    const reponse = await this._envoyer(() => this._http.post<unknown>('/auth/register', corps));
    return this._handleTokens(reponse.data);
  }

  async loginWithGoogle(): Promise<AppUser | undefined> {
    const jetons = await this._google.ouvrirSelecteur();
    if (!jetons) return undefined;
    const connexion = await this._google.connecterFirebase(jetons);
    return this._echangerJetonFirebase(connexion, false);
  }

  async inscrireAvecFournisseur(inscription: InscriptionFournisseur): Promise<AppUser> {
    const utilisateur = await this._google.utilisateurCourant();
    if (!utilisateur) throw new ErreurEtat(MESSAGE_SESSION_FOURNISSEUR_EXPIREE);
    const idToken = await utilisateur.jetonIdentite(true);
    // Without it the service could only refuse the call; say what is missing instead.
    if (!idToken) throw new ErreurEtat(MESSAGE_JETON_FIREBASE_INDISPONIBLE);
    const corps: Record<string, unknown> = {
      idToken,
      creerSiAbsent: true,
      fullName: inscription.fullName,
      role: roleFilaire(inscription.role),
      city: inscription.city,
    };
    siDonne(corps, 'studioName', inscription.studioName);
    const reponse = await this._envoyer(() => this._http.post<unknown>('/auth/oauth', corps));
    return this._handleTokens(reponse.data);
  }

  async restoreSession(): Promise<AppUser | undefined> {
    try {
      const jeton = await this._tokens.accessToken();
      if (!jeton) return undefined;
      const reponse = await this._http.get<unknown>('/users/me');
      return utilisateurDepuisJson(reponse.data);
    } catch {
      // Offline, server fault, a broken store or a malformed answer: all mean "no session
      // now". The tokens stay; only a refused refresh erases them.
      return undefined;
    }
  }

  async logout(): Promise<void> {
    let echec: unknown;
    let echoue = false;
    try {
      await this._envoyer(() => this._http.post('/auth/logout'));
    } catch (erreur) {
      echec = erreur;
      echoue = true;
    }
    try {
      await this._tokens.clear();
    } catch (erreurEffacement) {
      // The failure of the call says more to the screen than that of the store.
      if (!echoue) throw erreurEffacement;
    }
    if (echoue) throw echec;
  }

  async deleteAccount(): Promise<void> {
    await this._envoyer(() => this._http.delete('/users/me'));
    await this._tokens.clear();
  }

  async requestPasswordReset(email: string): Promise<void> {
    await this._envoyer(() => this._http.post('/auth/password/forgot', { email }));
  }

  async resetPassword({ code, email, newPassword }: ReinitialisationMotDePasse): Promise<void> {
    await this._envoyer(() => this._http.post('/auth/password/reset', { email, code, newPassword }));
  }

  async changePassword({ currentPassword, newPassword }: ChangementMotDePasse): Promise<void> {
    await this._envoyer(() => this._http.post('/users/me/password', { currentPassword, newPassword }));
    await this._tokens.clear();
  }

  async updateProfile(modification: ModificationProfil): Promise<AppUser> {
    const corps: Record<string, unknown> = {
      fullName: modification.fullName,
      phone: modification.phone,
      city: modification.city,
    };
    siDonne(corps, 'avatarUrl', modification.avatarUrl);
    siDonne(corps, 'studioName', modification.studioName);
    siDonne(corps, 'bio', modification.bio);
    const reponse = await this._envoyer(() => this._http.patch<unknown>('/users/me', corps));
    return utilisateurDepuisJson(reponse.data);
  }

  /** Exchanges the Firebase identity of `connexion` for the service's own token pair. */
  async _echangerJetonFirebase(connexion: ConnexionFirebase, rafraichir: boolean): Promise<AppUser> {
    const utilisateur = connexion.utilisateur;
    const idToken = utilisateur ? await utilisateur.jetonIdentite(rafraichir) : undefined;
    if (!utilisateur || !idToken) throw new ErreurEtat(MESSAGE_JETON_FIREBASE_INDISPONIBLE);
    let reponse: AxiosResponse<unknown>;
    try {
      reponse = await this._envoyer(() => this._http.post<unknown>('/auth/oauth', { idToken, creerSiAbsent: false }));
    } catch (erreur) {
      if (statutErreur(erreur) === 404 && codeErreur(erreur) === 'INSCRIPTION_REQUISE') {
        throw new InscriptionRequise({
          email: utilisateur.email ?? '',
          nom: utilisateur.nom,
          fournisseur: fournisseurDe(connexion, utilisateur),
        });
      }
      throw erreur;
    }
    return this._handleTokens(reponse.data);
  }

  /**
   * Keeps the token pair of a sign-in answer and answers its user. The user is mapped
   * before anything is stored, so a malformed answer fails the sign-in without leaving a
   * session behind that the next start would restore. The save is not waited for (the
   * memory copy of the access token is in place at once); its failure is only logged.
   */
  _handleTokens(json: unknown): AppUser {
    const reponse = lireObjet(json, 'auth');
    const accessToken = texteRequis(reponse, 'accessToken', 'auth');
    const refreshToken = texteRequis(reponse, 'refreshToken', 'auth');
    const user = utilisateurDepuisJson(reponse.user, 'auth.user');
    this._tokens.save(accessToken, refreshToken).catch((erreur: unknown) => {
      this._journal(`Enregistrement de la session impossible : ${decrire(erreur)}`);
    });
    return user;
  }

  private async _envoyer<T>(appel: () => Promise<T>): Promise<T> {
    try {
      return await appel();
    } catch (erreur) {
      throw sansCorpsEnvoye(erreur);
    }
  }
}

function fournisseurDe(connexion: ConnexionFirebase, utilisateur: UtilisateurFirebase): FournisseurIdentite {
  const apple =
    connexion.fournisseur === 'apple.com' || utilisateur.fournisseurs.some((fournisseur) => fournisseur === 'apple.com');
  return apple ? 'Apple' : 'Google';
}
