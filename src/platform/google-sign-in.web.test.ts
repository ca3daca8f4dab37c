import { describe, expect, it } from '@jest/globals';

import { ConnexionGoogleIndisponible, type GoogleSignInAdapter } from './google-sign-in.types';
import { creerGoogleSignIn } from './google-sign-in.web';

const etapes: [string, (g: GoogleSignInAdapter) => Promise<unknown>][] = [
  ['the picker', (g) => g.ouvrirSelecteur()],
  ['the Firebase sign-in', (g) => g.connecterFirebase({ idToken: 'i', accessToken: 'a' })],
  ['the current user', (g) => g.utilisateurCourant()],
];

describe('browser Google sign-in adapter', () => {
  it.each(etapes)('in the browser, %s says plainly that it is unavailable', async (_etape, appel) => {
    const erreur = await appel(creerGoogleSignIn()).catch((e: unknown) => e);
    expect(erreur).toBeInstanceOf(ConnexionGoogleIndisponible);
    expect((erreur as Error).message).toBe("La connexion Google n'est pas disponible dans le navigateur.");
  });
});
