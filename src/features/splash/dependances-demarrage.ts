import { dependancesSession } from '../../core/providers/session';
import { consommerCheminDemande } from '../../core/router/chemin-demande';
import type { DependancesBootstrap } from './bootstrap';

// The lost-selfie recovery comes with the face search; until then there is never a
// lost selfie to resume.
export const dependancesDemarrage: Pick<
  DependancesBootstrap,
  'restaurer' | 'biometrie' | 'deconnecter' | 'recupererSelfiePerdu' | 'retenirSelfieRecupere' | 'cheminDemande'
> = {
  ...dependancesSession,
  recupererSelfiePerdu: async () => undefined,
  retenirSelfieRecupere: () => undefined,
  cheminDemande: consommerCheminDemande,
};
