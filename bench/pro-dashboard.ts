// The photographer's dashboard and album list in Chromium with the CPU slowed four times,
// against a development service whose demo photographer has 500 more albums and 20,000 sales
// (added to a database file of this run only; the demo data stay as they are).
// (a) From the landing on "/pro" to the four figures and the revenue chart painted, over the
//     same for the customer home from its landing on "/home" to its first strip painted (the
//     recent albums' first cover), median of 5 each, alternated, in the same run. Goal: at most 1.5.
// (b) The album list ("/pro/albums") scrolled from top to bottom: the most cells in the page at
//     once (goal: at most 60), and the 95th percentile of frame times against the floor, the
//     same scroll over bare cards of the same covers (support/plancher-albums.ts), in the
//     same run (goal: no worse). Three scrolls of each, alternated, their frames pooled. Beside
//     them, for reading the figures only, the same bare cards carrying the words of the list's.
// It reports; it does not assert.
// Needs a web build whose API address is this service's: dist-e2e/ (port 4310) by default,
// or E2E_WEB_DIR with E2E_API_PORT and BENCH_WEB_PORT for another build.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { lancerChromium } from '../e2e/support/chromium';
import { connecterParApi, type Jetons } from '../e2e/support/api';
import { CLIENT_DEMO, PHOTOGRAPHE_DEMO } from '../e2e/support/parcours';
import { demarrerService } from '../e2e/support/service';
import { servirSiteStatique } from '../e2e/support/static-server';
import { remplirPhotographe } from './support/donnees-photographe';
import { mesurerPlancherAlbums } from './support/plancher-albums';

const DOSSIER = process.env.E2E_WEB_DIR ?? 'dist-e2e';
const PORT_API = Number(process.env.E2E_API_PORT ?? 4310);
const PORT_WEB = Number(process.env.BENCH_WEB_PORT ?? 4311);
const ALBUMS = 500;
const VENTES = 20_000;
const ESSAIS = 5;
const PAS_DEFILEMENT = 600;
/**
 * Scrolls of the list, each followed by one of the floor, their frames pooled: on this
 * machine the same build's p95 moves by one or two frames from one scroll to the next, as the
 * whole renderer runs slower for a while, and a single pair made the ratio a draw.
 */
const TOURS_DEFILEMENT = 3;
const LIMITE_MS = 10 * 60_000;
const CELLULE = '[data-testid="cellule-album"]';

/** What each landing waits for: a script text, evaluated in the page on every change of its tree. */
const ECRANS = {
  tableau: {
    chemin: '/pro',
    pret: `document.querySelectorAll('[data-testid="carte-stat"]').length === 4 && document.querySelector('[data-testid="graphique-revenus"] path') !== null`,
  },
  accueil: {
    chemin: '/home',
    pret: `document.querySelector('[aria-label^="Couverture de "]') !== null`,
  },
} as const;

function mediane(valeurs: number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  return triees[Math.floor(triees.length / 2)] ?? NaN;
}

/**
 * A frame time in display refreshes at 60 Hz: the page draws on the refresh, so a frame lasts
 * one refresh or two or three, and what the clock adds or takes around that (16.7 or 16.8 ms)
 * is the timer's own jitter, not a slower frame.
 */
function enRafraichissements(ms: number): number {
  return Math.max(1, Math.round(ms / (1000 / 60)));
}

function percentile(valeurs: number[], p: number): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  return triees[Math.min(triees.length - 1, Math.floor((p / 100) * triees.length))] ?? NaN;
}

/** A signed-in page at the CPU slowdown: the web secure store reads the token pair from localStorage. */
async function pageConnectee(navigateur: Browser, jetons: Jetons, initial: string) {
  const contexte = await navigateur.newContext({ viewport: { width: 412, height: 915 }, locale: 'fr-FR' });
  await contexte.addInitScript(
    ([acces, renouvellement, script]) => {
      localStorage.setItem('velora_access_token', acces ?? '');
      localStorage.setItem('velora_refresh_token', renouvellement ?? '');
      if (script) new Function(script)();
    },
    [jetons.accessToken, jetons.refreshToken, initial],
  );
  const page = await contexte.newPage();
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { contexte, page };
}

/**
 * Times on the page's own clock: when the router first moves to `chemin` (the landing), and
 * the frame after the screen's content is all in the tree (the paint).
 */
function sondeAtterrissage(chemin: string, pret: string): string {
  return `
    const marques = {};
    window.__marques = marques;
    for (const nom of ['pushState', 'replaceState']) {
      const original = history[nom].bind(history);
      history[nom] = (...args) => {
        if (marques.atterrissage === undefined && String(args[2] ?? '').split(/[?#]/)[0] === ${JSON.stringify(chemin)}) {
          marques.atterrissage = performance.now();
        }
        return original(...args);
      };
    }
    const observateur = new MutationObserver(() => {
      if (marques.contenu !== undefined || marques.atterrissage === undefined || !(${pret})) return;
      marques.contenu = performance.now();
      observateur.disconnect();
      requestAnimationFrame(() => { marques.peint = performance.now(); });
    });
    observateur.observe(document, { childList: true, subtree: true, attributes: true });
  `;
}

