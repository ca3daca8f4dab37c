import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { demarrerEnvironnement, type Environnement } from './support/environnement';

// The photo viewer against the development service: opened from a public album's grid,
// paged sideways, zoomed by double tap, and the price panel's cart and buy controls.

interface AlbumResume {
  id: string;
  title: string;
  photoCount: number;
  prive: boolean;
  protegeParCode: boolean;
}

const COMPTEUR = /^\d+ \/ \d+$/;

async function jetonsClient(api: string): Promise<{ accessToken: string; refreshToken: string }> {
  const reponse = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'client@velora.test', password: 'velora-demo-2026' }),
  });
  assert.equal(reponse.status, 200);
  return (await reponse.json()) as { accessToken: string; refreshToken: string };
}

interface PhotoResume {
  purchased: boolean;
}

async function photosDe(api: string, albumId: string, accessToken: string): Promise<PhotoResume[]> {
  const reponse = await fetch(`${api}/catalog/albums/${albumId}/photos`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  assert.equal(reponse.status, 200);
  return ((await reponse.json()) as { content: PhotoResume[] }).content;
}

async function albumPublic(api: string): Promise<AlbumResume> {
  const corps = (await (await fetch(`${api}/catalog/albums?page=0&size=20`)).json()) as { content: AlbumResume[] };
  const album = corps.content.find((a) => !a.prive && !a.protegeParCode && a.photoCount >= 3);
  assert.ok(album, 'un album public d’au moins trois photos');
  return album;
}

// The web stack keeps the album page in the document under the viewer: look inside the viewer.
const visionneuse = (page: Page) => page.getByTestId('visionneuse');

const compteur = async (page: Page) => (await visionneuse(page).getByText(COMPTEUR).textContent())?.trim();

/** The scale of a viewer page's zoom layer, read from its CSS transform matrix. */
async function echelle(page: Page, position: number): Promise<number> {
  const transform = await page
    .getByTestId(`visionneuse-zoom-${position}`)
    .evaluate((n) => getComputedStyle(n).transform);
  if (transform === 'none') return 1;
  const m = /^matrix\(([^,]+),/.exec(transform);
  return m ? Number(m[1]) : Number.NaN;
}

async function doubleTap(page: Page, position: number) {
  const cadre = await page.getByTestId(`visionneuse-zoom-${position}`).boundingBox();
  assert.ok(cadre);
  await page.mouse.dblclick(cadre.x + cadre.width / 2, cadre.y + cadre.height / 2);
}

describe('photo viewer in the browser', () => {
  let env: Environnement;
  let api: string;
  let album: AlbumResume;
  /** The album's photos as the demo customer sees them (the demo seeds some bought ones). */
  let photos: PhotoResume[];

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    api = env.service!.api;
    album = await albumPublic(api);
    photos = await photosDe(api, album.id, (await jetonsClient(api)).accessToken);
  });
  after(async () => {
    await env.arreter();
  });

  /** A page whose secure store (localStorage on the web) already holds the customer's tokens. */
  async function pageConnectee(): Promise<Page> {
    const jetons = await jetonsClient(api);
    const page = await env.nouvellePage();
    await page.addInitScript((j) => {
      localStorage.setItem('velora_access_token', j.accessToken);
      localStorage.setItem('velora_refresh_token', j.refreshToken);
    }, jetons);
    return page;
  }

  async function ouvrirVisionneuse(position: number): Promise<Page> {
    const page = await pageConnectee();
    await page.goto(env.urlWeb);
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
    await page.goto(`${env.urlWeb}/album/${album.id}`);
    await page.getByTestId(`photo-${position}`).first().click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Fermer' }).waitFor({ state: 'visible', timeout: 10_000 });
    return page;
  }

  it('opens on the tapped photo, pages sideways, and zooms by double tap', async () => {
    const page = await ouvrirVisionneuse(1);
    const vue = visionneuse(page);
    assert.equal(await compteur(page), `2 / ${photos.length}`);
    assert.ok(await vue.getByText(album.title, { exact: true }).isVisible());
    if (!photos[1]!.purchased) {
      assert.ok(await vue.getByText('Photo HD sans filigrane').isVisible());
      assert.match((await vue.getByText(/FCFA$/).textContent()) ?? '', /^\d{1,3}( \d{3})* FCFA$/);
    }
    await page.waitForTimeout(800);
    await env.capturer(page, 'visionneuse');

    await page.mouse.move(206, 450);
    await page.mouse.wheel(300, 0);
    await vue.getByText(`3 / ${photos.length}`).waitFor({ state: 'visible', timeout: 5_000 });

    await doubleTap(page, 2);
    await page.waitForTimeout(500);
    assert.equal(await echelle(page, 2), 2.5);
    await env.capturer(page, 'visionneuse-zoom');
    // While enlarged, a sideways move pans the photo instead of changing page.
    await page.mouse.wheel(400, 0);
    await page.waitForTimeout(600);
    assert.equal(await compteur(page), `3 / ${photos.length}`);

    await doubleTap(page, 2);
    await page.waitForTimeout(500);
    assert.equal(await echelle(page, 2), 1);

    await page.getByRole('button', { name: 'Fermer' }).click();
    await page.waitForURL((url) => url.pathname === `/album/${album.id}`, { timeout: 10_000 });
  });

  it('shows a bought photo without price or buying controls', async (t) => {
    const achetee = photos.findIndex((p) => p.purchased);
    if (achetee < 0) return t.skip('la démo n’a aucune photo achetée dans cet album');
    const page = await ouvrirVisionneuse(achetee);
    const vue = visionneuse(page);
    await vue.getByText('Vous possédez cette photo').waitFor({ state: 'visible' });
    assert.ok(await vue.getByText('En pleine qualité, sans filigrane').isVisible());
    assert.equal(await vue.getByRole('button', { name: 'Acheter' }).count(), 0);
    assert.equal(await vue.getByRole('button', { name: 'Ajouter au panier' }).count(), 0);
    await page.waitForTimeout(600);
    await env.capturer(page, 'visionneuse-achetee');
  });

  it('adds the photo to the cart with one bar, then opens the cart; "Acheter" opens the checkout', async () => {
    const aVendre = photos.findIndex((p) => !p.purchased);
    assert.ok(aVendre >= 0);
    const page = await ouvrirVisionneuse(aVendre);
    const vue = visionneuse(page);
    await vue.getByRole('button', { name: 'Ajouter au panier' }).click();
    await page.getByText('Photo ajoutée au panier').waitFor({ state: 'visible', timeout: 5_000 });
    assert.equal(await page.getByText('Photo ajoutée au panier').count(), 1);
    await env.capturer(page, 'visionneuse-ajout-panier');

    await vue.getByRole('button', { name: 'Voir le panier' }).click();
    await page.waitForURL((url) => url.pathname === '/cart', { timeout: 10_000 });
    await page.goBack();
    await visionneuse(page).getByRole('button', { name: 'Acheter' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout', { timeout: 10_000 });
  });

  it('a viewer address without its photos steps back instead of drawing nothing', async () => {
    const page = await pageConnectee();
    await page.goto(`${env.urlWeb}/photo-viewer?extra=inconnu`);
    await page.waitForURL((url) => url.pathname !== '/photo-viewer', { timeout: 20_000 });
    assert.equal(await page.getByRole('button', { name: 'Fermer' }).count(), 0);
  });
});
