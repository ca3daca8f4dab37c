import { describe, expect, it } from '@jest/globals';

import { creerGoogleSignIn } from './google-sign-in';
import { ConnexionGoogleIndisponible, type GoogleSignInAdapter } from './google-sign-in.types';

const etapes: [string, (g: GoogleSignInAdapter) => Promise<unknown>][] = [
  ['the picker', (g) => g.ouvrirSelecteur()],
  ['the Firebase sign-in', (g) => g.connecterFirebase({ idToken: 'i', accessToken: 'a' })],
  ['the current user', (g) => g.utilisateurCourant()],
];

describe('native Google sign-in adapter', () => {
  // Plain Node cannot load these React Native modules, much as a build made without
  // google-services.json cannot use them: building the adapter must not fail, and each step
  // answers the device's French message.
  it.each(etapes)('without the native modules, %s answers that Google is unavailable', async (_etape, appel) => {
    const adapter = creerGoogleSignIn({ webClientId: 'client-web' });
    const erreur = await appel(adapter).catch((e: unknown) => e);
    expect(erreur).toBeInstanceOf(ConnexionGoogleIndisponible);
    expect((erreur as Error).message).toBe('Connexion Google indisponible sur cet appareil.');
  });
});