async function mesurerAtterrissage(navigateur: Browser, jetons: Jetons, ecran: keyof typeof ECRANS): Promise<number> {
  const { chemin, pret } = ECRANS[ecran];
  const { contexte, page } = await pageConnectee(navigateur, jetons, sondeAtterrissage(chemin, pret));
  try {
    await page.goto(`http://127.0.0.1:${PORT_WEB}/`);
    await page.waitForFunction(`window.__marques && window.__marques.peint !== undefined`, undefined, { timeout: 90_000 });
    const { atterrissage, peint } = (await page.evaluate(`window.__marques`)) as { atterrissage: number; peint: number };
    return peint - atterrissage;
  } finally {
    await contexte.close();
  }
}

interface AlbumListe {
  coverThumbUrl: string;
  title: string;
  photoCount: number;
  location: string;
  eventDate: string;
  salesCount: number;
  revenue: number;
}

/** Every album of the list, in its order, page after page as the app reads them. */
async function albumsDeLaListe(api: string, jetons: Jetons): Promise<AlbumListe[]> {
  const albums: AlbumListe[] = [];
  for (let page = 0; ; page += 1) {
    const reponse = await fetch(`${api}/photographer/albums?page=${page}&size=30`, {
      headers: { authorization: `Bearer ${jetons.accessToken}` },
      signal: AbortSignal.timeout(30_000),
    });
    const corps = (await reponse.json()) as { content: AlbumListe[] };
    albums.push(...corps.content);
    // A short page is the last one, as the list itself reads it.
    if (corps.content.length < 30) return albums;
  }
}

/** The words a card of the list shows, title first. */
function lignesCarte(a: AlbumListe): string[] {
  return [a.title, `${a.photoCount} photos`, `${a.location} ${String(a.eventDate).slice(0, 10)}`, `Ventes: ${a.salesCount} ${a.revenue} FCFA`];
}

async function defilerListe(page: Page): Promise<{ images: number[]; maxCellules: number; cellules: number; fin: boolean }> {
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
  await page.waitForTimeout(500);
  await page.evaluate(`window.__images.splice(0)`);
  await page.mouse.move(206, 600);
  // The end of the list: the scroller of the grid can scroll no further.
  const etat = `(() => {
    const grille = document.querySelector('[data-testid="grille-albums"]');
    let s = grille;
    while (s && s.scrollHeight <= s.clientHeight + 1) s = s.parentElement;
    return {
      cellules: document.querySelectorAll(${JSON.stringify(CELLULE)}).length,
      fin: !s || s.scrollTop + s.clientHeight >= s.scrollHeight - 2,
    };
  })()`;
  const hauteur = `(() => {
    let s = document.querySelector('[data-testid="grille-albums"]');
    while (s && s.scrollHeight <= s.clientHeight + 1) s = s.parentElement;
    return s ? s.scrollHeight : 0;
  })()`;
  let maxCellules = 0;
  let fin = false;
  const debut = Date.now();
  while (!fin && Date.now() - debut < LIMITE_MS) {
    await page.mouse.wheel(0, PAS_DEFILEMENT);
    await page.waitForTimeout(50);
    const e = (await page.evaluate(etat)) as { cellules: number; fin: boolean };
    maxCellules = Math.max(maxCellules, e.cellules);
    if (!e.fin) continue;
    // The bottom of what is loaded is not the end while a further page is on its way: the
    // end is a bottom that stays put for a few seconds.
    const avant = (await page.evaluate(hauteur)) as number;
    try {
      await page.waitForFunction(`${hauteur} > ${avant}`, undefined, { timeout: 5_000 });
    } catch {
      fin = true;
    }
  }
  const images = (await page.evaluate(`(() => { window.__mesurer = false; return window.__images; })()`)) as number[];
  const cellules = (await page.evaluate(`document.querySelectorAll(${JSON.stringify(CELLULE)}).length`)) as number;
  return { images, maxCellules, cellules, fin };
}

/** One scroll of the album list from its top, in a page of its own. */
async function defilerListeUneFois(navigateur: Browser, jetons: Jetons) {
  const { contexte, page } = await pageConnectee(navigateur, jetons, '');
  try {
    await page.goto(`http://127.0.0.1:${PORT_WEB}/pro/albums`);
    await page.locator(CELLULE).first().waitFor({ state: 'attached', timeout: 90_000 });
    await page.waitForTimeout(1000);
    return await defilerListe(page);
  } finally {
    await contexte.close();
  }
}

