import { detailErreur } from '@/core/network/api-client';
import type { OuverturePaiementAbonnement, SubscriptionPlanInfo } from '@/data/models/abonnement';
import type { PaymentMethod } from '@/data/models/commerce';
import type { PhotographerRepository } from '@/data/repositories/photographer-repository';
import { TEXTES_ABONNEMENT as T } from './logique-abonnement';

/** The answer of the waiting dialog: paid or not, and when the paid period starts. */
export interface ConfirmationAbonnement {
  readonly paye: boolean;
  readonly debut?: Date;
}

/** What one run of `_subscribe` needs from its screen. */
export interface EtapesSouscription {
  readonly plan: SubscriptionPlanInfo;
  readonly moyen: PaymentMethod;
  readonly subscribe: (code: string) => Promise<unknown>;
  readonly payer: (code: string, moyen: PaymentMethod) => Promise<OuverturePaiementAbonnement>;
  readonly ouvrirPage: (url: string) => Promise<boolean>;
  /** Shows the waiting dialog for the checkout opened. */
  readonly attendre: (ouverture: OuverturePaiementAbonnement) => Promise<ConfirmationAbonnement>;
  /** False once the screen has closed: every step after a wait stops then. */
  readonly estOuvert: () => boolean;
  readonly message: (texte: string) => void;
}

export type IssueSouscription =
  /** Taken: on to the welcome, with the start of a period that begins later. */
  | { readonly sorte: 'pris'; readonly debut?: Date }
  /** Nothing changed; the message is shown. */
  | { readonly sorte: 'fin' }
  /** The screen closed meanwhile: touch nothing. */
  | { readonly sorte: 'ferme' };

/** `_subscribe`: a free plan at once, a paid one through its payment page and the wait. */
export async function souscrire(etapes: EtapesSouscription): Promise<IssueSouscription> {
  const { plan } = etapes;
  try {
    if (plan.monthlyPrice <= 0) {
      await etapes.subscribe(plan.code);
      return etapes.estOuvert() ? { sorte: 'pris' } : { sorte: 'ferme' };
    }
    const ouverture = await etapes.payer(plan.code, etapes.moyen);
    if (!etapes.estOuvert()) return { sorte: 'ferme' };
    const url = ouverture.paymentUrl;
    if (url === undefined || url === '') {
      etapes.message(T.sansPage);
      return { sorte: 'fin' };
    }
    const ouverte = await etapes.ouvrirPage(url);
    if (!etapes.estOuvert()) return { sorte: 'ferme' };
    if (!ouverte) {
      etapes.message(T.pageNonOuverte);
      return { sorte: 'fin' };
    }
    const confirmation = await etapes.attendre(ouverture);
    if (!etapes.estOuvert()) return { sorte: 'ferme' };
    if (!confirmation.paye) {
      etapes.message(T.nonConfirme);
      return { sorte: 'fin' };
    }
    return confirmation.debut === undefined ? { sorte: 'pris' } : { sorte: 'pris', debut: confirmation.debut };
  } catch (erreur) {
    if (!etapes.estOuvert()) return { sorte: 'ferme' };
    // The service's own words when it refused the plan, else the screen's.
    etapes.message(detailErreur(erreur) ?? T.echec);
    return { sorte: 'fin' };
  }
}

/** The check of the waiting dialog, and what it learnt once it answered yes. */
export interface VerificationAbonnement {
  readonly verifier: () => Promise<boolean>;
  readonly debut: () => Date | undefined;
}

/**
 * The wait looks at the checkout it opened, not at the plan: a renewal's plan is already
 * active before anything is paid, and a booked downgrade becomes the plan only at the end of
 * the current period. A service that names no checkout leaves only the plan to look at,
 * which tells a payment apart from nothing only for a move to a plan that is not the current one.
 */
export function verificationAbonnement(
  depot: Pick<PhotographerRepository, 'paiementAbonnement' | 'abonnementActif'>,
  plan: Pick<SubscriptionPlanInfo, 'code' | 'current'>,
  paymentId: string | undefined,
): VerificationAbonnement {
  let debut: Date | undefined;
  return {
    verifier: async () => {
      if (paymentId !== undefined) {
        const etat = await depot.paiementAbonnement(paymentId);
        if (etat.paye) debut = etat.debut;
        return etat.paye;
      }
      if (plan.current) return false;
      return depot.abonnementActif(plan.code);
    },
    debut: () => debut,
  };
}
