import type { QueryClient } from '@tanstack/react-query';

import { SESSION_ANONYME, sessionDeLaCle } from './cle-session';
import { journalDebug } from './journal-debug';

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

/**
 * Starts an invalidation without waiting for the reload it causes. Its promise settles only
 * once the refetch and all its retries are over, half a minute when the network is down: an
 * action that waited for it would keep its button busy and its message back all that time.
 * The screens that read the reloaded values show the reload and its failure themselves. A
 * rejection, which only a fault of the invalidation itself could cause, goes to the debug
 * log instead of becoming an unhandled rejection.
 */
export function sansAttendre(invalidation: Promise<unknown>): void {
  invalidation.catch((erreur: unknown) => {
    journalDebug(`Rechargement interrompu : ${erreur instanceof Error ? erreur.message : String(erreur)}`);
  });
}
