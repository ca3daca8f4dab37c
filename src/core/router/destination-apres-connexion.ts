import type { AppUser } from '@/data/models/app-user';
import { lienEnAttenteProvider, type LienEnAttenteStore } from './lien-en-attente';
import { estCheminInterne } from './parametres';

/** The home of a role: the photographer shell for photographers, the customer shell for every other role. */
export function accueilDuRole(user: Pick<AppUser, 'role'>): '/pro' | '/home' {
  return user.role === 'photographer' ? '/pro' : '/home';
}

/**
 * Where a sign-in or a registration lands: the pending share link, handed back once, or
 * the role's home. The link was resolved from a server answer, so it is followed only when
 * it is an in-app path; anything else is dropped in favour of the home.
 */
export function destinationApresConnexion(
  user: Pick<AppUser, 'role'>,
  lienEnAttente: LienEnAttenteStore = lienEnAttenteProvider,
): string {
  const lien = lienEnAttente.getState().consommer();
  if (lien !== undefined && estCheminInterne(lien)) return lien;
  return accueilDuRole(user);
}
