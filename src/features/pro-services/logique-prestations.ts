import { detailErreur } from '@/core/network/api-client';
import { Formatters } from '@/core/utils/formatters';
import type { PhotographerServiceOffer } from '@/data/models/photographer';

export const TEXTES_PRESTATIONS = {
  titre: 'Mes services',
  contactTitre: 'Comment vous joindre',
  contactTexte: 'Ce numéro sera VISIBLE de tous sur votre profil. Il est distinct du téléphone de votre compte, qui reste privé.',
  prestationsTitre: 'Prestations proposées',
  prestationsTexte: "Elles s'affichent sur votre profil public, dans l'ordre où vous les placez.",
  echecChargement: 'Impossible de charger vos prestations',
  videTitre: 'Aucune prestation',
  videTexte: 'Décrivez ce que vous proposez — mariage, portrait, baptême — pour que les visiteurs sachent vous solliciter.',
  ajouter: 'Ajouter',
  modifier: 'Modifier',
  supprimer: 'Supprimer',
  masquee: 'Masquée',
  surDevis: 'Sur devis',
  envoi: 'Envoi…',
  ajouterBanniere: 'Ajouter une bannière',
  remplacer: 'Remplacer',
  retirer: 'Retirer',
  envoiImpossible: 'Envoi impossible',
  retraitImpossible: 'Retrait impossible',
  suppressionTitre: 'Supprimer cette prestation ?',
  suppressionImpossible: 'Suppression impossible',
  nouvelle: 'Nouvelle prestation',
  edition: 'Modifier la prestation',
  intitule: 'Intitulé',
  exempleIntitule: 'Ex : Couverture mariage',
  description: 'Description',
  exempleDescription: 'Ce que comprend la prestation…',
  tarif: 'Tarif à partir de (FCFA)',
  exempleTarif: 'Ex : 250000',
  aideTarif: 'laissez vide pour « sur devis »',
  visible: 'Visible sur mon profil',
  aideVisible: "Masquer conserve le texte sans l'afficher",
  enregistrer: 'Enregistrer',
  enregistrementImpossible: 'Enregistrement impossible',
  numero: 'Numéro de contact public',
  exempleNumero: '77 123 45 67',
  aideNumero: "laissez vide pour n'afficher aucun contact",
  whatsapp: 'Ce numéro est sur WhatsApp',
  aideWhatsapp: 'Affiche un bouton WhatsApp sur votre profil',
  enregistrerContact: 'Enregistrer mes coordonnées',
  contactEnregistre: 'Coordonnées enregistrées',
} as const;

/** Where Back leads when the screen was opened with nothing under it. */
export const REPLI_PRESTATIONS = '/pro';

/** The pick of a banner: no cut, never wider than this. */
export const LARGEUR_MAX_BANNIERE = 1600;

/** The deletion dialog's text. */
export function texteSuppression(title: string): string {
  return `« ${title} » disparaîtra de votre profil. Pour la retirer temporairement sans perdre son texte, préférez la masquer.`;
}

/** The price line of a card: "Sur devis", or "dès 250 000 FCFA". */
export function lignePrix(service: Pick<PhotographerServiceOffer, 'priceFrom'>): string {
  return service.priceFrom === undefined ? TEXTES_PRESTATIONS.surDevis : `dès ${Formatters.fcfa(service.priceFrom)}`;
}

/**
 * The starting price as typed: blank is none; otherwise only its digits count ("250 000" is
 * 250000, "1.5" is 15), and a text without any digit is none, so the service reads "Sur devis".
 */
export function prixSaisi(texte: string): number | undefined {
  if (texte.trim() === '') return undefined;
  const chiffres = texte.replace(/[^0-9]/g, '');
  if (chiffres === '') return undefined;
  const valeur = Number(chiffres);
  return Number.isSafeInteger(valeur) ? valeur : undefined;
}

/** A text worth drawing: present and not only spaces. */
export function nonVide(texte: string | undefined): texte is string {
  return texte !== undefined && texte.trim() !== '';
}

/** What the banner buttons read for a service. */
export function boutonsBanniere(service: Pick<PhotographerServiceOffer, 'bannerUrl'>, enCours: boolean): {
  readonly principal: string;
  readonly retirer: boolean;
} {
  const aUneBanniere = nonVide(service.bannerUrl);
  return {
    principal: enCours ? TEXTES_PRESTATIONS.envoi : aUneBanniere ? TEXTES_PRESTATIONS.remplacer : TEXTES_PRESTATIONS.ajouterBanniere,
    retirer: aUneBanniere,
  };
}

/** The service's own words when its refusal carries them, else the screen's. */
export function messageRefus(erreur: unknown, defaut: string): string {
  return detailErreur(erreur) ?? defaut;
}

/** The number sent: trimmed, none when nothing is left. */
export function numeroSaisi(texte: string): string | undefined {
  const numero = texte.trim();
  return numero === '' ? undefined : numero;
}
