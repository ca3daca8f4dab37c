import { badRequest } from './errors';

/** A decoded JSON body that has been checked to be an object. Unknown keys are simply never read. */
export type Body = Record<string, unknown>;

export function objectBody(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Le corps de la requête doit être un objet JSON');
  }
  return body as Body;
}

interface TextRule {
  max?: number;
  min?: number;
  /**
   * Trim surrounding spaces before the checks (the stored value is the trimmed one). An
   * untrimmed text is a secret taken verbatim (a password): only its encoding is checked.
   */
  trim?: boolean;
  /**
   * Line breaks and tabs allowed. By default only texts longer than 500 characters may hold
   * them: those are prose (descriptions, biographies, comments); names, titles, places and
   * codes are one line.
   */
  multiline?: boolean;
  pattern?: RegExp;
  patternMessage?: string;
}

function label(key: string): string {
  return `« ${key} »`;
}

// Control characters have no place in what people type, and some do harm where the text is
// shown (NUL ends a C string); tab and line breaks are the exception in prose.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
const CONTROL_IN_PROSE = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
// Embeddings, overrides and isolates reorder what follows them: a name could read as another
// one or turn the rest of a page backwards. The plain marks (U+200E, U+200F) stay allowed.
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;

function checkCharacters(key: string, value: string, rule: TextRule, max: number): void {
  // A lone surrogate is not a character: it cannot be stored as UTF-8 or shown.
  if (!value.isWellFormed()) throw badRequest(`Le champ ${label(key)} contient un caractère invalide`);
  if (rule.trim === false) return;
  const prose = rule.multiline ?? max > 500;
  if ((prose ? CONTROL_IN_PROSE : CONTROL).test(value)) {
    throw badRequest(`Le champ ${label(key)} contient un caractère de contrôle${prose ? '' : ' ou un retour à la ligne'}`);
  }
  if (BIDI_CONTROL.test(value)) throw badRequest(`Le champ ${label(key)} contient un caractère de sens d’écriture interdit`);
}

function checkText(key: string, raw: string, rule: TextRule): string {
  const value = rule.trim === false ? raw : raw.trim();
  const max = rule.max ?? 500;
  checkCharacters(key, value, rule, max);
  if (value.length > max) throw badRequest(`Le champ ${label(key)} dépasse ${max} caractères`);
  if (rule.min !== undefined && value.length < rule.min) {
    throw badRequest(
      rule.min <= 1 ? `Le champ ${label(key)} est requis` : `Le champ ${label(key)} doit compter au moins ${rule.min} caractères`,
    );
  }
  if (rule.pattern && !rule.pattern.test(value)) {
    throw badRequest(rule.patternMessage ?? `Le champ ${label(key)} est invalide`);
  }
  return value;
}

export function requiredText(body: Body, key: string, rule: TextRule = {}): string {
  const raw = body[key];
  if (raw === undefined || raw === null) throw badRequest(`Le champ ${label(key)} est requis`);
  if (typeof raw !== 'string') throw badRequest(`Le champ ${label(key)} doit être un texte`);
  return checkText(key, raw, { min: 1, ...rule });
}

/** Absent or null gives undefined; an empty text after trimming also gives undefined. */
export function optionalText(body: Body, key: string, rule: TextRule = {}): string | undefined {
  const raw = body[key];
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') throw badRequest(`Le champ ${label(key)} doit être un texte`);
  const value = checkText(key, raw, rule);
  return value === '' ? undefined : value;
}

interface IntRule {
  min?: number;
  max?: number;
}

function checkInt(key: string, raw: unknown, rule: IntRule): number {
  if (typeof raw !== 'number' || !Number.isInteger(raw)) {
    throw badRequest(`Le champ ${label(key)} doit être un nombre entier`);
  }
  if (rule.min !== undefined && raw < rule.min) throw badRequest(`Le champ ${label(key)} doit valoir au moins ${rule.min}`);
  if (rule.max !== undefined && raw > rule.max) throw badRequest(`Le champ ${label(key)} doit valoir au plus ${rule.max}`);
  return raw;
}

export function requiredInt(body: Body, key: string, rule: IntRule = {}): number {
  const raw = body[key];
  if (raw === undefined || raw === null) throw badRequest(`Le champ ${label(key)} est requis`);
  return checkInt(key, raw, rule);
}

export function optionalInt(body: Body, key: string, rule: IntRule = {}): number | undefined {
  const raw = body[key];
  if (raw === undefined || raw === null) return undefined;
  return checkInt(key, raw, rule);
}

export function optionalFlag(body: Body, key: string): boolean | undefined {
  const raw = body[key];
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'boolean') throw badRequest(`Le champ ${label(key)} doit être vrai ou faux`);
  return raw;
}

export function requiredFlag(body: Body, key: string): boolean {
  const value = optionalFlag(body, key);
  if (value === undefined) throw badRequest(`Le champ ${label(key)} est requis`);
  return value;
}

export function oneOf<T extends string>(body: Body, key: string, values: readonly T[]): T {
  const raw = body[key];
  if (typeof raw !== 'string' || !(values as readonly string[]).includes(raw)) {
    throw badRequest(`Le champ ${label(key)} doit valoir ${values.join(', ')}`);
  }
  return raw as T;
}

/** Years a date of this service can sensibly fall in (events, births of accounts, payments). */
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

/** True for a day that exists: "2026-02-29" and "2026-04-31" do not. */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12 || day < 1) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** yyyy-mm-dd, or a full ISO-8601 date-time; answers the ISO text stored. */
export function optionalDate(body: Body, key: string): string | undefined {
  const value = optionalText(body, key, { max: 40 });
  if (value === undefined) return undefined;
  const refused = (): never => {
    throw badRequest(`Le champ ${label(key)} doit être une date réelle (AAAA-MM-JJ)`);
  };
  // The parser of Date rolls "2026-02-31" over to the 3rd of March: the day is checked on its own.
  const day = /^(\d{4})-(\d{2})-(\d{2})(T.*)?$/.exec(value);
  if (!day || !isCalendarDate(Number(day[1]), Number(day[2]), Number(day[3]))) return refused();
  if (day[4] === undefined) return value;
  const time = /^T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]([01]\d|2[0-3]):[0-5]\d)$/.test(day[4]);
  const parsed = new Date(value);
  if (!time || Number.isNaN(parsed.getTime())) return refused();
  return parsed.toISOString();
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Query strings arrive as texts; this reads one whole number with bounds and a default. */
export function queryInt(query: unknown, key: string, fallback: number, min: number, max: number): number {
  const q = (query ?? {}) as Record<string, unknown>;
  const raw = q[key];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^-?\d+$/.test(raw)) {
    throw badRequest(`Le paramètre « ${key} » doit être un nombre entier`);
  }
  const n = Number(raw);
  if (n < min || n > max) throw badRequest(`Le paramètre « ${key} » doit être compris entre ${min} et ${max}`);
  return n;
}

export function queryText(query: unknown, key: string, max = 100): string | undefined {
  const q = (query ?? {}) as Record<string, unknown>;
  const raw = q[key];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw badRequest(`Le paramètre « ${key} » est invalide`);
  const value = raw.trim();
  if (value.length > max) throw badRequest(`Le paramètre « ${key} » dépasse ${max} caractères`);
  return value === '' ? undefined : value;
}

export function param(params: unknown, key: string): string {
  const value = ((params ?? {}) as Record<string, unknown>)[key];
  if (typeof value !== 'string' || value === '' || value.length > 100) throw badRequest('Identifiant invalide');
  return value;
}
