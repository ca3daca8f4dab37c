import { describe, expect, it } from '@jest/globals';

import { ErreurEtat } from '@/data/repositories/auth-repository';
import { ConnexionGoogleIndisponible } from '@/platform/google-sign-in.types';
import { echecHttp } from '@/core/providers/session.double';
import {
  messageEchecChangement,
  messageEchecConnexion,
  messageEchecEnvoiCode,
  messageEchecGoogle,
  messageEchecInscription,
  messageEchecReinitialisation,
} from './messages-echec';

const avecDetail = echecHttp(409, { detail: 'Cet email est déjà utilisé' });

describe('failure messages', () => {
  it.each([
    ['401', echecHttp(401), 'Email ou mot de passe incorrect'],
    ['400 with a detail', echecHttp(400, { detail: 'autre' }), 'Email ou mot de passe incorrect'],
    ['500', echecHttp(500), 'Serveur injoignable, réessayez dans un instant'],
    ['429', echecHttp(429), 'Serveur injoignable, réessayez dans un instant'],
    ['no answer', echecHttp(), 'Serveur injoignable, réessayez dans un instant'],
    ['a malformed answer', new TypeError('user manquant'), 'Email ou mot de passe incorrect'],
  ])('sign-in, %s', (_cas, erreur, attendu) => {
    expect(messageEchecConnexion(erreur)).toBe(attendu);
  });

  it.each([
    ['an HTTP failure with a detail', avecDetail, 'Cet email est déjà utilisé'],
    ['an HTTP failure whose detail is not a text', echecHttp(500, { detail: 12 }), 'Connexion Google impossible'],
    ['no answer', echecHttp(), 'Connexion Google impossible'],
    ['a state error', new ErreurEtat("Jeton d'identité Firebase indisponible"), 'Connexion Google impossible'],
    [
      'a browser without Google',
      new ConnexionGoogleIndisponible("La connexion Google n'est pas disponible dans le navigateur."),
      "La connexion Google n'est pas disponible dans le navigateur.",
    ],
  ])('Google, %s', (_cas, erreur, attendu) => {
    expect(messageEchecGoogle(erreur)).toBe(attendu);
  });

  it.each([
    ['a detail', avecDetail, 'Cet email est déjà utilisé'],
    ['no detail', echecHttp(500, 'oups'), 'Inscription impossible, réessayez dans un instant'],
    ['no answer', echecHttp(), 'Serveur injoignable, réessayez dans un instant'],
    ['an expired provider session', new ErreurEtat('Session Google ou Apple expirée : recommencez.'), 'Session Google ou Apple expirée : recommencez.'],
  ])('registration, %s', (_cas, erreur, attendu) => {
    expect(messageEchecInscription(erreur)).toBe(attendu);
  });

  it.each([
    [messageEchecEnvoiCode, avecDetail, 'Cet email est déjà utilisé'],
    [messageEchecEnvoiCode, echecHttp(), 'Envoi impossible, réessayez dans un instant'],
    [messageEchecEnvoiCode, new Error('x'), 'Envoi impossible, réessayez dans un instant'],
    [messageEchecReinitialisation, echecHttp(400, { detail: 'Code expiré' }), 'Code expiré'],
    [messageEchecReinitialisation, echecHttp(400, {}), 'Code invalide ou expiré'],
    [messageEchecReinitialisation, new Error('x'), 'Code invalide ou expiré'],
    [messageEchecChangement, echecHttp(400, { detail: 'Mot de passe actuel incorrect' }), 'Mot de passe actuel incorrect'],
    [messageEchecChangement, echecHttp(400), 'Échec du changement'],
    [messageEchecChangement, echecHttp(), 'Échec du changement'],
    [messageEchecChangement, new Error('x'), 'Échec du changement de mot de passe'],
  ])('%p of %p is %p', (choisir, erreur, attendu) => {
    expect(choisir(erreur)).toBe(attendu);
  });
});
