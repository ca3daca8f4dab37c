import { dependancesSession } from '@/core/providers/session';
import { selfieRecupereProvider } from '@/core/providers/visages';
import { consommerCheminDemande } from '@/core/router/chemin-demande';
import { selfiePerdu } from '@/core/providers/visages-app';
import type { DependancesBootstrap } from './bootstrap';
import { prechargerAtterrissage } from './precharger-atterrissage';

export const dependancesDemarrage: Pick<
  DependancesBootstrap,
  | 'restaurer'
  | 'biometrie'
  | 'deconnecter'
  | 'recupererSelfiePerdu'
  | 'retenirSelfieRecupere'
  | 'cheminDemande'
  | 'preparer'
> = {
  ...dependancesSession,
  recupererSelfiePerdu: () => selfiePerdu.recuperer(),
  retenirSelfieRecupere: (chemin) => selfieRecupereProvider.getState().definir(chemin),
  cheminDemande: consommerCheminDemande,
  preparer: prechargerAtterrissage,
};
