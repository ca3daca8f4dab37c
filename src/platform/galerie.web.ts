import type { Galerie } from './galerie.types';

export type { Galerie } from './galerie.types';

/**
 * A browser has no gallery: each photo is handed to the browser's own download, which puts
 * it with the user's downloads. The signed address needs no token, so the browser fetches
 * it itself and nothing passes through the page's memory.
 */
export const galerie: Galerie = {
  async aLeDroit() {
    return true;
  },

  async demanderLeDroit() {
    return true;
  },

  async preparerDossier() {},

  async telecharger(url) {
    return url;
  },

  async enregistrer(fichier) {
    const lien = document.createElement('a');
    lien.href = fichier;
    lien.download = '';
    lien.rel = 'noopener';
    document.body.appendChild(lien);
    lien.click();
    lien.remove();
  },

  async supprimer() {},

  remarque(nombre) {
    const photos = nombre === 1 ? 'Photo HD téléchargée' : `${nombre} photos HD téléchargées`;
    return `${photos} par le navigateur : l'album « Velora » de la galerie n'existe que dans l'application Android`;
  },
};
