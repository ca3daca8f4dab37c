import type { AppUser } from '@/data/models/app-user';
import { redirectionPour } from './acces';

/**
 * What the protected part of the app does with one navigation, before any of its screens
 * is drawn: let it through; hold the address and let the splash restore the session first
 * (the app's first navigation); or send the visitor to the sign-in screen.
 */
export type DecisionAcces =
  | { readonly type: 'passer' }
  | { readonly type: 'attendre-session'; readonly adresse: string }
  | { readonly type: 'rediriger'; readonly vers: string };

export function decisionAcces(adresse: string, utilisateur: AppUser | undefined, initiale: boolean): DecisionAcces {
  const redirection = redirectionPour(adresse, utilisateur);
  if (redirection === undefined) return { type: 'passer' };
  if (initiale) return { type: 'attendre-session', adresse };
  return { type: 'rediriger', vers: redirection };
}
