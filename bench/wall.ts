// The home wall in Chromium with the CPU slowed four times, against the development service
// seeded with 3,000 extra public photos: scrolled from top to bottom through every page, it
// reports (a) the most wall tiles present in the page at any moment, (b) the JavaScript heap
// after the last page over the heap after the first page, and (c) the 95th percentile of frame
// times while scrolling. Goals: (a) under 200, (b) at most 2, (c) under 25 ms. It reports;
// it does not assert. Beside (c) it prints the floor: the same scroll over bare rows of the
// same pictures without the app (support/plancher-mur.ts).
// Needs a web build whose API address is this service's: dist-e2e/ (port 4310) by default,
// or E2E_WEB_DIR with E2E_API_PORT and BENCH_WEB_PORT for another build.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { lancerChromium } from '../e2e/support/chromium';
import { mesurerPlancher } from './support/plancher-mur';
import { demarrerService } from '../e2e/support/service';
import { servirSiteStatique } from '../e2e/support/static-server';

const DOSSIER = process.env.E2E_WEB_DIR ?? 'dist-e2e';
const PORT_API = Number(process.env.E2E_API_PORT ?? 4310);
const PORT_WEB = Number(process.env.BENCH_WEB_PORT ?? 4311);
const PHOTOS = Number(process.env.BENCH_WALL_PHOTOS ?? 3000);
const CLIENT = { email: process.env.VELORA_DEMO_CUSTOMER_EMAIL ?? 'client@velora.test', password: process.env.VELORA_DEMO_PASSWORD ?? 'velora-demo-2026' };
const TUILE = '[aria-label^="Photo de "][aria-label$=", voir l\'album"]';
/** Tiles in the page, and whether the end of the wall is on screen. */
const ETAT_PAGE = `(() => {
  const fin = document.querySelector('[data-testid="mur-fin"]');
  const r = fin ? fin.getBoundingClientRect() : null;
  return {
    tuiles: document.querySelectorAll(${JSON.stringify(TUILE)}).length,
    fin: r !== null && r.height > 0 && r.top < window.innerHeight,
  };
})()`;
const PAS_DEFILEMENT = 600;
const LIMITE_MS = 20 * 60_000;

function percentile(valeurs: number[], p: number): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  return triees[Math.min(triees.length - 1, Math.floor((p / 100) * triees.length))] ?? NaN;
}

async function connexion(api: string): Promise<{ accessToken: string; refreshToken: string }> {
  const reponse = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(CLIENT),
  });
  if (!reponse.ok) throw new Error(`connexion refusée : ${reponse.status}`);
  const corps = (await reponse.json()) as { accessToken: string; refreshToken: string };
  return { accessToken: corps.accessToken, refreshToken: corps.refreshToken };
}

