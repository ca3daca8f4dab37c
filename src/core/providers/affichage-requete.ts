import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * What a screen draws from one cached value: its loading state, its data, or its failure
 * (with "Réessayer" where the screen has one). Every screen goes through `affichageRequete`,
 * so that they all show a failure at the same moment.
 */
export type AffichageRequete<T> =
  | { readonly sorte: 'chargement' }
  | { readonly sorte: 'erreur'; readonly echec: unknown }
  | { readonly sorte: 'donnees'; readonly donnees: T };

/** The part of a query's result that decides what is drawn (a `UseQueryResult` fits). */
export interface EtatRequete<T> {
  readonly data: T | undefined;
  /** The failure once the automatic retries are over. */
  readonly error: unknown;
  /** The failure of the last attempt while automatic retries are still pending. */
  readonly failureReason: unknown;
}

/**
 * Data whenever there is some (a reload keeps it on screen); otherwise the failure as soon as
 * an attempt has failed, even while retries are still to come, so that the failure and its
 * "Réessayer" show at once instead of a spinner that turns for the whole retry series (about
 * 38 s when the network is down). A retry that succeeds then replaces the failure with the data.
 */
export function affichageRequete<T>(etat: EtatRequete<T>): AffichageRequete<T> {
  if (etat.data !== undefined) return { sorte: 'donnees', donnees: etat.data };
  const echec = etat.error ?? etat.failureReason ?? undefined;
  if (echec !== undefined) return { sorte: 'erreur', echec };
  return { sorte: 'chargement' };
}

/**
 * "Réessayer": a fresh series of attempts, at once. The failure now shows while the retries
 * of the running series are still to come, and an invalidation alone would only join that
 * series (a fetch that has no data yet is never restarted by a refetch), so the button would
 * seem dead until the next scheduled attempt. The running series of `cle` is cancelled
 * first, then `invalider` runs the screen's own invalidation.
 */
export async function reessayerRequete(
  client: QueryClient,
  cle: QueryKey,
  invalider: () => Promise<unknown>,
): Promise<void> {
  await client.cancelQueries({ queryKey: cle });
  await invalider();
}

/** "Réessayer" of a section whose own provider is all there is to load again. */
export function reessayerCle(client: QueryClient, cle: QueryKey): Promise<void> {
  return reessayerRequete(client, cle, () => client.invalidateQueries({ queryKey: cle }));
}
