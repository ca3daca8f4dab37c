import { QueryClient } from '@tanstack/react-query';

import { JsonFormatError, JsonTypeError } from '@/data/json/erreurs-json';
import { ErreurEtat } from '@/data/repositories/auth-repository';

export const NOMBRE_MAX_REESSAIS = 10;
export const PREMIER_DELAI_REESSAI_MS = 200;
export const DELAI_MAX_REESSAI_MS = 6_400;

/**
 * Failures that a new attempt would only repeat, because they come from the code or from
 * the shape of an answer rather than from the network or the service's mood:
 * - `JsonTypeError`, `JsonFormatError`: the answer does not map (a key missing or of the
 *   wrong type, a date that is not ISO-8601); the same answer comes back next time.
 * - `ErreurEtat`: the call was made in a state where it cannot work (no Firebase user…).
 * - `TypeError`: the code read a property of undefined or called a non-function. Network
 *   failures never arrive as a bare TypeError here: axios wraps every transport failure in
 *   its own error.
 */
export function estErreurDeProgrammation(erreur: unknown): boolean {
  return (
    erreur instanceof JsonTypeError ||
    erreur instanceof JsonFormatError ||
    erreur instanceof ErreurEtat ||
    erreur instanceof TypeError
  );
}

/** The retry predicate: up to 10 retries (11 attempts in all), none for a programming error. */
export function doitReessayer(echecsPrecedents: number, erreur: unknown): boolean {
  return echecsPrecedents < NOMBRE_MAX_REESSAIS && !estErreurDeProgrammation(erreur);
}

/** Wait before the retry that follows `echecsPrecedents` failures: 200 ms doubling, capped at 6.4 s. */
export function delaiReessai(echecsPrecedents: number): number {
  return Math.min(PREMIER_DELAI_REESSAI_MS * 2 ** echecsPrecedents, DELAI_MAX_REESSAI_MS);
}

/** `delai` stands for the retry schedule only in tests that walk a series attempt by attempt. */
export function creerQueryClient(delai: (echecsPrecedents: number) => number = delaiReessai): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: doitReessayer,
        retryDelay: delai,
        // Retries run while offline too: a fetch that fails for want of a network is retried
        // on the same schedule instead of pausing until the system reports a connection.
        networkMode: 'always',
        // A cached value changes only when it is invalidated or its key changes (the session
        // is part of the key of every value that depends on it), never because time passed,
        // the app came back to the foreground or the network returned.
        staleTime: Infinity,
        // Values are kept for the life of the process; those released when unwatched
        // (search results, legal texts) set gcTime 0 themselves.
        gcTime: Infinity,
        // A value whose retries are exhausted keeps its failure until it is invalidated; the
        // screens offer "Réessayer" for that. Opening another screen on it does not retry.
        retryOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: {
        // A write sent while offline fails at once with the "unreachable" message instead of
        // waiting, invisible, for the network to come back.
        networkMode: 'always',
      },
    },
  });
}

/** The one query client of the process. */
export const queryClient: QueryClient = creerQueryClient();
