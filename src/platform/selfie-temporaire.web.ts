import type { DossierSelfie } from './selfie-temporaire.types';

export * from './selfie-temporaire.types';

let marque = false;

/**
 * A browser page is not killed while its file chooser is open, so nothing is ever lost: the
 * marker lives in memory only. A picked selfie is a blob: URL of the page; "deleting" it
 * releases its bytes.
 */
export const dossierSelfie: DossierSelfie = {
  async marqueurExiste() {
    return marque;
  },
  async ecrireMarqueur() {
    marque = true;
  },
  async supprimerMarqueur() {
    marque = false;
  },
  async supprimerSelfie(chemin: string) {
    if (chemin.startsWith('blob:')) URL.revokeObjectURL(chemin);
  },
};
