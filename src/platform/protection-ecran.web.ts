import type { CaptureEcran } from '../core/services/protection-ecran';

/** A page cannot keep the browser from capturing it: the web build shows photos unprotected, as the watermark allows. */
export const captureEcran: CaptureEcran = {
  async bloquer() {},
  async autoriser() {},
};
