// The one access rule of the router: a signed-out visitor reaches only the public paths and
// is sent to "/login" from every other one. There is no role rule: a customer may open a
// path under /pro and a photographer a customer path; the screens decide what to show.

import type { AppUser } from '@/data/models/app-user';

const CHEMINS_PUBLICS: ReadonlySet<string> = new Set(['/', '/onboarding', '/login', '/register', '/forgot-password']);
const PREFIXES_PUBLICS: readonly string[] = ['/legal/', '/s/'];

export const CHEMIN_CONNEXION = '/login';

/** The path part of a location: what comes before its query or fragment. */
export function cheminSansRequete(location: string): string {
  const fin = location.search(/[?#]/);
  return fin === -1 ? location : location.slice(0, fin);
}

/**
 * A "." or ".." segment, written plainly or percent-encoded. Such a path never comes from
 * the app's own navigation; a router that resolves it would land somewhere else than the
 * prefix says ("/s/../album/42" is "/album/42"), so it never counts as public.
 */
function aSegmentPoint(chemin: string): boolean {
  return chemin.split('/').some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

/** True for the paths a signed-out visitor may open (the query is ignored). */
export function estPublic(location: string): boolean {
  const chemin = cheminSansRequete(location);
  if (aSegmentPoint(chemin)) return false;
  if (CHEMINS_PUBLICS.has(chemin)) return true;
  return PREFIXES_PUBLICS.some((prefixe) => chemin.startsWith(prefixe));
}

/**
 * The redirect of one navigation, the initial one and every push included: "/login" for a
 * signed-out visitor on a path that is not public, undefined to let the navigation through.
 * The session is read once per navigation by the caller; the rule never re-runs by itself
 * when the session changes (sign-out flows navigate explicitly).
 */
export function redirectionPour(location: string, utilisateur: AppUser | undefined): string | undefined {
  if (utilisateur) return undefined;
  return estPublic(location) ? undefined : CHEMIN_CONNEXION;
}
