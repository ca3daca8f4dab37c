import type * as ModuleAuth from '@react-native-firebase/auth';
import type * as ModuleGoogle from '@react-native-google-signin/google-signin';

import {
  ConnexionGoogleIndisponible,
  MESSAGE_GOOGLE_INDISPONIBLE_APPAREIL,
  type ConnexionFirebase,
  type GoogleSignInAdapter,
  type JetonsGoogle,
  type OptionsGoogleSignIn,
  type UtilisateurFirebase,
} from './google-sign-in.types';

interface Sdk {
  readonly google: typeof ModuleGoogle;
  readonly auth: typeof ModuleAuth;
  readonly instance: ModuleAuth.Auth;
}

function indisponible(cause?: unknown): ConnexionGoogleIndisponible {
  return new ConnexionGoogleIndisponible(MESSAGE_GOOGLE_INDISPONIBLE_APPAREIL, { cause });
}

function envelopper(auth: typeof ModuleAuth, user: ModuleAuth.User): UtilisateurFirebase {
  return {
    get email() {
      return user.email ?? undefined;
    },
    get nom() {
      return user.displayName ?? undefined;
    },
    get fournisseurs() {
      return user.providerData.map((info) => info.providerId);
    },
    async jetonIdentite(rafraichir) {
      const jeton = await auth.getIdToken(user, rafraichir);
      return jeton === '' ? undefined : jeton;
    },
  };
}

/**
 * Google Sign-In, then Firebase Authentication, on Android. A build made without
 * google-services.json has no Firebase app, and its native modules may be missing: the
 * SDKs are therefore loaded on first use, inside a guard, so the app starts without them
 * and only the Google button answers that it is unavailable.
 */
export function creerGoogleSignIn(options: OptionsGoogleSignIn = {}): GoogleSignInAdapter {
  let chargement: Promise<Sdk> | undefined;

  const charger = (): Promise<Sdk> => {
    chargement ??= (async () => {
      try {
        const google = await import('@react-native-google-signin/google-signin');
        const auth = await import('@react-native-firebase/auth');
        // The standard sign-in: profile and e-mail, no extra scope.
        google.GoogleSignin.configure(options.webClientId ? { webClientId: options.webClientId } : {});
        // Throws when the build has no default Firebase app.
        const instance = auth.getAuth();
        return { google, auth, instance };
      } catch (cause) {
        throw indisponible(cause);
      }
    })();
    return chargement;
  };

  return {
    async ouvrirSelecteur(): Promise<JetonsGoogle | undefined> {
      const { google } = await charger();
      const { GoogleSignin, isErrorWithCode, statusCodes } = google;
      try {
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const reponse = await GoogleSignin.signIn();
        if (reponse.type !== 'success') return undefined;
        const { idToken, accessToken } = await GoogleSignin.getTokens();
        return { idToken, accessToken };
      } catch (erreur) {
        if (isErrorWithCode(erreur)) {
          // Older paths of the SDK report a closed picker as a failure rather than a "cancelled" answer.
          if (erreur.code === statusCodes.SIGN_IN_CANCELLED) return undefined;
          if (erreur.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) throw indisponible(erreur);
        }
        throw erreur;
      }
    },

    async connecterFirebase(jetons: JetonsGoogle): Promise<ConnexionFirebase> {
      const { auth, instance } = await charger();
      const credential = auth.GoogleAuthProvider.credential(jetons.idToken || null, jetons.accessToken || null);
      const resultat = await auth.signInWithCredential(instance, credential);
      return {
        fournisseur: resultat.providerId ?? credential.providerId,
        utilisateur: envelopper(auth, resultat.user),
      };
    },

    async utilisateurCourant(): Promise<UtilisateurFirebase | undefined> {
      const { auth, instance } = await charger();
      const user = instance.currentUser;
      return user ? envelopper(auth, user) : undefined;
    },
  };
}
