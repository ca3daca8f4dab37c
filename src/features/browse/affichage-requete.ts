/** What a section drawn from one cached value shows. */
export type AffichageRequete = 'chargement' | 'erreur' | 'donnees';

export interface EtatRequete {
  readonly data: unknown;
  readonly error: unknown;
  /** The failure of the last attempt while automatic retries are still pending. */
  readonly failureReason: unknown;
}

/**
 * Data whenever there is some (a reload keeps it on screen); otherwise the failure as soon as
 * an attempt has failed, even while retries are still to come, so that "Réessayer" is offered
 * at once instead of a spinner that turns for the whole retry series.
 */
export function affichageRequete(etat: EtatRequete): AffichageRequete {
  if (etat.data !== undefined) return 'donnees';
  if ((etat.error ?? etat.failureReason ?? undefined) !== undefined) return 'erreur';
  return 'chargement';
}
