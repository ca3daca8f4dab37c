import type { QueryKey } from '@tanstack/react-query';

import type { AppUser } from '@/data/models/app-user';

/**
 * The account part of query keys. Every query whose answer depends on who is signed in
 * carries it, through `cleAvecSession`, so that signing in or out changes its key and makes
 * it recompute, and so that the cache of one account is never served to another.
 */
export const SESSION_ANONYME = 'anonyme';

/** The signed-in user's id, or "anonyme" when nobody is signed in. */
export function cleSession(user: Pick<AppUser, 'id'> | undefined): string {
  return user ? user.id : SESSION_ANONYME;
}

/** Marks the session in a key. An object, so it can never be mistaken for an id of the key. */
export interface MarqueSession {
  readonly session: string;
}

/** `cle` followed by the session of `user`: `cleAvecSession(['unreadNotifications'], user)`. */
export function cleAvecSession(cle: readonly unknown[], user: Pick<AppUser, 'id'> | undefined): QueryKey {
  const marque: MarqueSession = { session: cleSession(user) };
  return [...cle, marque];
}

/** The session a key was made for, or undefined for a key that does not depend on it. */
export function sessionDeLaCle(cle: QueryKey): string | undefined {
  const dernier = cle[cle.length - 1];
  if (typeof dernier !== 'object' || dernier === null || Array.isArray(dernier)) return undefined;
  const session = (dernier as Partial<MarqueSession>).session;
  return typeof session === 'string' ? session : undefined;
}
