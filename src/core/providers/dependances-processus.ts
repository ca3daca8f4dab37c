import { dependancesAccueilApp } from '@/core/providers/catalogue-app';
import { dependancesCommerceApp } from '@/core/providers/commerce-app';
import { dependancesCommunauteApp } from '@/core/providers/communaute';
import type { DependancesApp } from '@/core/providers/dependances-app';
import { dependancesCompteApp } from '@/core/providers/session';
import { dependancesVisagesApp } from '@/core/providers/visages-app';

/** The app's dependencies bound to the process-wide client and device facilities: what the root gives. */
export const dependancesProcessus: DependancesApp = {
  accueil: dependancesAccueilApp,
  visages: dependancesVisagesApp,
  commerce: dependancesCommerceApp,
  communaute: dependancesCommunauteApp,
  compte: dependancesCompteApp,
};
