import { JsonFormatError, JsonTypeError } from './erreurs-json';
import type { ObjetJson } from './primitives';

/*
 * A strict ISO-8601 reader. `Date.parse` is not used: it accepts texts that are not ISO-8601
 * at all, rolls 2025-02-30 over into March, and reads a bare date as UTC midnight where the
 * app wants local midnight.
 *
 * Accepted: YYYY-MM-DD, or YYYY-MM-DD followed by "T" (or a space) and hh:mm, optional :ss,
 * optional fraction (. or , then digits; kept to the millisecond), then optionally "Z" or an
 * offset ±hh, ±hh:mm or ±hhmm. With a zone the text names that instant; without one it is a
 * local date-time.
 */

const ZERO = 48;

/** The value of `n` decimal digits from `debut`, or -1 when one of them is not a digit. */
function chiffres(texte: string, debut: number, n: number): number {
  let valeur = 0;
  for (let i = debut; i < debut + n; i++) {
    // Past the end charCodeAt gives NaN, which fails this test as it should.
    const c = texte.charCodeAt(i) - ZERO;
    if (!(c >= 0 && c <= 9)) return -1;
    valeur = valeur * 10 + c;
  }
  return valeur;
}

function estBissextile(annee: number): boolean {
  return (annee % 4 === 0 && annee % 100 !== 0) || annee % 400 === 0;
}

function joursDuMois(annee: number, mois: number): number {
  if (mois === 2) return estBissextile(annee) ? 29 : 28;
  return mois === 4 || mois === 6 || mois === 9 || mois === 11 ? 30 : 31;
}

// The Date constructors read years 0 to 99 as 1900 to 1999; setFullYear does not.
function dateLocale(a: number, mo: number, j: number, h: number, mi: number, s: number, ms: number): Date {
  if (a >= 100) return new Date(a, mo - 1, j, h, mi, s, ms);
  const d = new Date(2000, 0, 1, h, mi, s, ms);
  d.setFullYear(a, mo - 1, j);
  return d;
}

function instantUtc(a: number, mo: number, j: number, h: number, mi: number, s: number, ms: number): number {
  if (a >= 100) return Date.UTC(a, mo - 1, j, h, mi, s, ms);
  const d = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  d.setUTCFullYear(a, mo - 1, j);
  return d.getTime();
}

/** The date that `texte` writes, or undefined when it is not a valid ISO-8601 date or date-time. */
export function analyserDateIso(texte: string): Date | undefined {
  const n = texte.length;
  if (n < 10 || texte.charCodeAt(4) !== 45 || texte.charCodeAt(7) !== 45) return undefined;
  const annee = chiffres(texte, 0, 4);
  const mois = chiffres(texte, 5, 2);
  const jour = chiffres(texte, 8, 2);
  if (annee < 0 || mois < 1 || mois > 12 || jour < 1 || jour > joursDuMois(annee, mois)) {
    return undefined;
  }
  if (n === 10) return dateLocale(annee, mois, jour, 0, 0, 0, 0);

  const separateur = texte.charCodeAt(10);
  // "T", "t" or a space
  if (separateur !== 84 && separateur !== 116 && separateur !== 32) return undefined;
  if (n < 16 || texte.charCodeAt(13) !== 58) return undefined;
  const heure = chiffres(texte, 11, 2);
  const minute = chiffres(texte, 14, 2);
  if (heure < 0 || heure > 23 || minute < 0 || minute > 59) return undefined;

  let pos = 16;
  let seconde = 0;
  let milli = 0;
  if (pos < n && texte.charCodeAt(pos) === 58) {
    seconde = chiffres(texte, pos + 1, 2);
    if (pos + 3 > n || seconde < 0 || seconde > 59) return undefined;
    pos += 3;
    const c = texte.charCodeAt(pos);
    // "." or ","
    if (pos < n && (c === 46 || c === 44)) {
      pos++;
      const debut = pos;
      // Digits past the millisecond are read but dropped.
      let poids = 100;
      while (pos < n) {
        const chiffre = texte.charCodeAt(pos) - ZERO;
        if (!(chiffre >= 0 && chiffre <= 9)) break;
        milli += chiffre * poids;
        poids = poids > 1 ? poids / 10 : 0;
        pos++;
      }
      if (pos === debut) return undefined;
    }
  }

  if (pos === n) return dateLocale(annee, mois, jour, heure, minute, seconde, milli);

  const zone = texte.charCodeAt(pos);
  let decalageMinutes: number;
  if (zone === 90 || zone === 122) {
    // "Z" or "z"
    if (pos + 1 !== n) return undefined;
    decalageMinutes = 0;
  } else if (zone === 43 || zone === 45) {
    // "+" or "-"
    const oh = chiffres(texte, pos + 1, 2);
    if (pos + 3 > n || oh < 0 || oh > 23) return undefined;
    let om = 0;
    if (pos + 3 === n) {
      om = 0;
    } else if (texte.charCodeAt(pos + 3) === 58 && pos + 6 === n) {
      om = chiffres(texte, pos + 4, 2);
    } else if (pos + 5 === n) {
      om = chiffres(texte, pos + 3, 2);
    } else {
      return undefined;
    }
    if (om < 0 || om > 59) return undefined;
    decalageMinutes = (zone === 45 ? -1 : 1) * (oh * 60 + om);
  } else {
    return undefined;
  }
  const utc = instantUtc(annee, mois, jour, heure, minute, seconde, milli);
  return new Date(utc - decalageMinutes * 60000);
}

/** `texte` as a date, or a format failure naming `chemin`. */
export function dateIso(texte: string, chemin: string): Date {
  const d = analyserDateIso(texte);
  if (d === undefined) throw new JsonFormatError(chemin);
  return d;
}

/**
 * A date value: absent gives the current time; otherwise it must be a text (else a type
 * failure) holding an ISO-8601 date (else a format failure).
 */
export function date(valeur: unknown, chemin = 'date'): Date {
  if (valeur == null) return new Date();
  if (typeof valeur !== 'string') throw new JsonTypeError(chemin, 'text', valeur);
  return dateIso(valeur, chemin);
}

/** The date under `cle` by the rule of `date`, naming the key only when it fails. */
export function dateOuMaintenant(o: ObjetJson, cle: string, chemin: string): Date {
  const v = o[cle];
  if (v == null) return new Date();
  if (typeof v !== 'string') throw new JsonTypeError(`${chemin}.${cle}`, 'text', v);
  const d = analyserDateIso(v);
  if (d === undefined) throw new JsonFormatError(`${chemin}.${cle}`);
  return d;
}
