/**
 * The phone's photo gallery and the passing files of an HD download. The repository runs
 * the steps in order (right, working folder, then one file at a time: download, save,
 * delete) so that a file of one photo at most sits on disk at any moment.
 */
export interface Galerie {
  /** Whether the app may already write into a gallery album. */
  aLeDroit(): Promise<boolean>;
  /** Asks the user; true when granted. */
  demanderLeDroit(): Promise<boolean>;
  /** Creates the working folder (and its missing parents) when it does not exist. */
  preparerDossier(): Promise<void>;
  /**
   * Streams `url` to the file `nomFichier` of the working folder, without the API's bearer
   * token (the address is a complete, signed one). Answers the local file's address.
   */
  telecharger(url: string, nomFichier: string): Promise<string>;
  /** Saves the local file into the gallery album `album`. */
  enregistrer(fichier: string, album: string): Promise<void>;
  supprimer(fichier: string): Promise<void>;
  /**
   * Where this platform puts the photos instead of the gallery album, told to the user
   * after the download; undefined where they go into the album.
   */
  remarque?(nombre: number): string;
}

/** The working folder inside the app's temporary folder. */
export const DOSSIER_TELECHARGEMENTS = 'velora-dl';
