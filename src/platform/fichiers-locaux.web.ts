import type { ContenuFichier, FichiersLocaux } from '@/core/network/fichier-envoi';

/**
 * In the browser a picked image is a blob: or data: URL; its bytes are read with fetch and
 * sent as a Blob. Other schemes are refused: a "file path" must never turn into a request
 * to an arbitrary address.
 */
async function lireBlob(path: string): Promise<Blob> {
  if (!path.startsWith('blob:') && !path.startsWith('data:')) {
    throw new Error(`Fichier local attendu (blob: ou data:) : ${path.slice(0, 64)}`);
  }
  const reponse = await fetch(path);
  if (!reponse.ok) throw new Error(`Fichier illisible : ${path.slice(0, 64)}`);
  return reponse.blob();
}

export const fichiersLocaux: FichiersLocaux = {
  async taille(path: string): Promise<number> {
    return (await lireBlob(path)).size;
  },

  async contenu(path: string): Promise<ContenuFichier> {
    return { sorte: 'blob', blob: await lireBlob(path) };
  },
};
