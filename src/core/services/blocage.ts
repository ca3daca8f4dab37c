import { detailErreur, estErreurHttp } from '@/core/network/api-client';
import { sansAttendre } from '@/core/providers/invalidation';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import type { EcranAppelant } from './contact-service';
import { afficherMessage } from './messages';

export interface DialogueConfirmation {
  readonly titre: string;
  readonly texte: string;
  /** The red confirming button; the other one is "Annuler". */
  readonly confirmer: string;
}

/** A calling screen that can ask first: answers true only when the red button was pressed. */
export interface EcranConfirmation extends EcranAppelant {
  confirmer(dialogue: DialogueConfirmation): Promise<boolean>;
}

/** What blocking reaches besides the screen: the repository and the reload of what it changes. */
export interface DependancesBlocage {
  readonly repository: Pick<CatalogRepository, 'bloquerCompte' | 'debloquerCompte'>;
  /**
   * `_rechargerApresBlocage`. Started, never waited for: the lists it reloads show their own
   * progress, and a reload that keeps failing must not hold back the message.
   */
  readonly recharger: (compteId: string) => Promise<void>;
  readonly afficher?: (texte: string) => void;
}

export const CONSEQUENCE_PHOTOGRAPHE =
  'Vous ne verrez plus ses albums, ses photos ni ses avis, y compris dans la recherche par selfie — même les photos où vous apparaissez. Il ne pourra plus vous suivre ni commenter vos albums.';
export const CONSEQUENCE_UTILISATEUR =
  'Vous ne verrez plus ses commentaires ni ses avis. Il ne pourra plus commenter vos albums, vous noter ni vous suivre.';
export const RAPPEL_DEBLOCAGE =
  "Il n'en sera pas prévenu. Vous pourrez le débloquer à tout moment depuis Réglages › Comptes bloqués.";
export const BLOCAGE_IMPOSSIBLE = 'Blocage impossible, réessayez';
export const DEBLOCAGE_IMPOSSIBLE = 'Déblocage impossible, réessayez';

export function dialogueBlocage(estPhotographe: boolean, nom: string): DialogueConfirmation {
  const consequence = estPhotographe ? CONSEQUENCE_PHOTOGRAPHE : CONSEQUENCE_UTILISATEUR;
  return { titre: `Bloquer ${nom} ?`, texte: `${consequence}\n\n${RAPPEL_DEBLOCAGE}`, confirmer: 'Bloquer' };
}

/** Asks, blocks and reloads what the block hides; true when the account was blocked. */
export async function bloquerAvecConfirmation(
  ecran: EcranConfirmation,
  accountId: string,
  isPhotographer: boolean,
  displayName: string,
  deps: DependancesBlocage,
): Promise<boolean> {
  const afficher = deps.afficher ?? afficherMessage;
  const confirme = await ecran.confirmer(dialogueBlocage(isPhotographer, displayName));
  if (!confirme || !ecran.estAffiche()) return false;
  try {
    await deps.repository.bloquerCompte(accountId);
  } catch (erreur) {
    if (!estErreurHttp(erreur)) throw erreur;
    if (ecran.estAffiche()) afficher(detailErreur(erreur) ?? BLOCAGE_IMPOSSIBLE);
    return false;
  }
  sansAttendre(deps.recharger(accountId));
  if (ecran.estAffiche()) afficher(`${displayName} est bloqué`);
  return true;
}

/** Unblocks at once: undoing a block needs no confirmation. */
export async function debloquer(
  ecran: EcranAppelant,
  accountId: string,
  displayName: string,
  deps: DependancesBlocage,
): Promise<void> {
  const afficher = deps.afficher ?? afficherMessage;
  try {
    await deps.repository.debloquerCompte(accountId);
  } catch (erreur) {
    if (!estErreurHttp(erreur)) throw erreur;
    if (ecran.estAffiche()) afficher(DEBLOCAGE_IMPOSSIBLE);
    return;
  }
  sansAttendre(deps.recharger(accountId));
  if (ecran.estAffiche()) afficher(`${displayName} est débloqué`);
}
