import type { ContenuFichier, FichiersLocaux } from '@/core/network/fichier-envoi';

/** Files held in memory, for tests: path → bytes (or text, stored as UTF-8). */
export class FichiersLocauxMemoire implements FichiersLocaux {
  readonly fichiers: Map<string, Uint8Array>;

  constructor(fichiers: Record<string, Uint8Array | string> = {}) {
    this.fichiers = new Map(
      Object.entries(fichiers).map(([path, octets]) => [
        path,
        typeof octets === 'string' ? new TextEncoder().encode(octets) : octets,
      ]),
    );
  }

  private _lire(path: string): Uint8Array {
    const octets = this.fichiers.get(path);
    if (!octets) throw new Error(`Fichier introuvable ou illisible : ${path}`);
    return octets;
  }

  async taille(path: string): Promise<number> {
    return this._lire(path).byteLength;
  }

  async contenu(path: string): Promise<ContenuFichier> {
    const octets = this._lire(path);
    // A copy into a fresh ArrayBuffer: Blob must not see later changes to the map's bytes.
    return { sorte: 'blob', blob: new Blob([octets.slice()]) };
  }
}
