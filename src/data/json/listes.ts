import { JsonTypeError } from './erreurs-json';
import { estObjet, mapperObjets, type LecteurJson } from './primitives';

/*
 * Server lists come either as a bare JSON array or as an object whose "content" holds the
 * array; each repository operation knows which, and a few read an empty body as no list.
 */

export interface OptionsListe {
  /** Names the answer in failure messages; "$" by default. */
  readonly chemin?: string;
  /**
   * An empty body (and, for the "content" shape, an object without "content") gives an
   * empty list instead of a type failure.
   */
  readonly videSiAbsent?: boolean;
}

/**
 * True for what an HTTP client hands over for an answer without a body: nothing, null, or
 * a text holding at most white space.
 */
export function estCorpsVide(corps: unknown): boolean {
  return corps == null || (typeof corps === 'string' && corps.trim() === '');
}

/** A bare JSON array of objects. */
export function liste<T>(json: unknown, lecteur: LecteurJson<T>, options?: OptionsListe): T[] {
  const chemin = options?.chemin ?? '$';
  if (Array.isArray(json)) return mapperObjets(json, lecteur, chemin);
  if (options?.videSiAbsent === true && estCorpsVide(json)) return [];
  throw new JsonTypeError(chemin, 'list', json);
}

/** An object whose "content" holds the array of objects. */
export function contenu<T>(json: unknown, lecteur: LecteurJson<T>, options?: OptionsListe): T[] {
  const chemin = options?.chemin ?? '$';
  const vide = options?.videSiAbsent === true;
  if (!estObjet(json)) {
    if (vide && estCorpsVide(json)) return [];
    throw new JsonTypeError(chemin, 'object', json);
  }
  const elements = json.content;
  if (Array.isArray(elements)) return mapperObjets(elements, lecteur, `${chemin}.content`);
  if (vide && elements == null) return [];
  throw new JsonTypeError(`${chemin}.content`, 'list', elements);
}

/** Either shape: a bare array, or an object whose "content" holds the array. */
export function listeOuContenu<T>(
  json: unknown,
  lecteur: LecteurJson<T>,
  options?: OptionsListe,
): T[] {
  if (Array.isArray(json)) return liste(json, lecteur, options);
  if (estObjet(json)) return contenu(json, lecteur, options);
  if (options?.videSiAbsent === true && estCorpsVide(json)) return [];
  throw new JsonTypeError(options?.chemin ?? '$', 'list or object', json);
}
