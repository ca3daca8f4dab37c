import type { Biometrie } from '@/core/services/biometric-service';

/** A browser has no device unlock to ask: the facility says so, which the service logs and answers as a refusal. */
export const biometrie: Biometrie = {
  async deverrouiller() {
    throw new Error("le déverrouillage de l'appareil n'est pas disponible dans le navigateur");
  },
};
