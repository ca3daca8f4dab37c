import { openAsBlob } from 'node:fs';
import { stat } from 'node:fs/promises';

import { typeDepuisNom, type ContenuFichier, type FichiersLocaux } from '@/core/network/fichier-envoi';

/**
 * Files on the real disk, for loopback tests and benchmarks under Node. The part is a Blob
 * backed by the file (`openAsBlob`): its bytes are read from disk while the request is
 * written, as React Native's networking layer reads the uri on the phone, never held whole.
 */
export const fichiersLocauxNode: FichiersLocaux = {
  async taille(path: string): Promise<number> {
    const info = await stat(path);
    if (!info.isFile()) throw new Error(`Fichier introuvable ou illisible : ${path}`);
    return info.size;
  },

  async contenu(path: string): Promise<ContenuFichier> {
    const nom = path.split('/').pop() ?? '';
    return { sorte: 'blob', blob: await openAsBlob(path, { type: typeDepuisNom(nom) }) };
  },
};
