import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { connecterParApi, contenu, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, CLIENT_DEMO, PHOTOGRAPHE_DEMO } from './support/parcours';

// The browser's addresses: the viewers name their album and photo in the address, so a
// reload reopens on the same photo; the arrow keys page them; and the main paths carry no
// in-memory token ("extra=") in their addresses.

interface AlbumResume {
  id: string;
  title: string;
  photoCount: number;
  prive: boolean;
  protegeParCode: boolean;
}

interface PhotoResume {
  id: string;
}

const ATTENTE = { state: 'visible', timeout: 20_000 } as const;

/** The first shown match: the navigator keeps the pages under the one on screen. */
const vu = (locator: Locator): Locator => locator.filter({ visible: true }).first();

/** Every address the page shows, the in-app moves included. */
function adressesVues(page: Page): string[] {
  const vues: string[] = [];
  page.on('framenavigated', (cadre) => {
    if (cadre === page.mainFrame()) vues.push(cadre.url());
  });
  return vues;
}

/** The tab bar: its list holds the four tabs only, and the five captions stand on one line. */
async function verifierBarre(page: Page, libelles: readonly string[]) {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, options: object): Promise<{ violations: { id: string }[] }> } }).axe;
    const resultat = await axe.run(document, { runOnly: { type: 'rule', values: ['aria-required-children', 'aria-required-parent'] } });
    return resultat.violations.map((v) => v.id);
  });
  assert.deepEqual(violations, []);
  const liste = vu(page.getByRole('tablist'));
  assert.deepEqual(
    await liste.locator('[role]').evaluateAll((noeuds) => noeuds.map((n) => n.getAttribute('role'))),
    ['tab', 'tab', 'tab', 'tab'],
  );
  const hauts = await page.evaluate((textes) => {
    return textes.map((texte) => {
      const noeud = [...document.querySelectorAll('div')].find(
        (d) =>
          d.textContent === texte &&
          d.children.length === 0 &&
          d.getBoundingClientRect().top > window.innerHeight - 80 &&
          d.getBoundingClientRect().bottom <= window.innerHeight,
      );
      const cadre = noeud?.getBoundingClientRect();
      return cadre ? [Math.round(cadre.top), Math.round(cadre.height)] : null;
    });
  }, libelles);
  assert.ok(hauts.every((h) => h !== null), JSON.stringify(hauts));
  assert.equal(new Set(hauts.map((h) => JSON.stringify(h))).size, 1, `captions at ${JSON.stringify(hauts)}`);
}

function sansJeton(adresses: readonly string[]) {
  const avecJeton = adresses.filter((a) => a.includes('extra='));
  assert.deepEqual(avecJeton, [], 'an address carries an in-memory token');
}

