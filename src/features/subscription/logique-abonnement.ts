import { Formatters } from '@/core/utils/formatters';
import type { DevisAbonnement, SubscriptionPlanInfo } from '@/data/models/abonnement';
import type { PaymentMethod } from '@/data/models/commerce';

export const TEXTES_ABONNEMENT = {
  titre: 'Abonnement',
  echecChargement: 'Impossible de charger les offres',
  enteteTitre: 'Passez au niveau supérieur',
  enteteTexte: 'Boostez votre visibilité et réduisez vos commissions.',
  populaire: 'Populaire',
  planActuel: 'Plan actuel',
  parMois: '/ mois',
  payerAvec: 'Payer avec',
  /** The name of the group of plan cards, for readers. */
  offres: 'Offres',
  selectionnez: 'Sélectionnez une offre',
  sansPage: "Le fournisseur n'a pas renvoyé de page de paiement",
  pageNonOuverte: "Impossible d'ouvrir la page de paiement",
  nonConfirme: 'Paiement non confirmé. Votre forfait actuel est inchangé.',
  echec: 'Échec de la souscription',
  attenteTitre: 'Paiement en cours',
  attenteTexte: "Terminez le paiement dans Wave ou Orange Money, puis revenez ici. L'activation est automatique.",
  nonConfirmeTitre: 'Paiement non confirmé',
  nonConfirmeTexte:
    'Nous n\'avons pas encore reçu la confirmation. Si vous avez payé, votre forfait sera activé automatiquement dans les minutes qui viennent.',
  annuler: 'Annuler',
  fermer: 'Fermer',
  active: 'Abonnement activé',
  avantagesEnPlace: 'Vos nouveaux avantages sont déjà en place.',
  continuer: 'Continuer',
  creerAlbum: 'Créer un album',
  tableauDeBord: 'Aller au tableau de bord',
} as const;

/** The plan code of the welcome route, and when the paid period starts when that is later. */
export const PARAMETRE_DEBUT = 'debut';

const LIBELLES_MOYENS: Record<PaymentMethod, string> = { wave: 'Wave', orangeMoney: 'Orange Money', card: 'Carte' };

export function libelleMoyen(moyen: PaymentMethod): string {
  return LIBELLES_MOYENS[moyen];
}

/** `_devisDe`: the stored quote when it is this plan's. */
export function devisDe(devis: DevisAbonnement | undefined, plan: Pick<SubscriptionPlanInfo, 'code'>): DevisAbonnement | undefined {
  return devis !== undefined && devis.planCode === plan.code ? devis : undefined;
}

/** The price line of a card: "Gratuit" plans read "0 FCFA", paid ones "5 000 FCFA / mois". */
export function lignePrix(plan: Pick<SubscriptionPlanInfo, 'monthlyPrice'>): string {
  const prix = Formatters.fcfa(plan.monthlyPrice);
  return plan.monthlyPrice > 0 ? `${prix} ${TEXTES_ABONNEMENT.parMois}` : prix;
}

function verbe(plan: SubscriptionPlanInfo, devis: DevisAbonnement | undefined): string {
  switch (devis?.nature) {
    case 'RENOUVELLEMENT':
      return 'Renouveler';
    case 'MONTEE':
      return 'Passer maintenant à';
    case 'DESCENTE':
      return 'Réserver';
    default:
      return plan.current ? 'Renouveler' : 'Payer';
  }
}

/** `_libelleBouton`: the main button's text, and whether it acts (busy aside). */
export function libelleBouton(
  plan: SubscriptionPlanInfo | undefined,
  devis: DevisAbonnement | undefined,
): { readonly libelle: string; readonly actif: boolean } {
  if (plan === undefined) return { libelle: TEXTES_ABONNEMENT.selectionnez, actif: false };
  if (plan.monthlyPrice <= 0) {
    return plan.current ? { libelle: TEXTES_ABONNEMENT.planActuel, actif: false } : { libelle: `Passer à ${plan.name}`, actif: true };
  }
  const sien = devisDe(devis, plan);
  const montant = sien === undefined ? plan.monthlyPrice : sien.montant;
  return { libelle: `${verbe(plan, sien)} ${plan.name} — ${Formatters.fcfa(montant)}`, actif: true };
}

/** `_ExplicationDevis`: what the quote means, and the colour of its box; nothing for a plain payment. */
export function explicationDevis(devis: DevisAbonnement): { readonly texte: string; readonly ton: 'vert' | 'gris' } | undefined {
  switch (devis.nature) {
    case 'MONTEE':
      return devis.credit > 0
        ? {
            texte: `${Formatters.fcfa(devis.credit)} déduits pour vos ${devis.joursRestants} jours non utilisés. Le nouveau forfait est actif immédiatement.`,
            ton: 'vert',
          }
        : undefined;
    case 'DESCENTE':
      return {
        texte: `Vous gardez votre forfait actuel jusqu'au ${Formatters.date(devis.debutPeriode)}. Celui-ci prendra le relais ensuite — rien n'est perdu.`,
        ton: 'gris',
      };
    case 'RENOUVELLEMENT':
      return { texte: `La nouvelle période commencera le ${Formatters.date(devis.debutPeriode)}, à la fin de l'actuelle.`, ton: 'gris' };
    default:
      return undefined;
  }
}

/** The commission of a plan in whole percent: 0.15 is 15. */
export function pourcentageCommission(plan: Pick<SubscriptionPlanInfo, 'commissionRate'>): number {
  return Math.round(plan.commissionRate * 100);
}

/** The welcome route of `code`; a period that starts later travels with it. */
export function cheminBienvenue(code: string, debut?: Date, maintenant: Date = new Date()): string {
  const chemin = `/bienvenue-abonnement/${encodeURIComponent(code)}`;
  return debut !== undefined && debut.getTime() > maintenant.getTime()
    ? `${chemin}?${PARAMETRE_DEBUT}=${encodeURIComponent(debut.toISOString())}`
    : chemin;
}

/** The start read back from the welcome route; nothing when absent or not a date. */
export function debutDuParametre(valeur: string | string[] | undefined): Date | undefined {
  const texte = Array.isArray(valeur) ? valeur[0] : valeur;
  if (texte === undefined || texte === '') return undefined;
  const debut = new Date(texte);
  return Number.isNaN(debut.getTime()) ? undefined : debut;
}

/**
 * The welcome's words. A plan paid now is "activé"; a period that starts later is either a
 * renewal of the current plan or a change booked for the end of the current period, and the
 * screen says when it takes effect instead of claiming it already has.
 */
export function textesBienvenue(
  plan: SubscriptionPlanInfo,
  debut: Date | undefined,
  maintenant: Date = new Date(),
): { readonly titre: string; readonly debut?: string; readonly commission: string } {
  const pourcentage = pourcentageCommission(plan);
  if (debut === undefined || debut.getTime() <= maintenant.getTime()) {
    return { titre: `${plan.name} activé`, commission: `Votre commission passe à ${pourcentage} %. Voici ce que vous débloquez :` };
  }
  const date = Formatters.date(debut);
  if (plan.current) {
    return {
      titre: `${plan.name} renouvelé`,
      debut: `Votre nouvelle période commence le ${date}.`,
      commission: `Votre commission reste à ${pourcentage} %. Voici ce que vous gardez :`,
    };
  }
  return {
    titre: `${plan.name} réservé`,
    debut: `Il prendra le relais de votre forfait actuel le ${date}.`,
    commission: `Votre commission passera à ${pourcentage} % à cette date. Voici ce que vous débloquerez :`,
  };
}
