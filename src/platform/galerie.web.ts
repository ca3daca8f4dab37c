import { extensionPhoto, OCTETS_SIGNATURE, type Galerie } from './galerie.types';

export type { Galerie } from './galerie.types';

/** What the browser gallery needs from the page; given in full so tests can run it outside a browser. */
export interface NavigateurTelechargements {
  fetch(url: string, init: RequestInit): Promise<Response>;
  creerUrl(fichier: Blob): string;
  revoquerUrl(url: string): void;
  /** Hands the in-memory file at `url` to the browser's downloads, under the name `nom`. */
  remettre(url: string, nom: string): void;
  /**
   * Runs `liberer` once the browser surely holds a file it was handed: some browsers read
   * the file from its address only in a later task, after the click that handed it over.
   */
  apresRemise(liberer: () => void): void;
}

/**
 * A browser has no gallery: each photo goes to the user's downloads. It is fetched whole
 * first and handed over from an in-memory address, one photo at a time. Clicking links to
 * the service's own addresses instead would make each a navigation of the page, and a second
 * one started before the first answered cancels the first, without the page knowing: a photo
 * counts as saved only once the page holds all of it.
 */
export function creerGalerieWeb(navigateur: NavigateurTelechargements): Galerie {
  const noms = new Map<string, string>();
  return {
    async aLeDroit() {
      return true;
    },

    async demanderLeDroit() {
      return true;
    },

    async preparerDossier() {},

    async telecharger(url, nomDeBase) {
      // The signed address needs no token, and the page's cookies have no business there.
      const reponse = await navigateur.fetch(url, { credentials: 'omit', cache: 'no-store' });
      if (!reponse.ok) throw new Error(`Téléchargement refusé (${reponse.status})`);
      const fichier = await reponse.blob();
      const debut = new Uint8Array(await fichier.slice(0, OCTETS_SIGNATURE).arrayBuffer());
      const adresse = navigateur.creerUrl(fichier);
      noms.set(adresse, nomDeBase + extensionPhoto(reponse.headers.get('content-type'), debut));
      return adresse;
    },

    async enregistrer(fichier) {
      navigateur.remettre(fichier, noms.get(fichier) ?? '');
    },

    async supprimer(fichier) {
      noms.delete(fichier);
      // Released right after the click, the address could be gone before the download read
      // it, and the photo would be lost without the page knowing.
      navigateur.apresRemise(() => navigateur.revoquerUrl(fichier));
    },

    remarque(nombre) {
      const photos = nombre === 1 ? 'Photo HD téléchargée' : `${nombre} photos HD téléchargées`;
      return `${photos} par le navigateur : l'album « Velora » de la galerie n'existe que dans l'application Android`;
    },
  };
}

function remettreAuNavigateur(url: string, nom: string): void {
  const lien = document.createElement('a');
  lien.href = url;
  lien.download = nom;
  lien.rel = 'noopener';
  document.body.appendChild(lien);
  lien.click();
  lien.remove();
}

/**
 * How long a handed-over photo stays at its address. A download reads it within a few tasks
 * of the click; a minute covers a page that the browser slows down while it works, and keeps
 * no more than the photos of that minute in memory.
 */
const DELAI_LIBERATION_MS = 60_000;

export const galerie: Galerie = creerGalerieWeb({
  fetch: (url, init) => fetch(url, init),
  creerUrl: (fichier) => URL.createObjectURL(fichier),
  revoquerUrl: (url) => URL.revokeObjectURL(url),
  remettre: remettreAuNavigateur,
  apresRemise: (liberer) => {
    setTimeout(liberer, DELAI_LIBERATION_MS);
  },
});
