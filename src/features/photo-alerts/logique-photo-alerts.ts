import { LARGEUR_MAX_SELFIE, type SelecteurImages } from '@/platform/image-picker.types';
import { sansAttendre } from '@/core/providers/invalidation';

export const MESSAGES_INTRO_ALERTES = {
  activees: 'Alertes activées — nous vous préviendrons',
  echec: 'Activation impossible — vérifiez que votre visage est bien visible, ou réessayez depuis votre profil',
} as const;

export interface ContexteIntroAlertes {
  readonly selecteur: Pick<SelecteurImages, 'choisir'>;
  readonly consentir: () => Promise<void>;
  readonly enregistrer: (chemin: string) => Promise<void>;
  readonly invalider: () => Promise<void>;
  readonly afficher: (message: string) => void;
  readonly definirOccupe: (v: boolean) => void;
  readonly continuer: () => void;
  readonly estOuvert: () => boolean;
}

/**
 * `_activer`: a selfie from the camera, then the consent and the face print. A cancelled or
 * failed camera leaves the screen as it was; a failed upload keeps the user here.
 */
export async function activerDepuisIntro(ctx: ContexteIntroAlertes): Promise<void> {
  let chemin: string | undefined;
  try {
    chemin = await ctx.selecteur.choisir('camera', { largeurMax: LARGEUR_MAX_SELFIE });
  } catch {
    chemin = undefined;
  }
  if (chemin === undefined || !ctx.estOuvert()) return;
  ctx.definirOccupe(true);
  try {
    await ctx.consentir();
    await ctx.enregistrer(chemin);
  } catch {
    if (ctx.estOuvert()) {
      ctx.definirOccupe(false);
      ctx.afficher(MESSAGES_INTRO_ALERTES.echec);
    }
    return;
  }
  // The reload runs on: a failing one must not hold the message or the next screen.
  sansAttendre(ctx.invalider());
  if (!ctx.estOuvert()) return;
  ctx.afficher(MESSAGES_INTRO_ALERTES.activees);
  ctx.continuer();
}
