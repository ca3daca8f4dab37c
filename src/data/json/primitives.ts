import { JsonTypeError } from './erreurs-json';

/*
 * Key readers shared by every mapping. An absent key and a key holding null are the same
 * thing. Each reader builds the failing key's path only when it fails: the readers run for
 * every key of every record of long lists, and eager string building showed up in profiles.
 */

/** A decoded JSON object. */
export type ObjetJson = Readonly<Record<string, unknown>>;

/** Maps one decoded JSON value; `chemin` names where it sits, for failure messages. */
export type LecteurJson<T> = (valeur: unknown, chemin: string) => T;

export function estObjet(valeur: unknown): valeur is ObjetJson {
  return typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur);
}

/** The value itself as an object, or a type failure at `chemin`. */
export function lireObjet(valeur: unknown, chemin: string): ObjetJson {
  if (estObjet(valeur)) return valeur;
  throw new JsonTypeError(chemin, 'object', valeur);
}

function echec(chemin: string, cle: string, attendu: string, valeur: unknown): JsonTypeError {
  return new JsonTypeError(`${chemin}.${cle}`, attendu, valeur);
}

// -0 survives Math.trunc and JSON.parse("-0"); a count or an amount is never negative zero.
function sansZeroNegatif(n: number): number {
  return n === 0 ? 0 : n;
}

export function texteOptionnel(o: ObjetJson, cle: string, chemin: string): string | undefined {
  const v = o[cle];
  if (typeof v === 'string') return v;
  if (v == null) return undefined;
  throw echec(chemin, cle, 'text', v);
}

export function texteRequis(o: ObjetJson, cle: string, chemin: string): string {
  const v = o[cle];
  if (typeof v === 'string') return v;
  throw echec(chemin, cle, 'text', v);
}

/**
 * "Integer": a number without a fractional part. JSON.parse gives 1500.0 and 1500 the same
 * value, so a whole number written with ".0" is accepted; 12.5, NaN and Infinity are not.
 */
export function entierOptionnel(o: ObjetJson, cle: string, chemin: string): number | undefined {
  const v = o[cle];
  if (typeof v === 'number' && Number.isInteger(v)) return sansZeroNegatif(v);
  if (v == null) return undefined;
  throw echec(chemin, cle, 'integer', v);
}

export function entierRequis(o: ObjetJson, cle: string, chemin: string): number {
  const v = o[cle];
  if (typeof v === 'number' && Number.isInteger(v)) return sansZeroNegatif(v);
  throw echec(chemin, cle, 'integer', v);
}

/** "Number → integer": any finite number, truncated toward zero (−3.5 gives −3). */
export function entierTronqueOptionnel(
  o: ObjetJson,
  cle: string,
  chemin: string,
): number | undefined {
  const v = o[cle];
  if (typeof v === 'number' && Number.isFinite(v)) return sansZeroNegatif(Math.trunc(v));
  if (v == null) return undefined;
  throw echec(chemin, cle, 'number', v);
}

export function entierTronqueRequis(o: ObjetJson, cle: string, chemin: string): number {
  const v = o[cle];
  if (typeof v === 'number' && Number.isFinite(v)) return sansZeroNegatif(Math.trunc(v));
  throw echec(chemin, cle, 'number', v);
}

/** "Number → real": any finite number. */
export function reelOptionnel(o: ObjetJson, cle: string, chemin: string): number | undefined {
  const v = o[cle];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (v == null) return undefined;
  throw echec(chemin, cle, 'number', v);
}

export function reelRequis(o: ObjetJson, cle: string, chemin: string): number {
  const v = o[cle];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw echec(chemin, cle, 'number', v);
}

export function drapeauOptionnel(o: ObjetJson, cle: string, chemin: string): boolean | undefined {
  const v = o[cle];
  if (v === true || v === false) return v;
  if (v == null) return undefined;
  throw echec(chemin, cle, 'flag', v);
}

export function drapeauRequis(o: ObjetJson, cle: string, chemin: string): boolean {
  const v = o[cle];
  if (v === true || v === false) return v;
  throw echec(chemin, cle, 'flag', v);
}

export function objetOptionnel(o: ObjetJson, cle: string, chemin: string): ObjetJson | undefined {
  const v = o[cle];
  if (estObjet(v)) return v;
  if (v == null) return undefined;
  throw echec(chemin, cle, 'object', v);
}

export function objetRequis(o: ObjetJson, cle: string, chemin: string): ObjetJson {
  const v = o[cle];
  if (estObjet(v)) return v;
  throw echec(chemin, cle, 'object', v);
}

/**
 * Maps a list whose every element must be an object, in order; one bad element fails the
 * whole list.
 */
export function mapperObjets<T>(
  liste: readonly unknown[],
  lecteur: LecteurJson<T>,
  chemin: string,
): T[] {
  const resultat: T[] = [];
  for (let i = 0; i < liste.length; i++) {
    const element = liste[i];
    if (!estObjet(element)) throw new JsonTypeError(`${chemin}[${i}]`, 'object', element);
    resultat.push(lecteur(element, `${chemin}[${i}]`));
  }
  return resultat;
}

/** A list of objects under `cle`, each mapped by `lecteur`; absent gives undefined. */
export function listeOptionnelle<T>(
  o: ObjetJson,
  cle: string,
  chemin: string,
  lecteur: LecteurJson<T>,
): T[] | undefined {
  const v = o[cle];
  if (Array.isArray(v)) return mapperObjets(v, lecteur, `${chemin}.${cle}`);
  if (v == null) return undefined;
  throw echec(chemin, cle, 'list', v);
}

export function listeRequise<T>(
  o: ObjetJson,
  cle: string,
  chemin: string,
  lecteur: LecteurJson<T>,
): T[] {
  const v = o[cle];
  if (Array.isArray(v)) return mapperObjets(v, lecteur, `${chemin}.${cle}`);
  throw echec(chemin, cle, 'list', v);
}
