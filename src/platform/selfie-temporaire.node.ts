import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { estDansDossier, NOM_MARQUEUR_SELFIE, type DossierSelfie } from './selfie-temporaire.types';

/** The temporary folder on a real disk, for tests and tools that run under Node. */
export function dossierSelfieSurDisque(dossier: string): DossierSelfie {
  const marqueur = join(dossier, NOM_MARQUEUR_SELFIE);
  return {
    async marqueurExiste() {
      return existsSync(marqueur);
    },
    async ecrireMarqueur() {
      writeFileSync(marqueur, '1');
    },
    async supprimerMarqueur() {
      rmSync(marqueur, { force: true });
    },
    async supprimerSelfie(chemin: string) {
      if (estDansDossier(chemin, dossier)) rmSync(chemin.replace(/^file:\/\//, ''), { force: true });
    },
  };
}
