import { describe, expect, it, jest } from '@jest/globals';

import { CaptureEcranDouble } from '@/platform/protection-ecran.double';
import { captureEcran as captureWeb } from '@/platform/protection-ecran.web';
import { creerProtectionEcran } from './protection-ecran';

// The Android module has no native half here; each test gives its own facility.
jest.mock('@/platform/protection-ecran', () => ({
  captureEcran: { bloquer: async () => undefined, autoriser: async () => undefined },
}));

describe('ProtectionEcran', () => {
  it('protects the window while the viewer is open, in call order', async () => {
    const capture = new CaptureEcranDouble();
    const protection = creerProtectionEcran(capture, () => undefined);
    await protection.activer();
    await protection.desactiver();
    expect(capture.appels).toEqual(['bloquer', 'autoriser']);
  });

  it('logs a failing or missing facility instead of raising', async () => {
    const capture = new CaptureEcranDouble();
    capture.echec = new Error("Cannot find native module 'ExpoScreenCapture'");
    const journal: string[] = [];
    const protection = creerProtectionEcran(capture, (ligne) => journal.push(ligne));
    await expect(protection.activer()).resolves.toBeUndefined();
    await expect(protection.desactiver()).resolves.toBeUndefined();
    expect(journal).toEqual([
      "Protection d'écran indisponible : Error: Cannot find native module 'ExpoScreenCapture'",
      "Protection d'écran indisponible : Error: Cannot find native module 'ExpoScreenCapture'",
    ]);
  });

  it('does nothing in the browser', async () => {
    const journal: string[] = [];
    const protection = creerProtectionEcran(captureWeb, (ligne) => journal.push(ligne));
    await protection.activer();
    await protection.desactiver();
    expect(journal).toEqual([]);
  });
});
