// The photographer's statistics screen in Chromium with the CPU slowed four times, against a
// development service whose demo photographer has 20,000 more sales spread over the last year
// (added to a database file of this run only; the demo data stay as they are).
// (a) "/pro/stats" opened on its default period, then "1 an" picked in the period chip's menu:
//     from the year's answer reaching the page to the frame after the chart's bars for the year
//     are all in the tree, over the same switch whose answer is the very same one with its curve
//     emptied, median of 5 each, alternated, in the same run. Goal: at most 2.
// (b) The service's time to answer the year's figures the app asks for, over its health route,
//     one request after the other on loopback, median of 50 each, alternated. Goal: at most 3.
// It reports; it does not assert.
// Needs a web build whose API address is this service's: dist-e2e/ (port 4310) by default,
// or E2E_WEB_DIR with E2E_API_PORT and BENCH_WEB_PORT for another build.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page, Response } from 'playwright-core';

import { lancerChromium } from '../e2e/support/chromium';
import { connecterParApi, type Jetons } from '../e2e/support/api';
import { PHOTOGRAPHE_DEMO } from '../e2e/support/parcours';
import { demarrerService } from '../e2e/support/service';
import { servirSiteStatique } from '../e2e/support/static-server';
import { remplirPhotographe } from './support/donnees-photographe';

const DOSSIER = process.env.E2E_WEB_DIR ?? 'dist-e2e';
const PORT_API = Number(process.env.E2E_API_PORT ?? 4310);
const PORT_WEB = Number(process.env.BENCH_WEB_PORT ?? 4311);
const VENTES = 20_000;
const ESSAIS = 5;
const REQUETES = 50;
/** What the repository sends for a year. */
const ANNEE = '1an';
const GRAPHIQUE = '[data-testid="graphique-barres"]';
/** One per bar: the library paints each bar's gradient as its own box. */
const BARRE = '[style*="linear-gradient"]';

function mediane(valeurs: number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  return triees[Math.floor(triees.length / 2)] ?? NaN;
}

function estReponseAnnee(url: string): boolean {
  const u = new URL(url);
  return u.pathname.endsWith('/photographer/stats') && u.searchParams.get('periode') === ANNEE;
}

/**
 * A signed-in page at the CPU slowdown: the web secure store reads the token pair from
 * localStorage. The resource timing buffer is made large enough that the year's answer is
 * still listed after the page's scripts, fonts and pictures.
 */
async function pageConnectee(navigateur: Browser, jetons: Jetons) {
  const contexte = await navigateur.newContext({ viewport: { width: 412, height: 915 }, locale: 'fr-FR' });
  await contexte.addInitScript(
    ([acces, renouvellement]) => {
      localStorage.setItem('velora_access_token', acces ?? '');
      localStorage.setItem('velora_refresh_token', renouvellement ?? '');
      performance.setResourceTimingBufferSize(10_000);
    },
    [jetons.accessToken, jetons.refreshToken],
  );
  const page = await contexte.newPage();
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { contexte, page };
}

/**
 * Armed just before the period is picked. A period not seen yet puts the spinner in the
 * chart's place, so the chart drawn for the new period is the first one seen after the old
 * one left the tree; the mark is the frame after that chart holds `barres` bars that show.
 * The bars grow in from nothing: a bar counts from its first step of height, read from its
 * box's inline style so that the probe forces no layout of its own; the rest of the 150 ms
 * grow-in is the design's, not the repaint's.
 */
function sondeGraphique(barres: number): string {
  return `(() => {
    const marques = { parti: false };
    window.__marques = marques;
    const observateur = new MutationObserver(() => {
      const graphique = document.querySelector(${JSON.stringify(GRAPHIQUE)});
      if (!graphique) { marques.parti = true; return; }
      if (!marques.parti) return;
      const dessinees = [...graphique.querySelectorAll(${JSON.stringify(BARRE)})].filter((b) => parseFloat(b.parentElement.style.height) > 0);
      if (dessinees.length !== ${barres}) return;
      marques.contenu = performance.now();
      observateur.disconnect();
      requestAnimationFrame(() => { marques.peint = performance.now(); });
    });
    observateur.observe(document, { childList: true, subtree: true, attributes: true });
  })()`;
}

/**
 * One switch from the default period to the year, on a fresh page (nothing of the year is
 * cached). Both kinds of run get the year's answer through the same interception, fetched
 * from the service and handed over again; the baseline's has an empty curve, so the screen
 * repaints the same figures and trends and a chart with no bars: what is left over is the
 * cost of the bars alone. Returns the milliseconds from the answer's arrival, on the page's
 * own clock (its resource timing entry, the same response page.on('response') reports), to
 * the frame after the bars are in the tree.
 */
