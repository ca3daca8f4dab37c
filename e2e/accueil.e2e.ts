import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demarrerEnvironnement, PORT_API, type Environnement } from './support/environnement';

// The customer's home page and favourites against the development service, with enough
// extra public photos for the wall to page.
const TUILE = '[aria-label^="Photo de "][aria-label$=", voir l\'album"]';
const API = `http://127.0.0.1:${PORT_API}/api/v1`;

async function connecter(env: Environnement): Promise<Page> {
  const reponse = await fetch(`${API}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'client@velora.test', password: 'velora-demo-2026' }),
  });
  assert.equal(reponse.status, 200);
  const { accessToken, refreshToken } = (await reponse.json()) as { accessToken: string; refreshToken: string };
  const page = await env.nouvellePage();
  await page.goto(env.urlWeb);
  // The web secure store keeps the token pair in localStorage.
  await page.evaluate(
    ([a, r]) => {
      localStorage.setItem('velora_access_token', a ?? '');
      localStorage.setItem('velora_refresh_token', r ?? '');
    },
    [accessToken, refreshToken],
  );
  return page;
}

/**
 * The first shown match: the navigator may keep an earlier copy of the home page hidden
 * behind the one on screen.
 */
function vu(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

async function ouvrirAccueil(page: Page, env: Environnement): Promise<void> {
  await page.goto(`${env.urlWeb}/home`);
  await vu(page.locator(TUILE)).waitFor({ state: 'visible', timeout: 30_000 });
}

describe('home page and favourites', () => {
  let env: Environnement;
  before(async () => {
    process.env.VELORA_SEED_WALL_PHOTOS = '120';
    env = await demarrerEnvironnement({ avecService: true });
  });
  after(async () => {
    await env.arreter();
  });

  it('shows the header, the strips and the wall, and pages the wall to its end', async () => {
    const page = await connecter(env);
    const pagesDemandees: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/catalog/photos/recent')) pagesDemandees.push(url.searchParams.get('page') ?? '');
    });
    await ouvrirAccueil(page, env);
    for (const nom of ['Panier', 'Notifications', 'IA', 'Découvrir']) {
      assert.ok(await vu(page.getByRole('button', { name: nom })).isVisible(), nom);
    }
    assert.ok(await vu(page.getByText('Rechercher un événement, un lieu ou une photo...')).isVisible());
    assert.ok(await vu(page.getByText('Catégories populaires')).isVisible());
    await vu(page.getByText('Mariages', { exact: true })).waitFor({ state: 'visible' });
    await env.capturer(page, 'accueil-haut');

    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 900);
    await vu(page.getByRole('button', { name: /^Photographe .*, voir son profil$/ })).waitFor({ state: 'visible' });
    assert.ok(await vu(page.getByText('Des albums publics, les plus récentes d\'abord')).isVisible());
    await env.capturer(page, 'accueil-bandes');

    // About 145 photos: five pages, the last one short.
    for (let pas = 0; pas < 200 && !(await vu(page.getByText('Vous avez tout vu')).isVisible()); pas += 1) {
      await page.mouse.wheel(0, 1000);
      await page.waitForTimeout(80);
    }
    assert.ok(await vu(page.getByText('Vous avez tout vu')).isVisible(), 'the wall reaches its end');
    assert.deepEqual([...new Set(pagesDemandees)], ['0', '1', '2', '3', '4']);
    // Drawn lazily: far fewer tiles exist than the wall holds.
    const presentes = await page.locator(TUILE).count();
    assert.ok(presentes < 100, `${presentes} tiles in the page`);
    await env.capturer(page, 'accueil-fin-du-mur');
  });

  it('opens the lists, a category, a photographer and an album from the home page', async () => {
    const page = await connecter(env);
    const attendre = (chemin: string) => page.waitForURL((u) => u.pathname === chemin, { timeout: 15_000 });
    const voirTout = async (index: number, chemin: string) => {
      await ouvrirAccueil(page, env);
      await page.getByRole('button', { name: 'Voir tout' }).filter({ visible: true }).nth(index).click();
      await attendre(chemin);
    };
    await voirTout(0, '/categories');
    await voirTout(1, '/albums');
    await voirTout(2, '/photographers');

    await ouvrirAccueil(page, env);
    await vu(page.getByRole('button', { name: 'Mariages' })).click();
    await attendre('/albums');
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('title'), 'Mariages');
    assert.equal(url.searchParams.get('categoryId'), 'cat-mariages');

    await ouvrirAccueil(page, env);
    await vu(page.getByRole('button', { name: /^Photographe .*, voir son profil$/ })).click();
    await page.waitForURL((u) => u.pathname.startsWith('/photographer/'), { timeout: 15_000 });

    await ouvrirAccueil(page, env);
    await vu(page.locator(TUILE)).click();
    await page.waitForURL((u) => u.pathname.startsWith('/album/'), { timeout: 15_000 });
  });

  it('shows the section errors on malformed answers, and the wall recovers with "Réessayer"', async () => {
    const page = await connecter(env);
    let casser = true;
    await page.route(/\/api\/v1\/catalog\/(categories|photos\/recent)/, async (route) => {
      if (casser) await route.fulfill({ status: 200, contentType: 'application/json', body: '{"content": [{"id": 7}]}' });
      else await route.continue();
    });
    await page.goto(`${env.urlWeb}/home`);
    await vu(page.getByText("Les dernières photos n'ont pas pu être chargées.")).waitFor({ state: 'visible', timeout: 30_000 });
    assert.ok(await vu(page.getByText('Impossible de charger le contenu')).isVisible());
    await env.capturer(page, 'accueil-erreurs');
    casser = false;
    // Each failed section offers its own "Réessayer": the wall's reloads the wall.
    await vu(page.getByTestId('echec-mur').getByRole('button', { name: 'Réessayer' })).click();
    await vu(page.locator(TUILE)).waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('shows the empty favourites, whose button goes back to the home page', async () => {
    const page = await connecter(env);
    await page.goto(`${env.urlWeb}/favorites`);
    await vu(page.getByText('Aucun favori pour le moment')).waitFor({ state: 'visible', timeout: 30_000 });
    assert.ok(await vu(page.getByText('Ajoutez des albums à vos favoris pour les retrouver facilement ici.')).isVisible());
    await env.capturer(page, 'favoris-vide');
    await vu(page.getByRole('button', { name: 'Découvrir les albums' })).click();
    await page.waitForURL((u) => u.pathname === '/home', { timeout: 15_000 });
  });
});
