// Start-up in Chromium with the CPU slowed four times: when the splash first paints (the
// page's HTML splash, then the app's own)
// after navigation starts, how long after the splash's 2200 ms minimum the landing
// screen appears, and the gzip size of the JavaScript loaded before the splash paints.
// Needs the web build in dist-e2e/ (scripts/test.sh makes it) or E2E_WEB_DIR.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { lancerChromium } from '../e2e/support/chromium';
import { servirSiteStatique } from '../e2e/support/static-server';

const DOSSIER = process.env.E2E_WEB_DIR ?? 'dist-e2e';
const PORT = Number(process.env.BENCH_WEB_PORT ?? 4320);
const MINIMUM_SPLASH_MS = 2200;
const ESSAIS = 5;

function mediane(valeurs: number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  return triees[Math.floor(triees.length / 2)] ?? NaN;
}

async function main() {
  if (!existsSync(join(DOSSIER, 'index.html'))) {
    console.log(`startup: no web build in ${DOSSIER}; run scripts/test.sh or expo export first`);
    return;
  }
  const site = await servirSiteStatique(DOSSIER, PORT);
  const navigateur = await lancerChromium();
  const premiersRendus: number[] = [];
  const montages: number[] = [];
  const retards: number[] = [];
  const dessins: number[] = [];
  let octetsGzip = 0;
  try {
    for (let essai = 0; essai < ESSAIS; essai++) {
      const contexte = await navigateur.newContext({ viewport: { width: 412, height: 915 } });
      const page = await contexte.newPage();
      const cdp = await contexte.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scripts: { url: string; corps: Promise<Buffer> }[] = [];
      page.on('response', (reponse) => {
        if (reponse.request().resourceType() === 'script') {
          scripts.push({ url: reponse.url(), corps: reponse.body() });
        }
      });
      // Timestamps on the page's own clock, taken as soon as each screen is in the DOM.
      await page.addInitScript(() => {
        const marques: Record<string, number> = {};
        (window as unknown as { __marques: Record<string, number> }).__marques = marques;
        // When the router changes the address: splits the landing delay into the wait for
        // the navigation and the drawing of the landing screen.
        for (const nom of ['pushState', 'replaceState'] as const) {
          const original = history[nom].bind(history);
          history[nom] = (...args: Parameters<History['pushState']>) => {
            if (marques.navigation === undefined && String(args[2] ?? '').includes('onboarding')) {
              marques.navigation = performance.now();
            }
            return original(...args);
          };
        }
        new MutationObserver(() => {
          for (const id of ['splash', 'diapositives']) {
            if (marques[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
              marques[id] = performance.now();
            }
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.getByTestId('diapositives').waitFor({ state: 'attached', timeout: 30_000 });
      const mesures = await page.evaluate(() => {
        const marques = (window as unknown as { __marques: Record<string, number> }).__marques;
        const peinture = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        return {
          splash: marques.splash ?? NaN,
          navigation: marques.navigation ?? NaN,
          landing: marques.diapositives ?? NaN,
          peinture: peinture ?? NaN,
        };
      });
      premiersRendus.push(mesures.peinture);
      montages.push(mesures.splash);
      retards.push(mesures.landing - mesures.splash - MINIMUM_SPLASH_MS);
      dessins.push(mesures.landing - mesures.navigation);
      if (essai === 0) {
        const corps = await Promise.all(scripts.map((s) => s.corps));
        octetsGzip = corps.reduce((somme, octets) => somme + gzipSync(octets).length, 0);
      }
      await contexte.close();
    }
  } finally {
    await navigateur.close();
    site.close();
  }
  const rendu = mediane(premiersRendus);
  const montage = mediane(montages);
  const retard = mediane(retards);
  // The page paints its HTML splash before any script runs; the app's own splash, which
  // looks the same and starts the 2200 ms minimum, replaces it once the bundle has run.
  console.log(
    `startup (CPU x4, median of ${ESSAIS}): splash first painted ${rendu.toFixed(0)} ms after navigation (goal <= 1500); ` +
      `app splash mounted at ${montage.toFixed(0)} ms; ` +
      `landing ${retard.toFixed(0)} ms after the 2200 ms minimum (goal <= 300), ` +
      `of which ${mediane(dessins).toFixed(0)} ms drawing the landing screen; ` +
      `JavaScript loaded before the app splash ${(octetsGzip / 1024).toFixed(0)} KiB gzip`,
  );
}

void main();
