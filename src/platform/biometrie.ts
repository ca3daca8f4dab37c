import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrie, ReponseDeverrouillage } from '@/core/services/biometric-service';

/**
 * The system unlock prompt through expo-local-authentication. The library shows the system's
 * own error texts inside its prompt and has no "sticky" option: a prompt interrupted by the
 * app going to the background answers a cancellation, which counts as a refused unlock.
 */
export const biometrie: Biometrie = {
  async deverrouiller(reglages): Promise<ReponseDeverrouillage> {
    const resultat = await LocalAuthentication.authenticateAsync({
      promptMessage: reglages.raison,
      disableDeviceFallback: !reglages.codeAppareilAccepte,
      requireConfirmation: reglages.transactionSensible,
    });
    if (resultat.success) return { reussi: true };
    return { reussi: false, code: resultat.error };
  },
};