async function main() {
  if (!existsSync(join(DOSSIER, 'index.html'))) {
    console.log(`pro-dashboard: no web build in ${DOSSIER}; run expo export first`);
    return;
  }
  const dossier = mkdtempSync(join(tmpdir(), 'velora-bench-pro-'));
  const base = join(dossier, 'velora.db');
  // A first start makes the schema and the demo data; the extra albums and sales go in
  // while the service is stopped, and the second start serves them.
  await (await demarrerService(PORT_API, base)).arreter();
  remplirPhotographe(base, join(dossier, 'files'), PHOTOGRAPHE_DEMO, { albums: ALBUMS, ventes: VENTES });
  const service = await demarrerService(PORT_API, base);
  const site = await servirSiteStatique(DOSSIER, PORT_WEB);
  const navigateur = await lancerChromium();
  try {
    const photographe = await connecterParApi(service.api, PHOTOGRAPHE_DEMO);
    const client = await connecterParApi(service.api, CLIENT_DEMO);
    const stats = (await (
      await fetch(`${service.api}/photographer/stats?periode=7j`, { headers: { authorization: `Bearer ${photographe.accessToken}` } })
    ).json()) as { albumCount: number; totalSales: number };
    console.log(`  the demo photographer now has ${stats.albumCount} albums and ${stats.totalSales} sales`);

    const tableau: number[] = [];
    const accueil: number[] = [];
    for (let essai = 0; essai < ESSAIS; essai += 1) {
      accueil.push(await mesurerAtterrissage(navigateur, client, 'accueil'));
      tableau.push(await mesurerAtterrissage(navigateur, photographe, 'tableau'));
      console.log(`  … run ${essai + 1}: dashboard ${tableau.at(-1)?.toFixed(0)} ms, home ${accueil.at(-1)?.toFixed(0)} ms`);
    }
    const mTableau = mediane(tableau);
    const mAccueil = mediane(accueil);
    console.log(`pro-dashboard: CPU slowed 4x, ${ALBUMS} extra albums, ${VENTES} extra sales`);
    console.log(
      `  (a) landing to figures and chart painted: ${mTableau.toFixed(0)} ms; customer home landing to first strip: ` +
        `${mAccueil.toFixed(0)} ms; ratio ${(mTableau / mAccueil).toFixed(2)} (goal <= 1.5; median of ${ESSAIS})`,
    );

    const albums = await albumsDeLaListe(service.api, photographe);
    const urls = albums.map((a) => a.coverThumbUrl);
    const textes = albums.map(lignesCarte);
    const images: number[] = [];
    const imagesPlancher: number[] = [];
    const imagesPlancherTextes: number[] = [];
    let maxCellules = 0;
    let toutDefile = true;
    const parTour: string[] = [];
    for (let tour = 0; tour < TOURS_DEFILEMENT; tour += 1) {
      const liste = await defilerListeUneFois(navigateur, photographe);
      const plancher = await mesurerPlancherAlbums(navigateur, { couvertures: urls, pasDefilement: PAS_DEFILEMENT, limiteMs: LIMITE_MS });
      const plancherTextes = await mesurerPlancherAlbums(navigateur, { couvertures: urls, textes, pasDefilement: PAS_DEFILEMENT, limiteMs: LIMITE_MS });
      imagesPlancherTextes.push(...plancherTextes);
      images.push(...liste.images);
      imagesPlancher.push(...plancher);
      maxCellules = Math.max(maxCellules, liste.maxCellules);
      toutDefile &&= liste.fin;
      parTour.push(`${percentile(liste.images, 95).toFixed(1)} / ${percentile(plancher, 95).toFixed(1)}`);
    }
    const p95 = percentile(images, 95);
    const p95Plancher = percentile(imagesPlancher, 95);
    const rafraichissements = percentile(images.map(enRafraichissements), 95);
    const rafraichissementsPlancher = percentile(imagesPlancher.map(enRafraichissements), 95);
    console.log(
      `  (b) album list: ${urls.length} albums listed of ${stats.albumCount} (pages of 30 as the list scrolls), ` +
        `${toutDefile ? 'scrolled to the end' : 'time limit reached before the end'} ${TOURS_DEFILEMENT} times; ` +
        `most cells in the page at once ${maxCellules} (goal <= 60)`,
    );
    console.log(
      `      frame time p95 while scrolling ${p95.toFixed(1)} ms over ${images.length} frames; ` +
        `floor (bare cards of the same covers) ${p95Plancher.toFixed(1)} ms over ${imagesPlancher.length} frames; ` +
        `in refreshes at 60 Hz ${rafraichissements} and ${rafraichissementsPlancher}: ` +
        `the list / the floor ${(rafraichissements / rafraichissementsPlancher).toFixed(2)} (goal <= 1)`,
    );
    console.log(`      each scroll, the list / the floor (p95, ms): ${parTour.join('; ')}`);
    // Not the goal's reference: the same bare cards carrying the words of the list's cards,
    // which tells what of the list's time is its words and what is the rest.
    const p95Textes = percentile(imagesPlancherTextes, 95);
    const rafraichissementsTextes = percentile(imagesPlancherTextes.map(enRafraichissements), 95);
    console.log(
      `      bare cards with the cards' words: p95 ${p95Textes.toFixed(1)} ms (${rafraichissementsTextes} refreshes) over ${imagesPlancherTextes.length} frames; ` +
        `the list / those cards ${(rafraichissements / rafraichissementsTextes).toFixed(2)}`,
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
