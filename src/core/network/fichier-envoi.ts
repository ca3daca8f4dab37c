/**
 * File parts of multipart uploads.
 *
 * A FormData file part differs by platform: React Native's FormData takes a plain
 * `{ uri, name, type }` object and its native networking layer streams the file from that
 * uri (the bytes never cross into JavaScript), whereas a browser's FormData (and Node's,
 * in tests) only takes a Blob or File. `ContenuFichier` names both forms and
 * `ajouterFichier` appends either one the way its FormData expects.
 */

export type ContenuFichier =
  /** The native layer reads the file itself from this uri (React Native). */
  | { readonly sorte: 'uri'; readonly uri: string }
  /** The bytes are already in hand (browser, tests). */
  | { readonly sorte: 'blob'; readonly blob: Blob };

/** Access to files on the device, implemented per platform in src/platform/fichiers-locaux*. */
export interface FichiersLocaux {
  /** Size in bytes; rejects when the file does not exist or cannot be read. */
  taille(path: string): Promise<number>;
  /** What a multipart part needs to carry the file; rejects when it cannot be read. */
  contenu(path: string): Promise<ContenuFichier>;
}

export interface FichierAEnvoyer {
  /** File name of the part: the last segment of the path. */
  readonly nom: string;
  /** Length of the part: the file's size in bytes (also what upload progress is counted against). */
  readonly taille: number;
  /** MIME type announced for the part. */
  readonly type: string;
  readonly contenu: ContenuFichier;
}

const TYPES_PAR_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
};

const EXTENSION_PAR_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

const TYPE_INCONNU = 'application/octet-stream';

function extension(nom: string): string | undefined {
  const point = nom.lastIndexOf('.');
  return point > 0 && point < nom.length - 1 ? nom.slice(point + 1).toLowerCase() : undefined;
}

export function typeDepuisNom(nom: string): string {
  const ext = extension(nom);
  return (ext && TYPES_PAR_EXTENSION[ext]) || TYPE_INCONNU;
}

/**
 * The browser's picker hands out blob: and data: URLs. A data: URL has no file name at
 * all (its "last segment" is a slice of base64), and a blob: URL ends in a bare UUID, so
 * those two get a name built from the type; device paths keep their own last segment.
 */
function nomDepuisChemin(path: string, type: string | undefined): string {
  const ext = (type && EXTENSION_PAR_TYPE[type]) || undefined;
  if (path.startsWith('data:')) return ext ? `fichier.${ext}` : 'fichier';
  const segments = path.split(/[/\\]/);
  const dernier = segments[segments.length - 1] ?? '';
  if (path.startsWith('blob:') && ext && extension(dernier) === undefined) return `${dernier}.${ext}`;
  return dernier;
}

function typeDataUrl(path: string): string | undefined {
  const m = /^data:([^;,]+)/.exec(path);
  return m?.[1]?.toLowerCase();
}

/**
 * Builds the multipart file part for the file at `path`. A file that cannot be read
 * rejects here, before any request is sent.
 */
export async function fichierAEnvoyer(path: string, fichiers: FichiersLocaux): Promise<FichierAEnvoyer> {
  const contenu = await fichiers.contenu(path);
  const typeConnu = contenu.sorte === 'blob' && contenu.blob.type ? contenu.blob.type : typeDataUrl(path);
  const nom = nomDepuisChemin(path, typeConnu);
  if (nom === '') throw new Error(`Aucun nom de fichier dans le chemin : ${path}`);
  const taille = contenu.sorte === 'blob' ? contenu.blob.size : await fichiers.taille(path);
  return { nom, taille, type: typeConnu ?? typeDepuisNom(nom), contenu };
}

/** Appends `fichier` to `form` under `champ`, in the form this platform's FormData takes. */
export function ajouterFichier(form: FormData, champ: string, fichier: FichierAEnvoyer): void {
  const { contenu } = fichier;
  if (contenu.sorte === 'blob') {
    const blob =
      contenu.blob.type === fichier.type ? contenu.blob : contenu.blob.slice(0, contenu.blob.size, fichier.type);
    form.append(champ, blob, fichier.nom);
    return;
  }
  // React Native's FormData reads `uri`, `name` and `type` from a plain object; the DOM
  // typing of FormData knows only Blob, hence the cast.
  const partie = { uri: contenu.uri, name: fichier.nom, type: fichier.type };
  form.append(champ, partie as unknown as Blob);
}
