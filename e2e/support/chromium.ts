import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

/** Finds Chromium from the CHROMIUM_PATH setting or on PATH (Debian's package). */
export function cheminChromium(): string {
  const reglage = process.env.CHROMIUM_PATH;
  if (reglage && existsSync(reglage)) return reglage;
  for (const nom of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const trouve = execFileSync('which', [nom], { encoding: 'utf8' }).trim();
      if (trouve) return trouve;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium introuvable : installez-le (apt-get install chromium) ou réglez CHROMIUM_PATH');
}

export function lancerChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: cheminChromium(),
    headless: true,
    // The machine has no outside network: keep Chromium from trying to phone home.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
