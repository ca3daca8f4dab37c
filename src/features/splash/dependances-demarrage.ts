import type { DependancesBootstrap } from './bootstrap';

// Start-up services whose own modules come later (session restore, biometric lock,
// lost-selfie recovery). Until then they answer what a first install answers: no
// session, no biometric lock, no lost selfie.
export const dependancesDemarrage: Pick<
  DependancesBootstrap,
  'restaurer' | 'biometrie' | 'deconnecter' | 'recupererSelfiePerdu' | 'retenirSelfieRecupere'
> = {
  restaurer: async () => undefined,
  biometrie: {
    isAvailable: async () => false,
    authenticate: async () => false,
  },
  deconnecter: async () => undefined,
  recupererSelfiePerdu: async () => undefined,
  retenirSelfieRecupere: () => undefined,
};
