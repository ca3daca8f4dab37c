import type { Galerie } from './galerie.types';

/**
 * A gallery for component tests: each step can be held or made to fail, and what was saved
 * is recorded.
 */
export class GalerieDouble implements Galerie {
  droit = true;
  accordeSurDemande = true;
  readonly enregistrees: string[] = [];
  readonly supprimes: string[] = [];
  /** File names whose download fails. */
  readonly echecs = new Set<string>();

  async aLeDroit(): Promise<boolean> {
    return this.droit;
  }

  async demanderLeDroit(): Promise<boolean> {
    this.droit = this.accordeSurDemande;
    return this.droit;
  }

  async preparerDossier(): Promise<void> {}

  async telecharger(url: string, nomFichier: string): Promise<string> {
    if (this.echecs.has(nomFichier)) throw new Error('Réseau indisponible');
    return `memoire://${nomFichier}?${url.length}`;
  }

  async enregistrer(fichier: string): Promise<void> {
    this.enregistrees.push(fichier);
  }

  async supprimer(fichier: string): Promise<void> {
    this.supprimes.push(fichier);
  }
}
