import type { AdaptateurPartage, ContenuPartage } from './partage.types';

export type { AdaptateurPartage, AncrePartage, ContenuPartage } from './partage.types';

export const TEXTE_COPIE = 'Lien copié dans le presse-papiers';

interface NavigateurPartage {
  share?: (donnees: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(texte: string): Promise<void> };
}

function estAnnulation(erreur: unknown): boolean {
  return typeof erreur === 'object' && erreur !== null && (erreur as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's Web Share API where it has one (phones); elsewhere the text goes to the
 * clipboard and the user is told so. A browser with neither cannot share: that is a failure.
 */
export function creerPartageWeb(navigateur: NavigateurPartage | undefined, ouvrir: (url: string) => unknown): AdaptateurPartage {
  return {
    async partager(contenu: ContenuPartage) {
      if (navigateur?.share) {
        try {
          await navigateur.share({ text: contenu.message, ...(contenu.sujet ? { title: contenu.sujet } : {}) });
          return undefined;
        } catch (erreur) {
          // Closing the browser's sheet is the user's choice, not a failure.
          if (estAnnulation(erreur)) return undefined;
          if (!navigateur.clipboard) throw erreur;
        }
      }
      if (!navigateur?.clipboard) throw new Error('Le partage est indisponible dans ce navigateur');
      await navigateur.clipboard.writeText(contenu.message);
      return TEXTE_COPIE;
    },
    async ouvrirUrl(url) {
      // A blocked pop-up answers null: the browser refused.
      return ouvrir(url) !== null;
    },
  };
}

export const partage: AdaptateurPartage = creerPartageWeb(
  typeof navigator === 'undefined' ? undefined : (navigator as NavigateurPartage),
  (url) => {
    if (typeof window === 'undefined') return null;
    // "noopener" in the features would make open() answer null even when the tab opened.
    const onglet = window.open(url, '_blank');
    if (onglet) onglet.opener = null;
    return onglet;
  },
);
