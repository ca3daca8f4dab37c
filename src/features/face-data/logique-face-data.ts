import { Formatters } from '@/core/utils/formatters';
import type { EtatAlertesPhoto } from '@/data/models/alertes-photo';
import { LARGEUR_MAX_SELFIE, type SelecteurImages, type SourceImage } from '@/platform/image-picker.types';
import { sansAttendre } from '@/core/providers/invalidation';

export const MESSAGES_DONNEES_FACIALES = {
  consentementEnregistre: 'Consentement enregistré — la recherche par selfie est activée',
  echecConsentement: "Échec de l'enregistrement",
  selfieEnregistre: 'Photo de référence enregistrée',
  echecSelfie: 'Enregistrement impossible — vérifiez que votre visage est bien visible',
  alertesDesactivees: 'Alertes photo désactivées',
  echecDesactivation: 'Désactivation impossible',
} as const;

/** `_origine`: where the print comes from, and when it was last replaced when known. */
export function origineAlertes(etat: EtatAlertesPhoto): string | undefined {
  if (!etat.actif) return undefined;
  const origine = etat.source === 'recherche' ? "Reprise d'une recherche par selfie" : 'Selfie enregistré';
  return etat.updatedAt ? `${origine} · ${Formatters.date(etat.updatedAt)}` : origine;
}

export function conseilAlertes(etat: EtatAlertesPhoto): string | undefined {
  if (!etat.actif) return undefined;
  return etat.source === 'recherche'
    ? "Cette empreinte vient d'une recherche par selfie. Une photo de face, bien éclairée, améliore nettement la reconnaissance."
    : 'Vous pouvez remplacer votre photo de référence à tout moment : la précédente empreinte est effacée.';
}

interface Commun {
  readonly afficher: (message: string, options?: { flottant?: boolean }) => void;
  readonly estOuvert: () => boolean;
}

/** `_giveConsent`. */
export async function donnerConsentement(
  ctx: Commun & { readonly consentir: () => Promise<void>; readonly definirConsentement: (v: boolean) => void },
): Promise<void> {
  ctx.definirConsentement(true);
  try {
    await ctx.consentir();
    if (ctx.estOuvert()) ctx.afficher(MESSAGES_DONNEES_FACIALES.consentementEnregistre, { flottant: true });
  } catch {
    if (ctx.estOuvert()) ctx.afficher(MESSAGES_DONNEES_FACIALES.echecConsentement);
  } finally {
    if (ctx.estOuvert()) ctx.definirConsentement(false);
  }
}

export interface ContexteAlertesFaciales extends Commun {
  readonly selecteur: Pick<SelecteurImages, 'choisir'>;
  readonly enregistrer: (chemin: string) => Promise<void>;
  readonly desactiver: () => Promise<void>;
  readonly invalider: () => Promise<void>;
  readonly definirOccupe: (v: boolean) => void;
}

/**
 * `_enregistrerLeSelfie`: a picker failure is treated like no image (the sheet's choice
 * simply ends); the upload's own failure gets its message.
 */
export async function enregistrerSelfie(ctx: ContexteAlertesFaciales, source: SourceImage): Promise<void> {
  let chemin: string | undefined;
  try {
    chemin = await ctx.selecteur.choisir(source, { largeurMax: LARGEUR_MAX_SELFIE });
  } catch {
    chemin = undefined;
  }
  if (chemin === undefined || !ctx.estOuvert()) return;
  ctx.definirOccupe(true);
  try {
    await ctx.enregistrer(chemin);
    // The reload runs on: a failing one must not hold the message or the busy state.
    sansAttendre(ctx.invalider());
    if (ctx.estOuvert()) ctx.afficher(MESSAGES_DONNEES_FACIALES.selfieEnregistre);
  } catch {
    if (ctx.estOuvert()) ctx.afficher(MESSAGES_DONNEES_FACIALES.echecSelfie);
  } finally {
    if (ctx.estOuvert()) ctx.definirOccupe(false);
  }
}

/** `_couperLesAlertes`, without confirmation. */
export async function couperAlertes(ctx: ContexteAlertesFaciales): Promise<void> {
  ctx.definirOccupe(true);
  try {
    await ctx.desactiver();
    // The reload runs on: a failing one must not hold the message or the busy state.
    sansAttendre(ctx.invalider());
    if (ctx.estOuvert()) ctx.afficher(MESSAGES_DONNEES_FACIALES.alertesDesactivees);
  } catch {
    if (ctx.estOuvert()) ctx.afficher(MESSAGES_DONNEES_FACIALES.echecDesactivation);
  } finally {
    if (ctx.estOuvert()) ctx.definirOccupe(false);
  }
}
