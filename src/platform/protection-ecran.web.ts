import type { CaptureEcran } from './protection-ecran.types';

/** A page cannot keep the browser from capturing it: the web build shows photos unprotected, as the watermark allows. */
export const captureEcran: CaptureEcran = {
  async bloquer() {},
  async autoriser() {},
};
