import { detailErreur } from '@/core/network/api-client';
import { Formatters } from '@/core/utils/formatters';
import { estAccesGalerieRefuse, type PaymentMethod } from '@/data/models/commerce';

/** "s" from 2 on: 0 and 1 are singular in French. */
export function pluriel(n: number): string {
  return n >= 2 ? 's' : '';
}

export const TEXTES_MOYENS: Readonly<Record<PaymentMethod, { titre: string; sousTitre: string; couleur: string }>> = {
  wave: { titre: 'Wave', sousTitre: 'Paiement mobile instantané', couleur: '#00B8E6' },
  orangeMoney: { titre: 'Orange Money', sousTitre: 'Paiement mobile sécurisé', couleur: '#FF6600' },
  card: { titre: 'Carte bancaire', sousTitre: 'Visa, Mastercard', couleur: '#0A1F44' },
};

/** `_moyenEffectif`: the chosen method while it is on offer, else the first one offered. */
export function moyenEffectif(choisi: PaymentMethod | undefined, offerts: readonly PaymentMethod[]): PaymentMethod | undefined {
  if (choisi !== undefined && offerts.includes(choisi)) return choisi;
  return offerts[0];
}

export function messagePromo(code: string): string {
  return code === ''
    ? 'Saisissez un code promo'
    : `Code « ${code} » appliqué au paiement — la remise apparaîtra sur la confirmation`;
}

export const ECHEC_PAIEMENT = 'Le paiement a échoué, veuillez réessayer';
export const SANS_PAGE_PAIEMENT = "Le fournisseur n'a pas renvoyé de page de paiement";
export const PAGE_NON_OUVERTE = "Impossible d'ouvrir la page de paiement";
export const GALERIE_REFUSEE = "Autorisez l'accès à la galerie pour y enregistrer vos photos";

/** The server's "detail" when its error body carries one as text. */
export function messageEchecPaiement(erreur: unknown): string {
  return detailErreur(erreur) ?? ECHEC_PAIEMENT;
}

/** The history's download failures. */
export function messageEchecTelechargementHistorique(erreur: unknown): string {
  if (estAccesGalerieRefuse(erreur)) return GALERIE_REFUSEE;
  return detailErreur(erreur) ?? 'Téléchargement impossible — vérifiez votre connexion';
}

/** The success screen's download failures. */
export function messageEchecTelechargementSucces(erreur: unknown): string {
  if (estAccesGalerieRefuse(erreur)) return GALERIE_REFUSEE;
  return 'Échec du téléchargement — réessayez depuis Profil → Historique d\'achats';
}

export function texteSucces(count: number, amount: number): string {
  return `Votre achat de ${count} photo${pluriel(count)} (${Formatters.fcfa(amount)}) a été confirmé. Vos photos HD sans filigrane sont prêtes.`;
}

/** U+2212, not a hyphen. */
export function texteRemise(discount: number): string {
  return `Code promo appliqué : −${Formatters.fcfa(discount)}`;
}
