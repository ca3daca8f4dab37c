import { captureEcran } from '@/platform/protection-ecran';
import type { CaptureEcran } from '@/platform/protection-ecran.types';
import { journalDebug } from '@/core/providers/journal-debug';

/**
 * Keeps full-size photos out of screenshots and screen recordings while the viewer shows
 * them. The viewer calls `activer` when it opens and `desactiver` when it closes.
 */

export interface ServiceProtectionEcran {
  activer(): Promise<void>;
  desactiver(): Promise<void>;
}

function decrire(erreur: unknown): string {
  return erreur instanceof Error ? `${erreur.name}: ${erreur.message}` : String(erreur);
}

/**
 * A host without the facility, or one that refuses, must not break the viewer: the photo
 * is shown all the same, and the failure goes to the debug log.
 */
export function creerProtectionEcran(capture: CaptureEcran, journal: (ligne: string) => void): ServiceProtectionEcran {
  const appeler = async (operation: () => Promise<void>): Promise<void> => {
    try {
      await operation();
    } catch (erreur) {
      journal(`Protection d'écran indisponible : ${decrire(erreur)}`);
    }
  };
  return {
    activer: () => appeler(() => capture.bloquer()),
    desactiver: () => appeler(() => capture.autoriser()),
  };
}

/** The protection of the app's window (Android; nothing in the browser). */
export const ProtectionEcran: ServiceProtectionEcran = creerProtectionEcran(captureEcran, journalDebug);
