import type { VerrouPartage } from './verrou-partage.types';

/**
 * The tabs of one origin share localStorage, hence the session's tokens: the Web Locks API
 * gives them one lock per name across tabs, released by the browser when a tab holding it
 * closes. Browsers without it (older ones, and pages served over plain HTTP from another
 * host than localhost, where it is withheld) run the work at once, as a lone tab would.
 */
export function creerVerrouPartage(verrous: LockManager | undefined): VerrouPartage {
  return {
    executer: (nom, travail) => (verrous ? verrous.request(nom, () => travail()) : travail()),
  };
}

export const verrouPartage: VerrouPartage = creerVerrouPartage(
  (globalThis.navigator as Navigator | undefined)?.locks as LockManager | undefined,
);
