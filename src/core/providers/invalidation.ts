import type { QueryClient } from '@tanstack/react-query';

import { SESSION_ANONYME, sessionDeLaCle } from './cle-session';

// The invalidations of the app, by name, so that what a change refreshes is written in one
// place. Each helper says which change calls it.

/**
 * An account has left (sign-out, account deleted, another account signed in): its cached
 * values are dropped, not just marked stale, so nothing of it is shown to the next one.
 * Running fetches of that account are cancelled first, so their answers cannot land in
 * the cache afterwards.
 */
export async function oublierCompte(client: QueryClient, session: string): Promise<void> {
  if (session === SESSION_ANONYME) return;
  const filtre = {
    predicate: (requete: { queryKey: readonly unknown[] }) => sessionDeLaCle(requete.queryKey) === session,
  };
  await client.cancelQueries(filtre);
  client.removeQueries(filtre);
}
