import type { SelecteurImages } from '@/platform/image-picker.types';
import type { DossierSelfie } from '@/platform/selfie-temporaire.types';

/**
 * The marker that tells a pick lost when Android closed the app (its picker still open)
 * from an ordinary start. Every operation swallows the failures of the file system: a
 * broken marker must never keep the user from picking or the app from starting.
 */
export class SelfiePerdu {
  readonly #dossier: DossierSelfie;
  readonly #selecteur: Pick<SelecteurImages, 'resultatPerdu'>;

  constructor(dossier: DossierSelfie, selecteur: Pick<SelecteurImages, 'resultatPerdu'>) {
    this.#dossier = dossier;
    this.#selecteur = selecteur;
  }

  async marquer(): Promise<void> {
    try {
      await this.#dossier.ecrireMarqueur();
    } catch {
      // Without the marker only the recovery of a lost pick is missed.
    }
  }

  async effacer(): Promise<void> {
    try {
      await this.#dossier.supprimerMarqueur();
    } catch {
      // A marker left behind only makes the next start ask the picker for nothing.
    }
  }

  /** The path of the selfie lost by the last pick, or undefined. */
  async recuperer(): Promise<string | undefined> {
    try {
      if (!(await this.#dossier.marqueurExiste())) return undefined;
      await this.#dossier.supprimerMarqueur();
      const resultat = await this.#selecteur.resultatPerdu();
      return resultat.sorte === 'image' ? resultat.chemin : undefined;
    } catch {
      return undefined;
    }
  }
}

/**
 * A pick bracketed by the marker: written just before the picker opens, deleted just after
 * it closes, whatever the outcome.
 */
export async function avecMarqueur<T>(selfiePerdu: Pick<SelfiePerdu, 'marquer' | 'effacer'>, choix: () => Promise<T>): Promise<T> {
  await selfiePerdu.marquer();
  try {
    return await choix();
  } finally {
    await selfiePerdu.effacer();
  }
}
