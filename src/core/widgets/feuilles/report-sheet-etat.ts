import type { ReportTarget } from '@/data/models/cibles';

/** The reasons of a report, in the order shown; the chosen text is sent as it is. */
export const RAISONS_SIGNALEMENT = [
  'Contenu inapproprié ou choquant',
  'Photo de moi publiée sans mon accord',
  "Violation de droits d'auteur",
  'Arnaque ou fausse annonce',
  'Autre',
] as const;

export const TEXTES_SIGNALEMENT = {
  titre: 'Signaler ce contenu',
  /** The name of the group of reasons, for readers. */
  motif: 'Motif du signalement',
  placeholder: 'Précisions (facultatif)',
  envoyer: 'Envoyer le signalement',
  note: "Votre signalement est examiné par notre équipe. Le photographe n'est pas informé de votre identité.",
  transmis: 'Signalement transmis à la modération. Merci.',
  impossible: 'Envoi du signalement impossible',
} as const;

export const LONGUEUR_MAX_PRECISIONS = 2000;

/** What a report is about, as the caller gives it. */
export interface DemandeSignalement {
  readonly target: ReportTarget;
  readonly targetId: string;
  /** "ce photographe", "Photo de « … »". */
  readonly sousTitre: string;
}

/** The button acts once a reason is chosen, and not while a report is on its way. */
export function peutEnvoyerSignalement(raison: string | undefined, envoiEnCours: boolean): boolean {
  return raison !== undefined && !envoiEnCours;
}
