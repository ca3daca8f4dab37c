import { File } from 'expo-file-system';

import type { ContenuFichier, FichiersLocaux } from '@/core/network/fichier-envoi';

/** The picker and the temporary folder give absolute paths as well as file:// URIs. */
function versUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * Device files through expo-file-system. The upload part carries only the uri: React
 * Native's networking layer streams the file from disk while sending it.
 */
export const fichiersLocaux: FichiersLocaux = {
  async taille(path: string): Promise<number> {
    // info() throws when the app may not read the file; a missing file answers exists=false
    // (and File.size would then say 0, which must not pass for an empty file).
    const info = new File(versUri(path)).info();
    if (!info.exists || typeof info.size !== 'number') {
      throw new Error(`Fichier introuvable ou illisible : ${path}`);
    }
    return info.size;
  },

  async contenu(path: string): Promise<ContenuFichier> {
    return { sorte: 'uri', uri: versUri(path) };
  },
};
