import { createWriteStream } from 'node:fs';
import { mkdir, open, rename, rm, stat } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as FluxWeb } from 'node:stream/web';

import { DOSSIER_TELECHARGEMENTS, extensionPhoto, OCTETS_SIGNATURE, type Galerie } from './galerie.types';

export interface PhotoEnregistree {
  readonly nom: string;
  readonly album: string;
  readonly octets: number;
}

export interface OptionsGalerieNode {
  /** The app's temporary folder. */
  readonly dossierTemporaire: string;
  /** The right is already given; true by default. */
  readonly droit?: boolean;
  /** Answer of the user when asked; true by default. */
  readonly accordeSurDemande?: boolean;
}

async function premiersOctets(chemin: string): Promise<Uint8Array> {
  const fichier = await open(chemin);
  try {
    const { buffer, bytesRead } = await fichier.read(Buffer.alloc(OCTETS_SIGNATURE), 0, OCTETS_SIGNATURE, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await fichier.close();
  }
}

/**
 * The gallery as plain Node runs it, for the repository's tests and the download benchmark:
 * files are streamed to the temporary folder exactly as on the phone, and "saving into the
 * gallery" records what a gallery would have received.
 */
export class GalerieNode implements Galerie {
  readonly enregistrees: PhotoEnregistree[] = [];
  readonly dossier: string;
  demandes = 0;
  private _droit: boolean;
  private readonly _accorde: boolean;

  constructor(options: OptionsGalerieNode) {
    this.dossier = join(options.dossierTemporaire, DOSSIER_TELECHARGEMENTS);
    this._droit = options.droit ?? true;
    this._accorde = options.accordeSurDemande ?? true;
  }

  async aLeDroit(): Promise<boolean> {
    return this._droit;
  }

  async demanderLeDroit(): Promise<boolean> {
    this.demandes += 1;
    this._droit = this._accorde;
    return this._droit;
  }

  async preparerDossier(): Promise<void> {
    await mkdir(this.dossier, { recursive: true });
  }

  async telecharger(url: string, nomDeBase: string): Promise<string> {
    // Written under the bare name, as on the phone, and named once its format is known.
    const recu = join(this.dossier, nomDeBase);
    const reponse = await fetch(url);
    if (!reponse.ok || reponse.body === null) throw new Error(`Téléchargement refusé (${reponse.status})`);
    await pipeline(Readable.fromWeb(reponse.body as FluxWeb<Uint8Array>), createWriteStream(recu));
    const chemin = recu + extensionPhoto(reponse.headers.get('content-type'), await premiersOctets(recu));
    await rename(recu, chemin);
    return chemin;
  }

  async enregistrer(fichier: string, album: string): Promise<void> {
    const { size } = await stat(fichier);
    this.enregistrees.push({ nom: basename(fichier), album, octets: size });
  }

  async supprimer(fichier: string): Promise<void> {
    await rm(fichier);
  }
}
