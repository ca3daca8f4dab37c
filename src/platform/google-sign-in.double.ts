import type {
  ConnexionFirebase,
  GoogleSignInAdapter,
  JetonsGoogle,
  UtilisateurFirebase,
} from './google-sign-in.types';

/** A Firebase user for tests: fixed profile, scripted ID tokens, and a record of every token request. */
export class UtilisateurFirebaseDouble implements UtilisateurFirebase {
  email: string | undefined;
  nom: string | undefined;
  fournisseurs: string[];
  /** The token answered, or undefined for "no token". */
  jeton: string | undefined;
  /** The `rafraichir` flag of each token request, in order. */
  readonly demandesJeton: boolean[] = [];

  constructor(profil: { email?: string; nom?: string; fournisseurs?: string[]; jeton?: string } = {}) {
    this.email = profil.email;
    this.nom = profil.nom;
    this.fournisseurs = profil.fournisseurs ?? ['google.com'];
    this.jeton = 'jeton' in profil ? profil.jeton : 'firebase-id-token';
  }

  async jetonIdentite(rafraichir: boolean): Promise<string | undefined> {
    this.demandesJeton.push(rafraichir);
    return this.jeton;
  }
}

/**
 * A scriptable Google sign-in. By default the picker answers an account and Firebase signs
 * it in as `utilisateur`; set `compte` to undefined for a closed picker, or an `echec…`
 * field to make a step fail. `appels` records the steps in order.
 */
export class GoogleSignInDouble implements GoogleSignInAdapter {
  compte: JetonsGoogle | undefined = { idToken: 'google-id-token', accessToken: 'google-access-token' };
  utilisateur: UtilisateurFirebaseDouble | undefined = new UtilisateurFirebaseDouble({
    email: 'awa@example.sn',
    nom: 'Awa Diop',
  });
  fournisseurConnexion: string | undefined = 'google.com';
  /** Whether `connecterFirebase` leaves `utilisateur` signed in, as Firebase does. */
  resteConnecte = true;
  echecSelecteur: Error | undefined;
  echecFirebase: Error | undefined;
  echecUtilisateurCourant: Error | undefined;
  readonly appels: string[] = [];
  /** The tokens each Firebase sign-in was given. */
  readonly connexions: JetonsGoogle[] = [];
  private _connecte: UtilisateurFirebaseDouble | undefined;

  /** Starts the double with a Firebase user already signed in (a registration to finish). */
  connecterDeja(utilisateur: UtilisateurFirebaseDouble | undefined = this.utilisateur): this {
    this._connecte = utilisateur;
    return this;
  }

  async ouvrirSelecteur(): Promise<JetonsGoogle | undefined> {
    this.appels.push('selecteur');
    if (this.echecSelecteur) throw this.echecSelecteur;
    return this.compte;
  }

  async connecterFirebase(jetons: JetonsGoogle): Promise<ConnexionFirebase> {
    this.appels.push('firebase');
    this.connexions.push(jetons);
    if (this.echecFirebase) throw this.echecFirebase;
    if (this.resteConnecte) this._connecte = this.utilisateur;
    return { fournisseur: this.fournisseurConnexion, utilisateur: this.utilisateur };
  }

  async utilisateurCourant(): Promise<UtilisateurFirebase | undefined> {
    this.appels.push('utilisateur-courant');
    if (this.echecUtilisateurCourant) throw this.echecUtilisateurCourant;
    return this._connecte;
  }
}
