import type { PaymentMethod } from '@/data/models/commerce';
import type { WithdrawalStatus } from '@/data/models/withdrawal';

export const TEXTES_RETRAITS = {
  titre: 'Retraits',
  soldeDisponible: 'Solde disponible',
  demander: 'Demander un retrait',
  historique: 'Historique des retraits',
  echec: 'Erreur de chargement',
  indiceMontant: 'Montant (FCFA)',
  confirmer: 'Confirmer la demande',
  /** The name of the group of method choices, for readers. */
  moyenRetrait: 'Moyen de retrait',
  montantInvalide: 'Montant invalide',
  montantTropEleve: 'Montant supérieur au solde',
  envoyee: 'Demande de retrait envoyée — traitement sous 24 h',
  echecDemande: 'La demande de retrait a échoué, réessayez',
} as const;

/** What the sheet offers: a bank transfer is asked elsewhere. */
export type MoyenRetrait = Extract<PaymentMethod, 'wave' | 'orangeMoney'>;

export const MOYENS_RETRAIT: readonly MoyenRetrait[] = ['wave', 'orangeMoney'];

export const MOYEN_PAR_DEFAUT: MoyenRetrait = 'wave';

export const NOMS_MOYENS: Readonly<Record<PaymentMethod, string>> = {
  wave: 'Wave',
  orangeMoney: 'Orange Money',
  card: 'Virement',
};

/** The tint of a chosen method: its colour at 10 % over the sheet's white. */
export const OPACITE_TEINTE_MOYEN = 0.1;

/**
 * Each operator's own colour (ARGB), for its choice in the sheet: the colour itself borders
 * the chosen tile and tints it; its name is written in a darker shade of the same hue, as
 * the bright colours do not read on their own tint.
 */
export const COULEURS_MOYENS: Readonly<Record<MoyenRetrait, { readonly trait: number; readonly texte: number }>> = {
  wave: { trait: 0xff1dc8f2, texte: 0xff127a94 },
  orangeMoney: { trait: 0xffff7900, texte: 0xffb15400 },
};

export const BADGES_RETRAIT: Readonly<Record<WithdrawalStatus, { texte: string; couleurTexte: string; couleurFond: string }>> = {
  pending: { texte: 'En attente', couleurTexte: '#B45309', couleurFond: '#FEF4E6' },
  approved: { texte: 'Approuvé', couleurTexte: '#15803D', couleurFond: '#E9F9EF' },
  rejected: { texte: 'Rejeté', couleurTexte: '#B91C1C', couleurFond: '#FDEBEB' },
};

/**
 * The amount typed, read as a whole number: ASCII digits with an optional sign, blanks
 * around them allowed. A group separator ("10 000"), a decimal point or comma, letters or
 * a number too large to be exact do not read as one, so nothing ever sends a fraction.
 */
export function lireMontant(texte: string): number | undefined {
  const m = /^\s*([+-]?)(\d+)\s*$/.exec(texte);
  if (m === null) return undefined;
  const valeur = Number(`${m[1]}${m[2]}`);
  return Number.isSafeInteger(valeur) ? valeur : undefined;
}

export type VerdictMontant = { readonly montant: number } | { readonly erreur: string };

/** The sheet's check before it sends: a positive whole amount, at most the balance it showed. */
export function verifierMontant(texte: string, solde: number): VerdictMontant {
  const montant = lireMontant(texte);
  if (montant === undefined || montant <= 0) return { erreur: TEXTES_RETRAITS.montantInvalide };
  if (montant > solde) return { erreur: TEXTES_RETRAITS.montantTropEleve };
  return { montant };
}
