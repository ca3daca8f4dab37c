import type { FichiersLocauxMemoire } from './fichiers-locaux.memory';
import type { StockageImport } from './stockage-import.types';

/**
 * The queue's storage for tests, over the in-memory files: copies are real entries of the
 * file map, so a test can delete one to play a file gone between two starts.
 */
export class StockageImportMemoire implements StockageImport {
  readonly garde = true;
  texte: string | undefined;
  readonly ecritures: (string | undefined)[] = [];
  private _suivante = 1;

  constructor(private readonly _fichiers: FichiersLocauxMemoire) {}

  async lire(): Promise<string | undefined> {
    return this.texte;
  }

  async ecrire(texte: string | undefined): Promise<void> {
    this.texte = texte;
    this.ecritures.push(texte);
  }

  async conserver(chemin: string, lot: string): Promise<string> {
    const octets = this._fichiers.fichiers.get(chemin);
    if (!octets) throw new Error(`Fichier introuvable ou illisible : ${chemin}`);
    const nom = chemin.split('/').pop() ?? 'photo.jpg';
    const copie = `/imports/${lot}/${this._suivante++}-${nom}`;
    this._fichiers.fichiers.set(copie, octets.slice());
    return copie;
  }

  async liberer(lot: string): Promise<void> {
    for (const chemin of [...this._fichiers.fichiers.keys()]) {
      if (chemin.startsWith(`/imports/${lot}/`)) this._fichiers.fichiers.delete(chemin);
    }
  }

  /** The copies still held, for assertions. */
  copies(): string[] {
    return [...this._fichiers.fichiers.keys()].filter((c) => c.startsWith('/imports/'));
  }
}
