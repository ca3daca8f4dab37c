import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { CaptureEcran } from './protection-ecran.types';

// One tag for the viewer: on Android the module marks the window secure (FLAG_SECURE) while
// any tag holds it.
const ETIQUETTE = 'velora-visionneuse';

export const captureEcran: CaptureEcran = {
  bloquer: () => preventScreenCaptureAsync(ETIQUETTE),
  autoriser: () => allowScreenCaptureAsync(ETIQUETTE),
};
