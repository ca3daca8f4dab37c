import type { StockageImport } from './stockage-import.types';

export * from './stockage-import.types';

/*
 * In the browser the queue is kept in localStorage. A picked image is a blob: URL that dies
 * with the page, so nothing is copied: after a reload the queue lists by name the photos not
 * yet sent, for the photographer to pick again.
 */
const CLE = 'velora.file-import';

function stockage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage turned off by the browser's settings.
    return undefined;
  }
}

export const stockageImport: StockageImport = {
  garde: false,

  async lire() {
    return stockage()?.getItem(CLE) ?? undefined;
  },

  async ecrire(texte) {
    const s = stockage();
    if (!s) return;
    if (texte === undefined) s.removeItem(CLE);
    else s.setItem(CLE, texte);
  },

  async conserver(chemin) {
    return chemin;
  },

  async liberer() {},
};
