import { JsonFormatError, JsonTypeError } from './erreurs-json';
import type { ObjetJson } from './primitives';

/*
 * A strict ISO-8601 reader. `Date.parse` is not used: it accepts texts that are not ISO-8601
 * at all, rolls 2025-02-30 over into March, and reads a bare date as UTC midnight where the
 * app wants local midnight.
 *
 * Accepted, in the extended format (YYYY-MM-DD, hh:mm:ss) or the basic one (YYYYMMDD,
 * hhmmss), the same for the date and the time of one text:
 * - a calendar date alone;
 * - a date, "T" (or "t", or a space) and a time of hours, hours and minutes, or hours,
 *   minutes and seconds, the last of them with an optional decimal fraction ("." or ","; kept
 *   to the millisecond): "T14", "T14:30", "T14:30:15.250", "T1430", "T14,5";
 * - 24:00 (its minutes, seconds and fraction zero) as the end of the day, the next day's 00:00;
 * - then optionally "Z" or an offset ±hh, ±hh:mm or ±hhmm. With a zone the text names that
 *   instant; without one it is a local date-time.
 * Refused: week and ordinal dates and dates without their day, which name no single day or
 * which the service never writes; years beyond four digits; and a leap second (":60"), which
 * a JavaScript date cannot hold.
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

const MS_HEURE = 3_600_000;
const MS_MINUTE = 60_000;
const MS_SECONDE = 1000;

/** The decimal fraction at `debut` ("." or "," then digits) of `unite` milliseconds. */
function fraction(texte: string, debut: number, unite: number): { ms: number; fin: number } | undefined {
  const c = texte.charCodeAt(debut);
  if (c !== 46 && c !== 44) return { ms: 0, fin: debut };
  let pos = debut + 1;
  // Nine digits are finer than a millisecond of an hour; the rest are read and dropped.
  let valeur = 0;
  let poids = 1;
  while (pos < texte.length) {
    const chiffre = texte.charCodeAt(pos) - ZERO;
    if (!(chiffre >= 0 && chiffre <= 9)) break;
    if (pos - debut <= 9) {
      valeur = valeur * 10 + chiffre;
      poids *= 10;
    }
    pos++;
  }
  if (pos === debut + 1) return undefined;
  return { ms: Math.floor((valeur * unite) / poids), fin: pos };
}

/** The offset from UTC in minutes written from `pos` to the end, or undefined. */
function decalage(texte: string, pos: number): number | undefined {
  const n = texte.length;
  const zone = texte.charCodeAt(pos);
  // "Z" or "z"
  if (zone === 90 || zone === 122) return pos + 1 === n ? 0 : undefined;
  // "+" or "-"
  if (zone !== 43 && zone !== 45) return undefined;
  const oh = chiffres(texte, pos + 1, 2);
  if (pos + 3 > n || oh < 0 || oh > 23) return undefined;
  let om: number;
  if (pos + 3 === n) om = 0;
  else if (texte.charCodeAt(pos + 3) === 58 && pos + 6 === n) om = chiffres(texte, pos + 4, 2);
  else if (pos + 5 === n) om = chiffres(texte, pos + 3, 2);
  else return undefined;
  if (om < 0 || om > 59) return undefined;
  return (zone === 45 ? -1 : 1) * (oh * 60 + om);
}

/** The date that `texte` writes, or undefined when it is not a valid ISO-8601 date or date-time. */
export function analyserDateIso(texte: string): Date | undefined {
  const n = texte.length;
  const etendu = texte.charCodeAt(4) === 45;
  const annee = chiffres(texte, 0, 4);
  const mois = chiffres(texte, etendu ? 5 : 4, 2);
  const jour = chiffres(texte, etendu ? 8 : 6, 2);
  if (etendu && texte.charCodeAt(7) !== 45) return undefined;
  if (annee < 0 || mois < 1 || mois > 12 || jour < 1 || jour > joursDuMois(annee, mois)) {
    return undefined;
  }
  let pos = etendu ? 10 : 8;
  if (pos === n) return dateLocale(annee, mois, jour, 0, 0, 0, 0);

  const separateur = texte.charCodeAt(pos);
  // "T", "t" or a space
  if (separateur !== 84 && separateur !== 116 && separateur !== 32) return undefined;
  pos++;
  const heure = chiffres(texte, pos, 2);
  if (heure < 0 || heure > 24) return undefined;
  pos += 2;
  let minute = 0;
  let seconde = 0;
  // The unit of the last component written, which a fraction divides.
  let unite = MS_HEURE;
  // The next component of the time: its value, absent, or badly written.
  const composant = (): number | 'absent' | 'invalide' => {
    const debut = etendu ? pos + 1 : pos;
    if (etendu ? texte.charCodeAt(pos) !== 58 : chiffres(texte, pos, 1) < 0) return 'absent';
    const v = chiffres(texte, debut, 2);
    if (v < 0 || v > 59) return 'invalide';
    pos = debut + 2;
    return v;
  };
  const m = composant();
  if (m === 'invalide') return undefined;
  if (m !== 'absent') {
    minute = m;
    unite = MS_MINUTE;
    const sec = composant();
    if (sec === 'invalide') return undefined;
    if (sec !== 'absent') {
      seconde = sec;
      unite = MS_SECONDE;
    }
  }
  const partie = fraction(texte, pos, unite);
  if (!partie) return undefined;
  pos = partie.fin;

  // 24:00 closes the day: nothing may follow the hour but zeros.
  const finDeJour = heure === 24;
  if (finDeJour && (minute !== 0 || seconde !== 0 || partie.ms !== 0)) return undefined;
  const dansLeJour = heure * MS_HEURE + minute * MS_MINUTE + seconde * MS_SECONDE + partie.ms;
  const j = finDeJour ? jour + 1 : jour;
  const h = finDeJour ? 0 : Math.floor(dansLeJour / MS_HEURE);
  const mi = finDeJour ? 0 : Math.floor((dansLeJour % MS_HEURE) / MS_MINUTE);
  const s = finDeJour ? 0 : Math.floor((dansLeJour % MS_MINUTE) / MS_SECONDE);
  const ms = finDeJour ? 0 : dansLeJour % MS_SECONDE;

  if (pos === n) return dateLocale(annee, mois, j, h, mi, s, ms);
  const minutesDecalage = decalage(texte, pos);
  if (minutesDecalage === undefined) return undefined;
  return new Date(instantUtc(annee, mois, j, h, mi, s, ms) - minutesDecalage * 60000);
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
