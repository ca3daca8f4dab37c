// Readers of the route parameters whose defaults the route table fixes. They take what the
// router hands over (a query value may be absent, a text, or a list when the key repeats)
// and never fail: a value of the wrong shape reads as its default.

import { InscriptionRequise } from '@/data/repositories/auth-repository';

/** A query value as the router gives it: absent, once, or repeated. */
export type ValeurParametre = string | readonly string[] | null | undefined;

/** The first value of a query key; a repeated key keeps its first occurrence. */
export function premiereValeur(valeur: ValeurParametre): string | undefined {
  if (valeur === null || valeur === undefined) return undefined;
  if (typeof valeur === 'string') return valeur;
  return valeur[0];
}

/** An optional text parameter ("q", "categoryId", "album"…); an empty value is no value. */
export function lireTexteOptionnel(valeur: ValeurParametre): string | undefined {
  const texte = premiereValeur(valeur);
  return texte === undefined || texte === '' ? undefined : texte;
}

/** "selfie" of the results path: true only for exactly "true" ("TRUE", "1" and "yes" are false). */
export function lireSelfie(valeur: ValeurParametre): boolean {
  return premiereValeur(valeur) === 'true';
}

/**
 * A path inside the app: one leading "/", then no second "/" or "\" right after it (both
 * "//host" and "/\host" name another site to a browser), no scheme, no blank or control
 * character. A "next" parameter arrives in a link that anyone can write; following it
 * blindly would let such a link send a freshly registered user to a page of theirs.
 */
export function estCheminInterne(chemin: string): boolean {
  if (!chemin.startsWith('/')) return false;
  if (chemin.length > 1 && (chemin[1] === '/' || chemin[1] === '\\')) return false;
  if (/[\s\u0000-\u001f\u007f\\]/.test(chemin)) return false;
  return !/^\/*[a-z][a-z0-9+.-]*:/i.test(chemin);
}

function lireNext(valeur: ValeurParametre, defaut: string): string {
  const next = premiereValeur(valeur);
  return next !== undefined && estCheminInterne(next) ? next : defaut;
}

/** Where "/onboarding/photographe" continues: its "next" when it is an in-app path, else "/pro". */
export function nextOnboardingPhotographe(valeur: ValeurParametre): string {
  return lireNext(valeur, '/pro');
}

/** Where "/photo-alerts" continues: its "next" when it is an in-app path, else "/home". */
export function nextPhotoAlerts(valeur: ValeurParametre): string {
  return lireNext(valeur, '/home');
}

export type CleLegale = 'privacy' | 'terms' | 'support' | (string & {});

/** The key of "/legal/:key"; "support" when absent or empty. Unknown keys are passed on for the screen to judge. */
export function lireCleLegale(valeur: ValeurParametre): CleLegale {
  return lireTexteOptionnel(valeur) ?? 'support';
}

/** What "/payment-success" shows. */
export interface PaiementReussi {
  readonly orderId: string;
  readonly amount: number;
  readonly count: number;
  readonly discount: number;
}

function entier(valeur: unknown): number {
  return typeof valeur === 'number' && Number.isSafeInteger(valeur) ? valeur : 0;
}

/**
 * The extra of "/payment-success": a key-value map; a missing map counts as empty, and a
 * key missing or of the wrong kind reads as its default ("" for the order, 0 for the figures).
 */
export function lirePaiementReussi(extra: unknown): PaiementReussi {
  const carte =
    typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};
  return {
    orderId: typeof carte.orderId === 'string' ? carte.orderId : '',
    amount: entier(carte.amount),
    count: entier(carte.count),
    discount: entier(carte.discount),
  };
}

/** The extra of "/register": an `InscriptionRequise`, any other extra being ignored. */
export function lireInscriptionRequise(extra: unknown): InscriptionRequise | undefined {
  return extra instanceof InscriptionRequise ? extra : undefined;
}

/** The extra of "/forgot-password": the e-mail to prefill, when it is a text. */
export function lireEmailAPreremplir(extra: unknown): string | undefined {
  return typeof extra === 'string' ? extra : undefined;
}
