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
  /** Trim surrounding spaces before the checks (the stored value is the trimmed one). */
  trim?: boolean;
  pattern?: RegExp;
  patternMessage?: string;
}

function label(key: string): string {
  return `« ${key} »`;
}

function checkText(key: string, raw: string, rule: TextRule): string {
  const value = rule.trim === false ? raw : raw.trim();
  const max = rule.max ?? 500;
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

/** yyyy-mm-dd, or a full ISO-8601 date-time; answers the ISO text stored. */
export function optionalDate(body: Body, key: string): string | undefined {
  const value = optionalText(body, key, { max: 40 });
  if (value === undefined) return undefined;
  const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(value);
  const parsed = new Date(dateOnly ? `${value}T00:00:00Z` : value);
  if (Number.isNaN(parsed.getTime()) || !/^\d{4}-\d{2}-\d{2}/.test(value)) {
    throw badRequest(`Le champ ${label(key)} doit être une date (AAAA-MM-JJ)`);
  }
  return dateOnly ? value : parsed.toISOString();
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