describe('addresses and keys of the viewers in the browser', () => {
  let env: Environnement;
  let api: string;

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    assert.ok(env.service);
    api = env.service.api;
  });
  after(async () => {
    await env?.arreter();
  });

  async function lire<T>(chemin: string, jetons?: Jetons): Promise<T> {
    const reponse = await fetch(`${api}${chemin}`, {
      headers: jetons ? { authorization: `Bearer ${jetons.accessToken}` } : {},
      signal: AbortSignal.timeout(10_000),
    });
    assert.equal(reponse.status, 200, chemin);
    return (await reponse.json()) as T;
  }

  /** A page whose secure store (localStorage on the web) already holds the account's tokens. */
  async function pageConnectee(email: string): Promise<Page> {
    const jetons = await connecterParApi(api, email);
    const page = await env.nouvellePage();
    await page.addInitScript((j) => {
      localStorage.setItem('velora_access_token', j.accessToken);
      localStorage.setItem('velora_refresh_token', j.refreshToken);
    }, jetons);
    return page;
  }

  async function attendreAdresse(page: Page, pathname: string, photo: string) {
    await page.waitForURL((url) => url.pathname === pathname && url.searchParams.get('photo') === photo, { timeout: 20_000 });
  }

  it('the customer viewer pages with the arrows, names the photo shown in its address, and reopens on it after a reload', async () => {
    const albums = contenu<AlbumResume>(await lire('/catalog/albums?page=0&size=20'));
    const album = albums.find((a) => !a.prive && !a.protegeParCode && a.photoCount >= 3);
    assert.ok(album, 'a public album of three photos or more');
    const photos = contenu<PhotoResume>(await lire(`/catalog/albums/${album.id}/photos`, await connecterParApi(api, CLIENT_DEMO)));
    const n = photos.length;

    const page = await pageConnectee(CLIENT_DEMO);
    const adresses = adressesVues(page);
    await page.goto(env.urlWeb);
    await attendreChemin(page, '/home', 30_000);
    await vu(page.getByRole('tab', { name: 'Accueil' })).waitFor(ATTENTE);
    await verifierBarre(page, ['Accueil', 'Recherche', 'Mes photos', 'Favoris', 'Profil']);
    await page.goto(`${env.urlWeb}/album/${album.id}`);
    await vu(page.getByTestId('photo-1')).click(ATTENTE);
    const vue = page.getByTestId('visionneuse');
    await vue.getByText(`2 / ${n}`, { exact: true }).waitFor(ATTENTE);
    const ouverte = new URL(page.url());
    assert.equal(ouverte.pathname, '/photo-viewer');
    assert.equal(ouverte.searchParams.get('album'), album.id);
    assert.equal(ouverte.searchParams.get('photo'), photos[1]!.id);

    // The counter is a polite live region: a screen reader says the new page.
    assert.equal(await vue.getByText(`2 / ${n}`, { exact: true }).getAttribute('aria-live'), 'polite');

    // The arrows work at once: the viewer took the focus as it opened.
    await page.keyboard.press('ArrowRight');
    await vue.getByText(`3 / ${n}`, { exact: true }).waitFor(ATTENTE);
    await attendreAdresse(page, '/photo-viewer', photos[2]!.id);
    await page.keyboard.press('ArrowLeft');
    await vue.getByText(`2 / ${n}`, { exact: true }).waitFor(ATTENTE);
    await attendreAdresse(page, '/photo-viewer', photos[1]!.id);
    await page.keyboard.press('ArrowRight');
    await attendreAdresse(page, '/photo-viewer', photos[2]!.id);

    // Paging replaced the address instead of stacking it: Back leaves the viewer at once.
    await page.goBack();
    await attendreChemin(page, `/album/${album.id}`);
    await page.goForward();
    await attendreAdresse(page, '/photo-viewer', photos[2]!.id);
    await vue.getByText(`3 / ${n}`, { exact: true }).waitFor(ATTENTE);

    await page.reload();
    await attendreAdresse(page, '/photo-viewer', photos[2]!.id);
    const rechargee = page.getByTestId('visionneuse');
    await rechargee.getByText(`3 / ${n}`, { exact: true }).waitFor(ATTENTE);
    assert.ok(await rechargee.getByText(album.title, { exact: true }).isVisible());
    await page.keyboard.press('ArrowLeft');
    await rechargee.getByText(`2 / ${n}`, { exact: true }).waitFor(ATTENTE);

    // The pages hold nothing focusable: they are a named tab stop themselves, and the arrows page from there too.
    const pages = rechargee.getByRole('region', { name: 'Photos' });
    let atteintes = false;
    for (let i = 0; i < 12 && !atteintes; i += 1) {
      await page.keyboard.press('Tab');
      atteintes = await pages.evaluate((e) => e === document.activeElement);
    }
    assert.ok(atteintes, 'Tab never reached the pages');
    await page.keyboard.press('ArrowRight');
    await rechargee.getByText(`3 / ${n}`, { exact: true }).waitFor(ATTENTE);
    await env.capturer(page, 'navigation-visionneuse-rechargee');

    // A reloaded page opens above the landing page, as every reloaded page does.
    await rechargee.getByRole('button', { name: 'Fermer' }).click();
    await attendreChemin(page, '/home');

    // The customer's main paths carry no token.
    await page.goto(`${env.urlWeb}/cart`);
    await attendreChemin(page, '/cart');
    sansJeton(adresses);

    // "Tout lire" keeps the page's side margin, as the Back arrow does on the other side.
    await page.goto(`${env.urlWeb}/notifications`);
    const toutLire = vu(page.getByText('Tout lire', { exact: true }));
    await toutLire.waitFor(ATTENTE);
    const texte = await toutLire.boundingBox();
    const largeur = page.viewportSize()?.width ?? 0;
    assert.ok(texte && largeur - (texte.x + texte.width) >= 16, `"Tout lire" ends at ${JSON.stringify(texte)}`);
  });

  it('the photographer viewer names its photo, pages with the arrows and survives a reload', async () => {
    const photographe = await connecterParApi(api, PHOTOGRAPHE_DEMO);
    const albums = contenu<AlbumResume>(await lire('/photographer/albums?size=30', photographe));
    const album = albums.find((a) => a.photoCount >= 3);
    assert.ok(album, 'an album of three photos or more');
    const photos = contenu<PhotoResume>(await lire(`/catalog/albums/${album.id}/photos`, photographe));
    const n = photos.length;

    const page = await pageConnectee(PHOTOGRAPHE_DEMO);
    const adresses = adressesVues(page);
    await page.goto(env.urlWeb);
    await attendreChemin(page, '/pro', 30_000);
    await vu(page.getByRole('tab', { name: 'Albums' })).waitFor(ATTENTE);
    await verifierBarre(page, ['Accueil', 'Albums', 'Publier', 'Ventes', 'Profil']);
    await page.goto(`${env.urlWeb}/pro/album/${album.id}`);
    await vu(page.getByRole('button', { name: 'Photo 1', exact: true })).click(ATTENTE);
    const vue = page.getByTestId('visionneuse-pro');
    await vue.getByText(`1 / ${n}`, { exact: true }).waitFor(ATTENTE);
    await attendreAdresse(page, `/pro/album/${album.id}/photos`, photos[0]!.id);

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await vue.getByText(`3 / ${n}`, { exact: true }).waitFor(ATTENTE);
    await attendreAdresse(page, `/pro/album/${album.id}/photos`, photos[2]!.id);

    await page.reload();
    await attendreAdresse(page, `/pro/album/${album.id}/photos`, photos[2]!.id);
    const rechargee = page.getByTestId('visionneuse-pro');
    await rechargee.getByText(`3 / ${n}`, { exact: true }).waitFor(ATTENTE);
    await page.keyboard.press('Home');
    await rechargee.getByText(`1 / ${n}`, { exact: true }).waitFor(ATTENTE);

    await rechargee.getByRole('button', { name: 'Fermer' }).click();
    await attendreChemin(page, '/pro');
    sansJeton(adresses);
  });
});
