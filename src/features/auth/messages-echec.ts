// Which French text a failure of the sign-in and password screens shows. Failures are told
// apart by kind (an HTTP answer and its status, no answer, a flow state error, a facility
// missing on this platform), never by parsing their text.

import { detailErreur, estErreurHttp, estSansReponse, statutErreur } from '@/core/network/api-client';
import { ErreurEtat } from '@/data/repositories/auth-repository';
import { ConnexionGoogleIndisponible } from '@/platform/google-sign-in.types';

export const MESSAGES_ECHEC = {
  identifiants: 'Email ou mot de passe incorrect',
  serveurInjoignable: 'Serveur injoignable, réessayez dans un instant',
  google: 'Connexion Google impossible',
  inscription: 'Inscription impossible, réessayez dans un instant',
  conditions: "Veuillez accepter les conditions d'utilisation",
  envoiCode: 'Envoi impossible, réessayez dans un instant',
  code: 'Code invalide ou expiré',
  changementHttp: 'Échec du changement',
  changement: 'Échec du changement de mot de passe',
} as const;

/** The error body's "detail" of an HTTP failure, else `repli`; `repli` for any other failure. */
function detailOu(erreur: unknown, repli: string): string {
  return (estErreurHttp(erreur) ? detailErreur(erreur) : undefined) ?? repli;
}

export function messageEchecConnexion(erreur: unknown): string {
  if (!estErreurHttp(erreur)) return MESSAGES_ECHEC.identifiants;
  const statut = statutErreur(erreur);
  return statut === 401 || statut === 400 ? MESSAGES_ECHEC.identifiants : MESSAGES_ECHEC.serveurInjoignable;
}

export function messageEchecGoogle(erreur: unknown): string {
  // The browser build and a build without Firebase say plainly why, in their own words.
  if (erreur instanceof ConnexionGoogleIndisponible) return erreur.message;
  return detailOu(erreur, MESSAGES_ECHEC.google);
}

export function messageEchecInscription(erreur: unknown): string {
  if (erreur instanceof ErreurEtat) return erreur.message;
  if (estSansReponse(erreur)) return MESSAGES_ECHEC.serveurInjoignable;
  return detailOu(erreur, MESSAGES_ECHEC.inscription);
}

export function messageEchecEnvoiCode(erreur: unknown): string {
  return detailOu(erreur, MESSAGES_ECHEC.envoiCode);
}

export function messageEchecReinitialisation(erreur: unknown): string {
  return detailOu(erreur, MESSAGES_ECHEC.code);
}

export function messageEchecChangement(erreur: unknown): string {
  return estErreurHttp(erreur) ? (detailErreur(erreur) ?? MESSAGES_ECHEC.changementHttp) : MESSAGES_ECHEC.changement;
}
