import { Directory, File, Paths } from 'expo-file-system';

import type { StockageImport } from './stockage-import.types';

export * from './stockage-import.types';

/*
 * On Android the queue is a JSON file in the app's documents, and each picked photo is copied
 * there too: the picker hands out files in the cache folder, which the system may empty
 * while the app is closed, and a resumed batch must still find them.
 */
const DOSSIER = 'imports';
const FICHIER_FILE = 'file-import.json';

function fichierFile(): File {
  return new File(Paths.document, FICHIER_FILE);
}

function dossierLot(lot: string): Directory {
  return new Directory(Paths.document, DOSSIER, lot);
}

export const stockageImport: StockageImport = {
  garde: true,

  async lire() {
    const fichier = fichierFile();
    if (!fichier.exists) return undefined;
    return fichier.text();
  },

  async ecrire(texte) {
    const fichier = fichierFile();
    if (texte === undefined) {
      if (fichier.exists) fichier.delete();
      return;
    }
    // Written beside, then moved over: a crash mid-write never leaves half a queue.
    const provisoire = new File(Paths.document, `${FICHIER_FILE}.tmp`);
    provisoire.create({ overwrite: true });
    await provisoire.write(texte);
    await provisoire.move(fichier, { overwrite: true });
  },

  async conserver(chemin, lot) {
    const dossier = dossierLot(lot);
    dossier.create({ intermediates: true, idempotent: true });
    const source = new File(chemin.startsWith('/') ? `file://${chemin}` : chemin);
    // Two picks of the same image are two photos: each copy gets a name of its own.
    const copie = new File(dossier, `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${source.name}`);
    await source.copy(copie);
    return copie.uri;
  },

  async liberer(lot) {
    try {
      const dossier = dossierLot(lot);
      if (dossier.exists) dossier.delete();
    } catch {
      // Leftover copies only take room; the next batch's start sweeps nothing it needs.
    }
  },
};