async function mesurerBascule(navigateur: Browser, jetons: Jetons, barres: number, vide: boolean): Promise<number> {
  const { contexte, page } = await pageConnectee(navigateur, jetons);
  try {
    await page.route(
      (url) => estReponseAnnee(url.href),
      async (route) => {
        const reponse = await route.fetch();
        const corps = (await reponse.json()) as Record<string, unknown>;
        await route.fulfill({ response: reponse, json: vide ? { ...corps, curve: [] } : corps });
      },
    );
    const arrivees: Response[] = [];
    page.on('response', (r) => {
      if (estReponseAnnee(r.url())) arrivees.push(r);
    });
    await page.goto(`http://127.0.0.1:${PORT_WEB}/pro/stats`);
    await page.waitForFunction(`document.querySelectorAll('${GRAPHIQUE} ${BARRE}').length > 0`, undefined, { timeout: 90_000 });
    // The first chart draws its bars in over 150 ms; the switch starts from a still screen.
    await page.waitForTimeout(1500);
    await ouvrirMenu(page).click();
    await page.evaluate(sondeGraphique(vide ? 0 : barres));
    await page.getByRole('menuitem', { name: '1 an' }).filter({ visible: true }).first().click();
    await page.waitForFunction(`window.__marques && window.__marques.peint !== undefined`, undefined, { timeout: 90_000 });
    const reponse = arrivees.at(-1);
    if (arrivees.length !== 1 || !reponse || reponse.status() !== 200) {
      throw new Error(`réponse de l’année inattendue : ${arrivees.length} reçue(s), statut ${reponse?.status() ?? '—'}`);
    }
    const { peint, arrivee } = (await page.evaluate(`(() => {
      const entrees = performance.getEntriesByType('resource').filter((e) => e.name === ${JSON.stringify(reponse.url())});
      return { peint: window.__marques.peint, arrivee: entrees.length ? entrees[entrees.length - 1].responseEnd : null };
    })()`)) as { peint: number; arrivee: number | null };
    if (arrivee === null) throw new Error('la réponse de l’année manque au minutage des ressources de la page');
    return peint - arrivee;
  } finally {
    await contexte.close();
  }
}

function ouvrirMenu(page: Page) {
  return page.getByRole('button', { name: 'Changer la période, 7 jours' }).filter({ visible: true }).first();
}

/** Milliseconds to the whole answer of each request, one at a time, keep-alive on loopback. */
async function temps(url: string, entetes: Record<string, string>): Promise<number> {
  const debut = performance.now();
  const reponse = await fetch(url, { headers: entetes });
  await reponse.arrayBuffer();
  const fin = performance.now();
  if (!reponse.ok) throw new Error(`${url} : statut ${reponse.status}`);
  return fin - debut;
}

async function main() {
  if (!existsSync(join(DOSSIER, 'index.html'))) {
    console.log(`pro-stats: no web build in ${DOSSIER}; run expo export first`);
    return;
  }
  const dossier = mkdtempSync(join(tmpdir(), 'velora-bench-stats-'));
  const base = join(dossier, 'velora.db');
  // A first start makes the schema and the demo data; the sales go in while the service is
  // stopped, and the second start serves them. No extra albums: the sales land on the demo ones.
  await (await demarrerService(PORT_API, base)).arreter();
  remplirPhotographe(base, join(dossier, 'files'), PHOTOGRAPHE_DEMO, { albums: 0, ventes: VENTES });
  const service = await demarrerService(PORT_API, base);
  const site = await servirSiteStatique(DOSSIER, PORT_WEB);
  const navigateur = await lancerChromium();
  try {
    const photographe = await connecterParApi(service.api, PHOTOGRAPHE_DEMO);
    const entetes = { authorization: `Bearer ${photographe.accessToken}` };
    const urlAnnee = `${service.api}/photographer/stats?periode=${ANNEE}`;
    const annee = (await (await fetch(urlAnnee, { headers: entetes })).json()) as { totalSales: number; periodSales: number; curve: unknown[] };
    const barres = annee.curve.length;
    console.log(`  the demo photographer now has ${annee.totalSales} sales, ${annee.periodSales} in the year; the year's curve has ${barres} points`);

    const pleines: number[] = [];
    const vides: number[] = [];
    for (let essai = 0; essai < ESSAIS; essai += 1) {
      vides.push(await mesurerBascule(navigateur, photographe, barres, true));
      pleines.push(await mesurerBascule(navigateur, photographe, barres, false));
      console.log(`  … run ${essai + 1}: ${barres} bars ${pleines.at(-1)?.toFixed(0)} ms, empty chart ${vides.at(-1)?.toFixed(0)} ms`);
    }
    const mPleine = mediane(pleines);
    const mVide = mediane(vides);
    console.log(`pro-stats: CPU slowed 4x, ${VENTES} extra sales over the last year`);
    console.log(
      `  (a) period switched to "1 an", answer's arrival to its ${barres} bars painted: ${mPleine.toFixed(0)} ms; ` +
        `the same answer with an empty curve: ${mVide.toFixed(0)} ms; ratio ${(mPleine / mVide).toFixed(2)} (goal <= 2; median of ${ESSAIS})`,
    );

    const urlSante = `${service.api}/health`;
    // A few of each first, so that neither side pays for the connection or the first compile.
    for (let i = 0; i < 5; i += 1) {
      await temps(urlAnnee, entetes);
      await temps(urlSante, {});
    }
    const tAnnee: number[] = [];
    const tSante: number[] = [];
    for (let i = 0; i < REQUETES; i += 1) {
      tAnnee.push(await temps(urlAnnee, entetes));
      tSante.push(await temps(urlSante, {}));
    }
    const mAnnee = mediane(tAnnee);
    const mSante = mediane(tSante);
    console.log(
      `  (b) GET /photographer/stats?periode=${ANNEE}: ${mAnnee.toFixed(2)} ms; GET /health: ${mSante.toFixed(2)} ms; ` +
        `ratio ${(mAnnee / mSante).toFixed(2)} (goal <= 3; median of ${REQUETES} each, one at a time on loopback)`,
    );
  } finally {
    await navigateur.close();
    await new Promise<void>((ok) => site.close(() => ok()));
    await service.arreter();
    rmSync(dossier, { recursive: true, force: true });
  }
}

main().catch((erreur: unknown) => {
  console.error(erreur);
  process.exit(1);
});
