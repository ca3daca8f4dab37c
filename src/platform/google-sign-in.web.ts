import {
  ConnexionGoogleIndisponible,
  MESSAGE_GOOGLE_INDISPONIBLE_NAVIGATEUR,
  type GoogleSignInAdapter,
  type OptionsGoogleSignIn,
} from './google-sign-in.types';

/** The browser build has neither Google Sign-In nor Firebase Authentication: every step says so. */
export function creerGoogleSignIn(_options: OptionsGoogleSignIn = {}): GoogleSignInAdapter {
  const refuser = async (): Promise<never> => {
    throw new ConnexionGoogleIndisponible(MESSAGE_GOOGLE_INDISPONIBLE_NAVIGATEUR);
  };
  return {
    ouvrirSelecteur: refuser,
    connecterFirebase: refuser,
    utilisateurCourant: refuser,
  };
}
