import { sansAttendre } from '@/core/providers/invalidation';
import { avecMarqueur, type SelfiePerdu } from '@/core/services/selfie-perdu';
import { Formatters } from '@/core/utils/formatters';
import type { AiCapabilities } from '@/data/models/recherche';
import { LARGEUR_MAX_SELFIE, type SelecteurImages, type SourceImage } from '@/platform/image-picker.types';

// The rules of the search screen, apart from drawing: what it offers, what its buttons
// allow, and the alert operations with their messages.

export const MESSAGES_RECHERCHE = {
  selfieRevenu: 'Votre selfie est revenu : vous pouvez lancer la recherche',
  accesImpossible: "Impossible d'accéder à la caméra ou à la galerie",
  cameraImpossible: "Impossible d'accéder à la caméra",
  alertesActivees: 'Alertes activées — nous vous préviendrons',
  activationImpossible: 'Activation impossible — vérifiez que votre visage est bien visible',
  alertesDesactivees: 'Alertes désactivées — votre empreinte est supprimée',
  desactivationImpossible: 'Désactivation impossible, réessayez',
} as const;

/** What stands in place of the selfie card: nothing while the capabilities load. */
export type OffreRecherche = 'chargement' | 'indisponible' | 'offerte';

export function offreRecherche(capacites: AiCapabilities | undefined): OffreRecherche {
  if (capacites === undefined) return 'chargement';
  return capacites.faceSearch ? 'offerte' : 'indisponible';
}

export function rechercheActivee(selfie: string | undefined, consentement: boolean): boolean {
  return selfie !== undefined && consentement;
}

export function libelleBoutonAlertes(selfie: string | undefined): string {
  return selfie === undefined ? 'Activer les alertes' : 'Enregistrer ce selfie';
}

export function boutonAlertesActive(consentementAlertes: boolean, occupe: boolean): boolean {
  return consentementAlertes && !occupe;
}

export function ligneAlertesActives(updatedAt: Date | undefined): string {
  const base = "Vous serez prévenu dès qu'une photo de vous est publiée.";
  return updatedAt ? `${base} Empreinte enregistrée le ${Formatters.date(updatedAt)}.` : base;
}

/** The path the results screen is opened on for a selfie search. */
export const CHEMIN_RESULTATS_SELFIE = '/search/results?q=&selfie=true';

export type IssueChoix = { readonly sorte: 'choisie'; readonly chemin: string } | { readonly sorte: 'annulee' } | { readonly sorte: 'echec' };

export interface OutilsSelfie {
  readonly selecteur: Pick<SelecteurImages, 'choisir'>;
  readonly selfiePerdu: Pick<SelfiePerdu, 'marquer' | 'effacer'>;
}

/** `_choisir`: a pick bracketed by the lost-selfie marker; a failure of the picker is an outcome, not a throw. */
export async function choisirSelfie(outils: OutilsSelfie, source: SourceImage): Promise<IssueChoix> {
  try {
    const chemin = await avecMarqueur(outils.selfiePerdu, () =>
      outils.selecteur.choisir(source, { largeurMax: LARGEUR_MAX_SELFIE }),
    );
    return chemin === undefined ? { sorte: 'annulee' } : { sorte: 'choisie', chemin };
  } catch {
    return { sorte: 'echec' };
  }
}

export interface ContexteAlertes extends OutilsSelfie {
  readonly consentir: () => Promise<void>;
  readonly enregistrer: (chemin: string) => Promise<void>;
  readonly desactiver: () => Promise<void>;
  /** Reloads the alert state; started, never waited for. */
  readonly invalider: () => Promise<void>;
  readonly afficher: (message: string) => void;
  readonly definirOccupe: (occupe: boolean) => void;
  /** False once the screen has closed: nothing is shown or set after that. */
  readonly estOuvert: () => boolean;
}

/** `_activerAlertes`: with the screen's selfie, or one taken with the camera for the alerts alone. */
export async function activerAlertes(ctx: ContexteAlertes, selfie: string | undefined): Promise<void> {
  let chemin = selfie;
  if (chemin === undefined) {
    const choix = await choisirSelfie(ctx, 'camera');
    if (!ctx.estOuvert()) return;
    if (choix.sorte === 'echec') {
      ctx.afficher(MESSAGES_RECHERCHE.cameraImpossible);
      return;
    }
    if (choix.sorte === 'annulee') return;
    chemin = choix.chemin;
  }
  ctx.definirOccupe(true);
  try {
    await ctx.consentir();
    await ctx.enregistrer(chemin);
    // The print changed on the server whether or not the screen is still there. The card
    // follows the reload by itself: the message and the free button do not wait for it.
    sansAttendre(ctx.invalider());
    if (ctx.estOuvert()) ctx.afficher(MESSAGES_RECHERCHE.alertesActivees);
  } catch {
    if (ctx.estOuvert()) ctx.afficher(MESSAGES_RECHERCHE.activationImpossible);
  } finally {
    if (ctx.estOuvert()) ctx.definirOccupe(false);
  }
}

/** `_desactiverAlertes`: no confirmation step. */
export async function desactiverAlertes(ctx: ContexteAlertes): Promise<void> {
  ctx.definirOccupe(true);
  try {
    await ctx.desactiver();
    sansAttendre(ctx.invalider());
    if (ctx.estOuvert()) ctx.afficher(MESSAGES_RECHERCHE.alertesDesactivees);
  } catch {
    if (ctx.estOuvert()) ctx.afficher(MESSAGES_RECHERCHE.desactivationImpossible);
  } finally {
    if (ctx.estOuvert()) ctx.definirOccupe(false);
  }
}
