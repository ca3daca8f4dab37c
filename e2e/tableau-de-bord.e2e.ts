import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { Formatters } from '../src/core/utils/formatters';
import { connecterParApi, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, PHOTOGRAPHE_DEMO, seConnecter, textesCoupes } from './support/parcours';

// The photographer's dashboard in the browser against the development service: the demo
// photographer signs in, lands on "/pro" with the service's own figures, changes the
// period, refreshes, and each tile opens its page.

const ATTENTE = { timeout: 20_000 };

interface StatsService {
  albumCount: number;
  photoCount: number;
  totalSales: number;
  totalRevenue: number;
  periodSales: number;
  periodRevenue: number;
  curve: { label: string; revenue: number }[];
}

/** The first shown match: the navigator keeps the pages under the one on screen. */
function vu(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

describe('the photographer dashboard in the browser', () => {
  let env: Environnement;
  let api: string;
  let photographe: Jetons;

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    assert.ok(env.service);
    api = env.service.api;
    photographe = await connecterParApi(api, PHOTOGRAPHE_DEMO);
  });

  after(async () => {
    await env?.arreter();
  });

  async function statsDuService(periode: string): Promise<StatsService> {
    const reponse = await fetch(`${api}/photographer/stats?periode=${periode}`, {
      headers: { authorization: `Bearer ${photographe.accessToken}` },
    });
    assert.equal(reponse.status, 200);
    return (await reponse.json()) as StatsService;
  }

  /** Every request of the page to `chemin` of the service, in order, with its query. */
  function suivreRequetes(page: Page, chemin: string): URLSearchParams[] {
    const vues: URLSearchParams[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith(chemin) && r.method() === 'GET') vues.push(url.searchParams);
    });
    return vues;
  }

  async function tableauDeBord(): Promise<Page> {
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, PHOTOGRAPHE_DEMO);
    await attendreChemin(page, '/pro', 30_000);
    await vu(page.getByText(/^Bonjour, .+ !$/)).waitFor(ATTENTE);
    return page;
  }

  it('lands on the dashboard with the service\'s figures, then switches the period and refreshes', async () => {
    const septJours = await statsDuService('7j');
    assert.ok(septJours.totalSales > 0 && septJours.albumCount > 0, 'the demo photographer has albums and sales');
    const page = await tableauDeBord();
    const demandes = suivreRequetes(page, '/photographer/stats');
    const albums = suivreRequetes(page, '/photographer/albums');

    for (const [libelle, valeur] of [
      ['Albums publiés', Formatters.compact(septJours.albumCount)],
      ['Photos publiées', Formatters.compact(septJours.photoCount)],
      ['Ventes totales', Formatters.compact(septJours.totalSales)],
      ['Revenus', Formatters.fcfa(septJours.totalRevenue)],
    ] as const) {
      // A figure's card is named by its words in the order shown.
      await vu(page.getByRole('button', { name: `${libelle} ${valeur} Voir tout`, exact: true })).waitFor(ATTENTE);
    }
    await vu(page.getByLabel(`Ventes, ${Formatters.compact(septJours.periodSales)}, `, { exact: false })).waitFor(ATTENTE);
    // The chart is drawn: its line is an SVG path inside its frame.
    await vu(page.getByTestId('graphique-revenus')).locator('path').first().waitFor({ state: 'attached', ...ATTENTE });
    await vu(page.getByText('Mes albums récents')).waitFor(ATTENTE);
    await env.capturer(page, 'tableau-de-bord');
    // Touching the chart shows the amount of the point under the finger.
    const graphique = vu(page.getByTestId('graphique-revenus'));
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 700);
    await vu(page.getByText('Passez au compte Premium')).waitFor(ATTENTE);
    const cadre = await graphique.boundingBox();
    assert.ok(cadre);
    await page.mouse.click(cadre.x + cadre.width - 22, cadre.y + 60);
    await graphique.getByText(/^\d[\d ]* FCFA$/).waitFor(ATTENTE);
    await env.capturer(page, 'tableau-de-bord-performance');

    const unAn = await statsDuService('1an');
    await vu(page.getByRole('button', { name: 'Changer la période, 7 jours' })).click();
    // The current period is the checked choice of the menu, and the arrows go through them all.
    const menu = vu(page.getByRole('menu', { name: 'Changer la période' }));
    await menu.getByRole('menuitemradio', { name: '7 jours', checked: true }).waitFor(ATTENTE);
    assert.deepEqual(
      await menu.getByRole('menuitemradio', { checked: false }).evaluateAll((e) => e.map((x) => x.getAttribute('aria-label'))),
      ['24 h', '1 mois', '1 an'],
    );
    await menu.getByRole('menuitemradio', { name: '24 h' }).focus();
    await page.keyboard.press('ArrowDown');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), '7 jours');
    await vu(page.getByRole('menuitemradio', { name: '1 an' })).click();
    await vu(page.getByRole('button', { name: 'Changer la période, 1 an' })).waitFor(ATTENTE);
    await vu(page.getByLabel(`Revenus, ${Formatters.fcfa(unAn.periodRevenue)}, `, { exact: false })).waitFor(ATTENTE);
    assert.deepEqual(
      demandes.map((q) => q.get('periode')),
      ['1an'],
    );
    // The new curve draws in over 150 ms.
    await page.waitForTimeout(500);
    await env.capturer(page, 'tableau-de-bord-un-an');

    // The browser's stand-in for the pull gesture: every period and the albums are asked again.
    const avant = { stats: demandes.length, albums: albums.length };
    await vu(page.getByRole('button', { name: 'Actualiser' })).click();
    await vu(page.getByRole('button', { name: 'Changer la période, 1 an' })).waitFor(ATTENTE);
    await waitUntil(() => demandes.length > avant.stats && albums.length > avant.albums);
    assert.equal(demandes.at(-1)?.get('periode'), '1an');
    await vu(page.getByRole('button', { name: `Albums publiés ${Formatters.compact(unAn.albumCount)} Voir tout`, exact: true })).waitFor(ATTENTE);
    await page.context().close();
  });

  it('a month under the line shows whole dates, every few days up to the last', async () => {
    const page = await tableauDeBord();
    const mois = await statsDuService('1m');
    await vu(page.getByRole('button', { name: 'Changer la période, 7 jours' })).click();
    await vu(page.getByRole('menuitemradio', { name: '1 mois' })).click();
    const graphique = vu(page.getByTestId('graphique-revenus'));
    // The latest day keeps its date.
    await graphique.getByText(mois.curve.at(-1)?.label ?? '', { exact: true }).waitFor({ ...ATTENTE, state: 'attached' });
    const dates = await textesCoupes(graphique, mois.curve.map((p) => p.label));
    assert.ok(dates.vus >= 5, `a date every few days (${dates.vus} for ${mois.curve.length} days)`);
    assert.deepEqual(dates.coupes, []);
    await env.capturer(page, 'tableau-de-bord-un-mois');
    await page.context().close();
  });

  it('each tile and figure opens its page', async () => {
    const page = await tableauDeBord();
    await vu(page.getByRole('button', { name: /^Ventes totales / })).waitFor(ATTENTE);
    for (const [nom, chemin] of [
      ['Mes ventes', '/pro/sales'],
      ['Statistiques', '/pro/stats'],
      ['Retraits', '/pro/withdrawals'],
      ['Mes abonnements', '/pro/subscription'],
      ['Gérer mes albums', '/pro/albums'],
      ['Paramètres', '/pro/profile/settings'],
      ['Créer un nouvel album', '/pro/album/new'],
      ['Importer des photos', '/pro/upload'],
      ['Découvrir les offres', '/pro/subscription'],
      [/^Notifications(, \d+)?$/, '/notifications'],
    ] as const) {
      await vu(page.getByRole('button', { name: nom, exact: true })).click();
      await attendreChemin(page, chemin);
      await page.goto(`${env.urlWeb}/pro`);
      await vu(page.getByRole('button', { name: /^Ventes totales / })).waitFor(ATTENTE);
    }
    for (const [debut, chemin] of [
      [/^Revenus /, '/pro/withdrawals'],
      [/^Ventes totales /, '/pro/sales'],
      [/^Albums publiés /, '/pro/albums'],
    ] as const) {
      await vu(page.getByRole('button', { name: debut })).click();
      await attendreChemin(page, chemin);
      await page.goto(`${env.urlWeb}/pro`);
      await vu(page.getByRole('button', { name: /^Ventes totales / })).waitFor(ATTENTE);
    }
    await page.context().close();
  });
});

/** Polls `condition` every 50 ms for at most 10 s. */
async function waitUntil(condition: () => boolean): Promise<void> {
  const fin = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > fin) throw new Error('condition jamais remplie');
    await new Promise((ok) => setTimeout(ok, 50));
  }
}
