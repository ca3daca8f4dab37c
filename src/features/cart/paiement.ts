import { estPageWeb } from '@/core/utils/adresses';
import type { CheckoutOutcome } from '@/data/models/commerce';
import { messageEchecPaiement, PAGE_NON_OUVERTE, SANS_PAGE_PAIEMENT } from './textes-commerce';

/** What one run of `_pay` needs from its screen. */
export interface EtapesPaiement {
  /** Creates the order from the items read at the press. */
  readonly creerCommande: () => Promise<CheckoutOutcome>;
  readonly ouvrirPage: (url: string) => Promise<boolean>;
  /** Shows the waiting dialog; true when the payment was confirmed. */
  readonly attendre: (orderId: string) => Promise<boolean>;
  /** False once the screen has closed: every step after a wait stops then. */
  readonly estOuvert: () => boolean;
  readonly message: (texte: string) => void;
}

export type IssuePaiement =
  | { readonly sorte: 'paye'; readonly outcome: CheckoutOutcome }
  /** Nothing changed: the cart and the selection stay as they were. */
  | { readonly sorte: 'fin' }
  /** The screen closed meanwhile: touch nothing. */
  | { readonly sorte: 'ferme' };

export async function derouler(etapes: EtapesPaiement): Promise<IssuePaiement> {
  let outcome: CheckoutOutcome;
  try {
    outcome = await etapes.creerCommande();
  } catch (erreur) {
    if (!etapes.estOuvert()) return { sorte: 'ferme' };
    etapes.message(messageEchecPaiement(erreur));
    return { sorte: 'fin' };
  }
  if (!etapes.estOuvert()) return { sorte: 'ferme' };
  const url = outcome.paymentUrl;
  // Only a web page goes to the system's browser: another scheme from a tampered answer
  // could open an app or a file instead.
  if (url === undefined || !estPageWeb(url)) {
    etapes.message(SANS_PAGE_PAIEMENT);
    return { sorte: 'fin' };
  }
  const ouverte = await etapes.ouvrirPage(url);
  if (!etapes.estOuvert()) return { sorte: 'ferme' };
  if (!ouverte) {
    etapes.message(PAGE_NON_OUVERTE);
    return { sorte: 'fin' };
  }
  const paye = await etapes.attendre(outcome.orderId);
  if (!etapes.estOuvert()) return { sorte: 'ferme' };
  return paye ? { sorte: 'paye', outcome } : { sorte: 'fin' };
}
