import { copyFile, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';

import type { StockageImport } from './stockage-import.types';

/**
 * The upload queue's storage on the real disk, as the phone keeps it: the queue as one JSON
 * file in `dossier`, the copies of each batch in a folder of their own beside it.
 */
export class StockageImportNode implements StockageImport {
  readonly garde = true;
  private _suivante = 1;

  constructor(private readonly _dossier: string) {}

  private get _fichier(): string {
    return join(this._dossier, 'file-import.json');
  }

  async lire(): Promise<string | undefined> {
    try {
      return await readFile(this._fichier, 'utf8');
    } catch {
      return undefined;
    }
  }

  async ecrire(texte: string | undefined): Promise<void> {
    if (texte === undefined) {
      await rm(this._fichier, { force: true });
      return;
    }
    await mkdir(this._dossier, { recursive: true });
    const provisoire = `${this._fichier}.tmp`;
    await writeFile(provisoire, texte);
    await rename(provisoire, this._fichier);
  }

  async conserver(chemin: string, lot: string): Promise<string> {
    const dossier = join(this._dossier, 'imports', lot);
    await mkdir(dossier, { recursive: true });
    const copie = join(dossier, `${this._suivante++}-${basename(chemin)}`);
    await copyFile(chemin, copie);
    return copie;
  }

  async liberer(lot: string): Promise<void> {
    await rm(join(this._dossier, 'imports', lot), { recursive: true, force: true });
  }
}
