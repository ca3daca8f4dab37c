// The rules of the album form: what each field refuses, the advice on the access code, and
// the dates the picker offers. Plain functions, so each rule is tested by its table of cases.

export const MESSAGES_ALBUM = {
  titre: 'Titre requis (3 caractères min.)',
  lieu: 'Lieu requis',
  prix: 'Prix invalide',
  categorie: 'Choisissez une catégorie',
  codeCaracteres: "Le code d'accès ne peut contenir ni espace ni caractère invisible",
} as const;

/** The highest price per photo the service accepts, in FCFA. */
export const PRIX_MAX = 1_000_000;

export const LONGUEUR_MIN_TITRE = 3;

export type ChampAlbum = 'titre' | 'lieu' | 'prix' | 'code';
export type ErreursAlbum = Partial<Record<ChampAlbum, string>>;

/**
 * The price as the service takes it: digits only (no sign, no space, no decimal part), from
 * 1 to `PRIX_MAX`; undefined for anything else.
 */
export function lirePrix(texte: string): number | undefined {
  const chiffres = texte.trim();
  if (!/^\d+$/.test(chiffres)) return undefined;
  const prix = Number(chiffres);
  return prix >= 1 && prix <= PRIX_MAX ? prix : undefined;
}

// What the service refuses in a one-line text (control characters, line and paragraph
// separators, embeddings and overrides of the writing direction), plus every space: a code
// is typed again by the customer, who cannot see where a space was.
const CARACTERES_REFUSES_CODE = /[\s\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069\u200b-\u200f\ufeff]/;

/** The message for a code (trimmed) that holds a space or an invisible character; undefined otherwise. */
export function erreurCode(codeNettoye: string): string | undefined {
  return CARACTERES_REFUSES_CODE.test(codeNettoye) ? MESSAGES_ALBUM.codeCaracteres : undefined;
}

export interface SaisieFormulaire {
  readonly titre: string;
  readonly lieu: string;
  readonly prix: string;
  readonly code: string;
}

/** The message under each refused field; an empty object when the form may be sent. */
export function validerAlbum({ titre, lieu, prix, code }: SaisieFormulaire): ErreursAlbum {
  const erreurs: ErreursAlbum = {};
  if (titre.trim().length < LONGUEUR_MIN_TITRE) erreurs.titre = MESSAGES_ALBUM.titre;
  if (lieu.trim() === '') erreurs.lieu = MESSAGES_ALBUM.lieu;
  if (lirePrix(prix) === undefined) erreurs.prix = MESSAGES_ALBUM.prix;
  const refusCode = erreurCode(code.trim());
  if (refusCode !== undefined) erreurs.code = refusCode;
  return erreurs;
}

export function estValide(erreurs: ErreursAlbum): boolean {
  return Object.values(erreurs).every((message) => message === undefined);
}

// ——— The advice on the access code ———

/** The codes tried first by anyone who guesses. */
const CODES_COURANTS: ReadonlySet<string> = new Set([
  '0000',
  '1111',
  '1234',
  '12345',
  '123456',
  '1212',
  '2222',
  '4321',
  '0123',
  '1122',
  '9999',
  'code',
  'photo',
  'velora',
]);

export const ALERTES_CODE = {
  courant: 'Ce code est parmi les premiers essayés. Prenez-en un autre.',
  numeriqueCourt: 'Un code uniquement numérique et court se devine vite. Mélangez lettres et chiffres.',
  court: 'Six caractères ou plus rendent le code nettement plus solide.',
} as const;

/**
 * `_alerteCode`: the advice shown under the access code, from the trimmed code; undefined
 * when there is none. Advice only: it never stops the save.
 */
export function alerteCode(codeNettoye: string): string | undefined {
  if (codeNettoye === '') return undefined;
  if (CODES_COURANTS.has(codeNettoye.toLowerCase())) return ALERTES_CODE.courant;
  if (/^[0-9]{1,6}$/.test(codeNettoye)) return ALERTES_CODE.numeriqueCourt;
  if (codeNettoye.length < 6) return ALERTES_CODE.court;
  return undefined;
}

export const AIDES_CODE = {
  codeEnPlace: 'Un code est déjà en place. Il reste actif.',
  sansCode: 'Sans code, toute personne qui reçoit le lien entre directement.',
} as const;

/** Under the code field: the advice in amber, or else the grey help line. */
export type LigneSousCode = { readonly sorte: 'alerte'; readonly texte: string } | { readonly sorte: 'aide'; readonly texte: string };

export function ligneSousCode(code: string, aUnCode: boolean): LigneSousCode {
  const nettoye = code.trim();
  const alerte = alerteCode(nettoye);
  if (alerte !== undefined) return { sorte: 'alerte', texte: alerte };
  return { sorte: 'aide', texte: aUnCode && nettoye === '' ? AIDES_CODE.codeEnPlace : AIDES_CODE.sansCode };
}

// ——— Dates ———

const deuxChiffres = (n: number): string => String(n).padStart(2, '0');

/** "05/03/2026". */
export function dateCourte(date: Date): string {
  return `${deuxChiffres(date.getDate())}/${deuxChiffres(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The days the picker offers: 1 January 2020 to `maintenant` plus 365 days, both included. */
export function plageDates(maintenant: Date): { readonly debut: Date; readonly fin: Date } {
  const fin = new Date(maintenant.getFullYear(), maintenant.getMonth(), maintenant.getDate() + 365, 23, 59, 59, 999);
  return { debut: new Date(2020, 0, 1), fin };
}
