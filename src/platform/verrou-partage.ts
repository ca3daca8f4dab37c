import type { VerrouPartage } from './verrou-partage.types';

/**
 * Android runs one copy of the app, whose API client already makes its requests share one
 * refresh: there is nobody to wait for.
 */
export const verrouPartage: VerrouPartage = {
  executer: (_nom, travail) => travail(),
};
