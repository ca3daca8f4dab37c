// What the session needs from Google Sign-In and Firebase Authentication, behind one
// interface: the native build speaks to both SDKs, the browser build says plainly that it
// cannot, and tests script a double.

/** The Google authentication of the account chosen in the picker. */
export interface JetonsGoogle {
  readonly idToken: string;
  readonly accessToken: string;
}

/** The signed-in Firebase user, as far as the session reads it. */
export interface UtilisateurFirebase {
  /** Undefined when the provider gave none. */
  readonly email: string | undefined;
  /** The display name, when the provider gave one. */
  readonly nom: string | undefined;
  /** Provider ids of the user's sign-in methods ("google.com", "apple.com"…). */
  readonly fournisseurs: readonly string[];
  /** Its Firebase ID token, refreshed first when `rafraichir` is true; undefined when none is available. */
  jetonIdentite(rafraichir: boolean): Promise<string | undefined>;
}

/** The outcome of a credential sign-in to Firebase. */
export interface ConnexionFirebase {
  /** Provider id of the credential ("google.com"), when Firebase reports one. */
  readonly fournisseur: string | undefined;
  readonly utilisateur: UtilisateurFirebase | undefined;
}

export interface GoogleSignInAdapter {
  /** Opens the account picker; undefined when the user closes it without choosing. */
  ouvrirSelecteur(): Promise<JetonsGoogle | undefined>;
  /** Builds a Google credential from both tokens and signs in to Firebase with it. */
  connecterFirebase(jetons: JetonsGoogle): Promise<ConnexionFirebase>;
  /** The Firebase user signed in at this moment, if any. */
  utilisateurCourant(): Promise<UtilisateurFirebase | undefined>;
}

/** Google sign-in cannot run here: no Firebase configuration in this build, or a browser. */
export class ConnexionGoogleIndisponible extends Error {
  override readonly name = 'ConnexionGoogleIndisponible';
}

export const MESSAGE_GOOGLE_INDISPONIBLE_APPAREIL = 'Connexion Google indisponible sur cet appareil.';
export const MESSAGE_GOOGLE_INDISPONIBLE_NAVIGATEUR = "La connexion Google n'est pas disponible dans le navigateur.";

export interface OptionsGoogleSignIn {
  /**
   * OAuth client id of the "web" kind of the Firebase project. Google hands out an ID token,
   * which Firebase needs, only to an app configured with it.
   */
  readonly webClientId?: string;
}
