import { File, Paths } from 'expo-file-system';

import { estDansDossier, NOM_MARQUEUR_SELFIE, type DossierSelfie } from './selfie-temporaire.types';

export * from './selfie-temporaire.types';

function marqueur(): File {
  return new File(Paths.cache, NOM_MARQUEUR_SELFIE);
}

/** The cache folder of the app, where expo-image-picker also writes what it picks. */
export const dossierSelfie: DossierSelfie = {
  async marqueurExiste() {
    return marqueur().exists;
  },

  async ecrireMarqueur() {
    const fichier = marqueur();
    if (!fichier.exists) fichier.create({ overwrite: true });
    fichier.write('1');
  },

  async supprimerMarqueur() {
    const fichier = marqueur();
    if (fichier.exists) fichier.delete();
  },

  async supprimerSelfie(chemin: string) {
    if (!estDansDossier(chemin, Paths.cache.uri)) return;
    const fichier = new File(chemin.startsWith('/') ? `file://${chemin}` : chemin);
    if (fichier.exists) fichier.delete();
  },
};