/** The heap in use after a full collection, so that garbage not yet collected does not count. */
async function tas(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const tuiles = (page: Page) => page.locator(TUILE).count();

/** Every thumbnail of the wall, in its order, read from the service as the app reads it. */
async function photosDuMur(api: string, jeton: string): Promise<string[]> {
  const urls: string[] = [];
  for (let page = 0; ; page += 1) {
    const reponse = await fetch(`${api}/catalog/photos/recent?page=${page}&size=100`, {
      headers: { authorization: `Bearer ${jeton}` },
    });
    const corps = (await reponse.json()) as { content: { thumbUrl: string }[] };
    urls.push(...corps.content.map((p) => p.thumbUrl));
    if (corps.content.length < 100) return urls;
  }
}

async function main() {
  if (!existsSync(join(DOSSIER, 'index.html'))) {
    console.log(`wall: no web build in ${DOSSIER}; run expo export first`);
    return;
  }
  process.env.VELORA_SEED_WALL_PHOTOS = String(PHOTOS);
  const service = await demarrerService(PORT_API);
  const site = await servirSiteStatique(DOSSIER, PORT_WEB);
  const navigateur = await lancerChromium();
  try {
    const jetons = await connexion(service.api);
    const contexte = await navigateur.newContext({ viewport: { width: 412, height: 915 }, locale: 'fr-FR' });
    const page = await contexte.newPage();
    const cdp = await contexte.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${PORT_WEB}/`);
    // The web secure store keeps the token pair in localStorage.
    await page.evaluate((j) => {
      localStorage.setItem('velora_access_token', j.accessToken);
      localStorage.setItem('velora_refresh_token', j.refreshToken);
    }, jetons);
    await page.goto(`http://127.0.0.1:${PORT_WEB}/home`);
    await page.locator(TUILE).first().waitFor({ state: 'attached', timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(1000);
    const tasPremierePage = await tas(cdp);
    console.log(`  first page in, heap ${(tasPremierePage / 1e6).toFixed(1)} MB; scrolling…`);

    // Frame times, on the page's own clock, while the wheel scrolls.
    // A script text: the bundler of this file would wrap named functions in a helper that
    // does not exist in the page.
    await page.evaluate(`(() => {
      window.__images = [];
      window.__mesurer = true;
      let avant = performance.now();
      const boucle = (t) => {
        if (window.__mesurer) window.__images.push(t - avant);
        avant = t;
        requestAnimationFrame(boucle);
      };
      requestAnimationFrame(boucle);
    })()`);

    // Baseline of the same run: frames of the page at rest, before the first scroll.
    await page.waitForTimeout(3000);
    const auRepos = (await page.evaluate(`window.__images.splice(0)`)) as number[];

    await page.mouse.move(206, 600);
    let maxTuiles = await tuiles(page);
    const debut = Date.now();
    let fin = false;
    for (let pas = 1; !fin && Date.now() - debut < LIMITE_MS; pas += 1) {
      await page.mouse.wheel(0, PAS_DEFILEMENT);
      await page.waitForTimeout(50);
      // One cheap query on the page's thread per step: a text search of the whole page would
      // itself cost the frames being measured.
      const etat = (await page.evaluate(ETAT_PAGE)) as { tuiles: number; fin: boolean };
      maxTuiles = Math.max(maxTuiles, etat.tuiles);
      fin = etat.fin;
      if (pas % 25 === 0) console.log(`  … ${pas} scroll steps, ${Math.round((Date.now() - debut) / 1000)} s`);
    }
    const images = await page.evaluate(() => {
      const w = window as unknown as { __images: number[]; __mesurer: boolean };
      w.__mesurer = false;
      return w.__images;
    });
    const tasDernierePage = await tas(cdp);

    const p95 = percentile(images, 95);
    const rapportTas = tasDernierePage / tasPremierePage;
    console.log(`wall: ${PHOTOS} extra public photos, CPU slowed 4x, ${fin ? 'scrolled to the end' : 'time limit reached before the end'}`);
    console.log(`  (a) most tiles in the page at once: ${maxTuiles} (goal < 200)`);
    console.log(
      `  (b) heap after the last page / after the first: ${rapportTas.toFixed(2)} ` +
        `(${(tasDernierePage / 1e6).toFixed(1)} MB / ${(tasPremierePage / 1e6).toFixed(1)} MB, goal <= 2)`,
    );
    const p95Repos = percentile(auRepos, 95);
    console.log(
      `  (c) frame time p95 while scrolling: ${p95.toFixed(1)} ms over ${images.length} frames (goal < 25 ms); ` +
        `at rest before scrolling ${p95Repos.toFixed(1)} ms, ratio ${(p95 / p95Repos).toFixed(2)}`,
    );

    const urls = await photosDuMur(service.api, jetons.accessToken);
    const plancher = await mesurerPlancher(navigateur, { urls, pasDefilement: PAS_DEFILEMENT, limiteMs: LIMITE_MS });
    const p95Plancher = percentile(plancher, 95);
    console.log(
      `      floor: the same scroll over bare rows of the same ${urls.length} pictures, without the app: ` +
        `p95 ${p95Plancher.toFixed(1)} ms over ${plancher.length} frames; the wall / the floor ${(p95 / p95Plancher).toFixed(2)}`,
    );
  } finally {
    await navigateur.close();
    await new Promise<void>((ok) => site.close(() => ok()));
    await service.arreter();
  }
}

main().catch((erreur: unknown) => {
  console.error(erreur);
  process.exit(1);
});
