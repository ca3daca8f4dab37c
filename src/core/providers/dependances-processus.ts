import { dependancesAccueilApp } from './catalogue-app';
import { dependancesCommerceApp } from './commerce-app';
import { dependancesCommunauteApp } from './communaute';
import type { DependancesApp } from './dependances-app';
import { dependancesProApp } from './pro-app';
import { dependancesCompteApp } from './session';
import { dependancesVisagesApp } from './visages-app';

/** The app's dependencies bound to the process-wide client and device facilities: what the root gives. */
export const dependancesProcessus: DependancesApp = {
  accueil: dependancesAccueilApp,
  visages: dependancesVisagesApp,
  commerce: dependancesCommerceApp,
  communaute: dependancesCommunauteApp,
  compte: dependancesCompteApp,
  pro: dependancesProApp,
};
