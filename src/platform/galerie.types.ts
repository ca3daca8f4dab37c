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
   * Streams `url` to a file of the working folder, without the API's bearer token (the
   * address is a complete, signed one). The file is named `nomDeBase` followed by the
   * extension of the format actually received (`extensionPhoto`): the gallery and the
   * user's file manager go by the extension, and the service keeps PNG and WebP originals
   * as well as JPEG ones. Answers the local file's address.
   */
  telecharger(url: string, nomDeBase: string): Promise<string>;
  /** Saves the local file into the gallery album `album`. */
  enregistrer(fichier: string, album: string): Promise<void>;
  /**
   * Lets go of the local file once it is saved. Where the save only hands the file over
   * (the browser's downloads), the file may be released a while later, when its taker
   * surely holds it.
   */
  supprimer(fichier: string): Promise<void>;
  /**
   * Where this platform puts the photos instead of the gallery album, told to the user
   * after the download; undefined where they go into the album.
   */
  remarque?(nombre: number): string;
}

/** The working folder inside the app's temporary folder. */
export const DOSSIER_TELECHARGEMENTS = 'velora-dl';

export type ExtensionPhoto = '.jpg' | '.png' | '.webp';

/** How many of a file's first bytes `extensionPhoto` needs to tell its format. */
export const OCTETS_SIGNATURE = 12;

const PAR_TYPE: ReadonlyMap<string, ExtensionPhoto> = new Map([
  ['image/jpeg', '.jpg'],
  ['image/png', '.png'],
  ['image/webp', '.webp'],
]);

function commencePar(octets: Uint8Array, debut: number, signature: readonly number[]): boolean {
  return signature.every((o, i) => octets[debut + i] === o);
}

const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];

function extensionDesOctets(octets: Uint8Array): ExtensionPhoto | undefined {
  if (commencePar(octets, 0, [0xff, 0xd8, 0xff])) return '.jpg';
  if (commencePar(octets, 0, [0x89, 0x50, 0x4e, 0x47])) return '.png';
  if (commencePar(octets, 0, RIFF) && commencePar(octets, 8, WEBP)) return '.webp';
  return undefined;
}

/**
 * The extension of a downloaded photo: from the answer's content type when it names one of
 * the service's formats, otherwise (no type, "application/octet-stream", anything else) from
 * the file's first bytes (`OCTETS_SIGNATURE` of them); ".jpg" when neither tells, as the
 * service's photos mostly are.
 */
export function extensionPhoto(typeContenu: string | null | undefined, premiersOctets: Uint8Array): ExtensionPhoto {
  const type = (typeContenu ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
  return PAR_TYPE.get(type) ?? extensionDesOctets(premiersOctets) ?? '.jpg';
}
