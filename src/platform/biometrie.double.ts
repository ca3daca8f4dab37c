import type { Biometrie, ReglagesDeverrouillage, ReponseDeverrouillage } from '@/core/services/biometric-service';

/**
 * A scriptable unlock prompt: set `reponse`, or `echec` to make the facility throw;
 * `demandes` records the settings of each prompt.
 */
export class BiometrieDouble implements Biometrie {
  reponse: ReponseDeverrouillage = { reussi: true };
  echec: Error | undefined;
  readonly demandes: ReglagesDeverrouillage[] = [];

  async deverrouiller(reglages: ReglagesDeverrouillage): Promise<ReponseDeverrouillage> {
    this.demandes.push(reglages);
    if (this.echec) throw this.echec;
    return this.reponse;
  }
}
