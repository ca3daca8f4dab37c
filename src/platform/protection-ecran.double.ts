import type { CaptureEcran } from './protection-ecran.types';

/** Records the calls in order ("bloquer", "autoriser"); set `echec` to make them fail. */
export class CaptureEcranDouble implements CaptureEcran {
  readonly appels: string[] = [];
  echec: Error | undefined;

  async bloquer(): Promise<void> {
    this.appels.push('bloquer');
    if (this.echec) throw this.echec;
  }

  async autoriser(): Promise<void> {
    this.appels.push('autoriser');
    if (this.echec) throw this.echec;
  }
}
