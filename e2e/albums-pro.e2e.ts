import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { Formatters } from '../src/core/utils/formatters';
import { appeler, connecterParApi, contenu, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, attendreMessage, PHOTOGRAPHE_DEMO, seConnecter } from './support/parcours';

// The photographer's albums in the browser against the development service: the demo
// photographer opens the list, searches it, opens an album with its own sales figures, pages
// through its photos in the viewer, deletes a photo there and then the whole album.

const ATTENTE = { timeout: 20_000 };
const COMPTEUR = /^\d+ \/ \d+$/;

interface AlbumService {
  id: string;
  title: string;
  location: string;
  photoCount: number;
  salesCount: number;
  revenue: number;
}

interface PhotoService {
  id: string;
}

/** A card's name: its title, then the rest of what it shows. */
const nomCarte = (titre: string) => new RegExp(`^${titre.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);

/** The list's grid: the dashboard's strip, kept under the tab, shows the same cards. */
const grille = (page: Page) => vu(page.getByTestId('grille-albums'));

/** An answer of the dialog on top: drawn last in the document, after the page's own buttons of that name. */
const reponseDialogue = (page: Page, nom: string) => page.getByRole('button', { name: nom, exact: true }).filter({ visible: true }).last();

/** The first shown match: the navigator keeps the pages under the one on screen. */
function vu(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

describe('the photographer\'s albums in the browser', () => {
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

  async function lire<T>(chemin: string): Promise<T> {
    const reponse = await fetch(`${api}${chemin}`, { headers: { authorization: `Bearer ${photographe.accessToken}` } });
    assert.equal(reponse.status, 200, chemin);
    return (await reponse.json()) as T;
  }

  const mesAlbums = async () => contenu<AlbumService>(await lire('/photographer/albums?size=30'));
  const photosDe = async (albumId: string) => contenu<PhotoService>(await lire(`/catalog/albums/${albumId}/photos`));

  async function listeDesAlbums(): Promise<Page> {
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, PHOTOGRAPHE_DEMO);
    await attendreChemin(page, '/pro', 30_000);
    await vu(page.getByRole('tab', { name: 'Albums' })).click();
    await attendreChemin(page, '/pro/albums');
    await vu(page.getByRole('heading', { name: 'Mes albums' })).waitFor(ATTENTE);
    return page;
  }

  /** The cards on screen, by title (a card's name begins with its album's title). */
  async function titresAffiches(page: Page, albums: readonly AlbumService[]): Promise<string[]> {
    const titres: string[] = [];
    for (const a of albums) {
      if ((await grille(page).getByRole('button', { name: nomCarte(a.title) }).filter({ visible: true }).count()) > 0) titres.push(a.title);
    }
    return titres;
  }

  /** The list redraws on each change of the search: the cards shown end up being `attendus`. */
  async function attendreTitres(page: Page, albums: readonly AlbumService[], attendus: readonly string[]) {
    const limite = Date.now() + 10_000;
    let vus = await titresAffiches(page, albums);
    while (JSON.stringify(vus) !== JSON.stringify(attendus) && Date.now() < limite) {
      await page.waitForTimeout(200);
      vus = await titresAffiches(page, albums);
    }
    assert.deepEqual(vus, attendus);
  }

  it('lists the albums, searches them, opens one with its figures, pages and deletes in the viewer, then deletes the album', async () => {
    const albums = await mesAlbums();
    assert.ok(albums.length >= 3, 'the demo photographer has albums');
    // An album that sold and holds at least three photos, so the viewer has pages to turn.
    const cible = albums.find((a) => a.salesCount > 0 && a.photoCount >= 3);
    assert.ok(cible, 'an album with sales and photos');

    const page = await listeDesAlbums();
    const premiere = vu(grille(page).getByRole('button', { name: nomCarte(albums[0]!.title) }));
    await premiere.waitFor(ATTENTE);
    await page.waitForTimeout(600);
    // The list opens on its first row, the latest album first, nothing having scrolled it away.
    const cadre = await premiere.boundingBox();
    assert.ok(cadre && cadre.y > 0 && cadre.y + cadre.height < 915, `first card at ${JSON.stringify(cadre)}`);
    await env.capturer(page, 'albums-pro-liste');

    // The search keeps the albums whose title or place holds the text, whatever the case.
    const mot = cible.title.split(' ').find((m) => m.length >= 4) ?? cible.title;
    const recherche = mot.toUpperCase();
    await vu(page.getByRole('textbox', { name: 'Rechercher un album' })).fill(recherche);
    const attendus = albums
      .filter((a) => a.title.toLowerCase().includes(recherche.toLowerCase()) || a.location.toLowerCase().includes(recherche.toLowerCase()))
      .map((a) => a.title);
    assert.ok(attendus.includes(cible.title));
    await attendreTitres(page, albums, attendus);
    await vu(page.getByRole('textbox', { name: 'Rechercher un album' })).fill('zzz introuvable');
    await vu(page.getByText('Aucun résultat')).waitFor(ATTENTE);
    await vu(page.getByRole('textbox', { name: 'Rechercher un album' })).fill(recherche);

    // The detail shows what the service counts for the owner.
    await vu(grille(page).getByRole('button', { name: nomCarte(cible.title) })).click();
    await attendreChemin(page, `/pro/album/${cible.id}`);
    await vu(page.getByLabel(`Ventes : ${cible.salesCount}`, { exact: true })).waitFor(ATTENTE);
    await vu(page.getByLabel(`Revenus : ${Formatters.fcfa(cible.revenue)}`, { exact: true })).waitFor(ATTENTE);
    await vu(page.getByLabel(`Photos : ${cible.photoCount}`, { exact: true })).waitFor(ATTENTE);
    const photos = await photosDe(cible.id);
    assert.equal(photos.length, cible.photoCount);
    await vu(page.getByRole('button', { name: `Photo ${photos.length}`, exact: true })).waitFor(ATTENTE);
    await page.waitForTimeout(600);
    await env.capturer(page, 'albums-pro-detail');

    // The viewer opens on the second photo and turns to the third.
    await vu(page.getByRole('button', { name: 'Photo 2', exact: true })).click();
    const visionneuse = page.getByTestId('visionneuse-pro');
    await visionneuse.getByText(`2 / ${photos.length}`).waitFor(ATTENTE);
    await page.mouse.move(206, 450);
    await page.mouse.wheel(300, 0);
    await visionneuse.getByText(`3 / ${photos.length}`).waitFor({ state: 'visible', timeout: 5_000 });
    await page.waitForTimeout(600);
    await env.capturer(page, 'albums-pro-visionneuse');

    // Deleting there removes the third photo; the viewer keeps its pages.
    await visionneuse.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await vu(page.getByText('Supprimer cette photo ?')).waitFor(ATTENTE);
    await reponseDialogue(page, 'Supprimer').click();
    await attendreMessage(page, 'Photo supprimée');
    assert.equal((await visionneuse.getByText(COMPTEUR).textContent())?.trim(), `3 / ${photos.length}`);
    const restantes = await photosDe(cible.id);
    assert.deepEqual(
      restantes.map((p) => p.id),
      photos.filter((_, i) => i !== 2).map((p) => p.id),
    );

    // Back on the album, the grid and the count show one photo fewer.
    await visionneuse.getByRole('button', { name: 'Fermer' }).click();
    await attendreChemin(page, `/pro/album/${cible.id}`);
    await vu(page.getByLabel(`Photos : ${photos.length - 1}`, { exact: true })).waitFor(ATTENTE);
    assert.equal(await page.getByRole('button', { name: `Photo ${photos.length}`, exact: true }).filter({ visible: true }).count(), 0);

    // Deleting the album closes its page; it leaves the list and the service.
    await vu(page.getByRole('button', { name: "Supprimer l'album" })).click();
    await vu(page.getByText("Supprimer l'album ?")).waitFor(ATTENTE);
    await reponseDialogue(page, 'Supprimer').click();
    await attendreMessage(page, 'Album supprimé');
    await attendreChemin(page, '/pro/albums');
    await vu(page.getByRole('textbox', { name: 'Rechercher un album' })).fill('');
    await vu(grille(page).getByRole('button', { name: nomCarte(albums.find((a) => a.id !== cible.id)!.title) })).waitFor(ATTENTE);
    await attendreTitres(
      page,
      albums,
      albums.filter((a) => a.id !== cible.id).map((a) => a.title),
    );
    assert.ok(!(await mesAlbums()).some((a) => a.id === cible.id));
  });

  it('works a card from the keyboard: its menu by the arrows, the focus back on its button after Escape, Enter and Space open the album', async () => {
    const [premier] = await mesAlbums();
    assert.ok(premier, 'the demo photographer has albums');
    const page = await listeDesAlbums();
    const carte = vu(grille(page).getByRole('button', { name: nomCarte(premier.title) }));
    await carte.waitFor(ATTENTE);
    const focus = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    const focusSur = (nom: string) =>
      page.waitForFunction((n) => document.activeElement?.getAttribute('aria-label') === n, nom, ATTENTE);

    // The dots are small; the button around them takes a finger.
    const options = vu(grille(page).getByRole('button', { name: 'Options', exact: true }));
    const cadre = await options.boundingBox();
    assert.ok(cadre && cadre.width >= 48 && cadre.height >= 48, `options button of ${JSON.stringify(cadre)}`);

    await options.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: `Options, ${premier.title}`, exact: true });
    await menu.waitFor(ATTENTE);
    const entrees = await menu.getByRole('menuitem').evaluateAll((e) => e.map((x) => x.getAttribute('aria-label')));
    assert.deepEqual(entrees, ['Voir les photos', 'Modifier', 'Supprimer']);
    assert.equal(await options.getAttribute('aria-expanded'), 'true');
    // The menu drops from its button, wherever the grid stands in the page.
    const [bouton, cadreMenu] = await Promise.all([options.boundingBox(), menu.boundingBox()]);
    assert.ok(bouton && cadreMenu, 'the button and its menu are drawn');
    assert.ok(
      Math.abs(cadreMenu.y - bouton.y) < bouton.height && cadreMenu.x < bouton.x + bouton.width && cadreMenu.x + cadreMenu.width > bouton.x - 200,
      `menu at ${JSON.stringify(cadreMenu)}, its button at ${JSON.stringify(bouton)}`,
    );
    await env.capturer(page, 'albums-pro-menu');
    await focusSur('Voir les photos');
    for (const [touche, attendu] of [
      ['ArrowDown', 'Modifier'],
      ['ArrowDown', 'Supprimer'],
      ['ArrowDown', 'Voir les photos'],
      ['ArrowUp', 'Supprimer'],
      ['Home', 'Voir les photos'],
      ['End', 'Supprimer'],
    ] as const) {
      await page.keyboard.press(touche);
      assert.equal(await focus(), attendu, touche);
    }
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached', ...ATTENTE });
    await focusSur('Options');
    assert.equal(await options.getAttribute('aria-expanded'), 'false');

    for (const touche of ['Enter', ' ']) {
      await carte.focus();
      await page.keyboard.press(touche);
      await attendreChemin(page, `/pro/album/${premier.id}`);
      await page.goBack();
      await attendreChemin(page, '/pro/albums');
      await carte.waitFor(ATTENTE);
    }
  });

  it('holds the pointer off the cards while the grid scrolls, and opens the card clicked once it is still', async () => {
    const page = await listeDesAlbums();
    await vu(grille(page).getByRole('button', { name: /, / })).waitFor(ATTENTE);
    const rangees = grille(page).locator(':scope > div').first();
    const pointeur = () => rangees.evaluate((e) => getComputedStyle(e).pointerEvents);
    assert.equal(await pointeur(), 'auto');

    // Watched from the page itself, every few milliseconds: the pause lasts a few frames only.
    const coupe = rangees.evaluate(
      (e) =>
        new Promise<boolean>((ok) => {
          const debut = performance.now();
          const minuteur = setInterval(() => {
            const vu = getComputedStyle(e).pointerEvents === 'none';
            if (!vu && performance.now() - debut < 5_000) return;
            clearInterval(minuteur);
            ok(vu);
          }, 5);
        }),
    );
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 300);
    assert.ok(await coupe, 'le pointeur devait être coupé des cartes pendant le défilement');
    await page.waitForFunction((e) => e !== null && getComputedStyle(e).pointerEvents === 'auto', await rangees.elementHandle(), { timeout: 5_000 });

    // A card in the middle of the screen takes the click.
    const carte = await page.evaluate(() => {
      const cartes = Array.from(document.querySelectorAll('[data-testid="grille-albums"] [role="button"]'));
      const milieu = cartes.map((e) => ({ nom: e.getAttribute('aria-label') ?? '', r: e.getBoundingClientRect() })).find(({ r }) => r.top > 300 && r.bottom < 800);
      return milieu ? { nom: milieu.nom, x: milieu.r.left + milieu.r.width / 3, y: milieu.r.top + milieu.r.height / 3 } : null;
    });
    assert.ok(carte, 'une carte au milieu de l’écran');
    const album = (await mesAlbums()).find((a) => carte.nom.startsWith(`${a.title}, `));
    assert.ok(album, `l’album de la carte « ${carte.nom} »`);
    await page.mouse.click(carte.x, carte.y);
    await attendreChemin(page, `/pro/album/${album.id}`);
  });

  it('turns the spinner under the last row only while it is on screen', async () => {
    // More albums than a page holds, so that the list ends on its next page's spinner.
    const deja = (await mesAlbums()).length;
    for (let i = deja; i <= 30; i += 1) {
      await appeler(api, '/photographer/albums', {
        methode: 'POST',
        jeton: photographe.accessToken,
        corps: { title: `Série ${i}`, pricePerPhoto: 500, prive: false },
      });
    }
    const page = await listeDesAlbums();
    // The next page is held while the spinner is looked at, so that it stays under the list.
    let lacher: () => void = () => undefined;
    const retenue = new Promise<void>((ok) => {
      lacher = ok;
    });
    await page.route(/\/photographer\/albums\?(.*&)?page=1(&|$)/, async (route) => {
      await retenue;
      await route.continue();
    });
    const spinner = vu(page.getByRole('progressbar', { name: "Chargement d'autres albums" }));
    await spinner.waitFor({ state: 'attached', ...ATTENTE });
    const attendreRotation = async (voulu: 'running' | 'paused') => {
      const limite = Date.now() + 10_000;
      for (;;) {
        const etats = await spinner.evaluate((e) => e.getAnimations({ subtree: true }).map((a) => a.playState));
        if (etats.length > 0 && etats.every((x) => x === voulu)) return;
        assert.ok(Date.now() < limite, `rotation ${etats.join(', ') || 'absente'}, attendue ${voulu}`);
        await page.waitForTimeout(100);
      }
    };
    const defiler = (position: 'haut' | 'bas') =>
      grille(page).evaluate((e, p) => {
        e.scrollTop = p === 'haut' ? 0 : e.scrollHeight;
      }, position);

    await attendreRotation('paused');
    await defiler('bas');
    await spinner.waitFor({ state: 'visible', ...ATTENTE });
    await attendreRotation('running');
    await defiler('haut');
    await attendreRotation('paused');
    lacher();
    await defiler('bas');
    await spinner.waitFor({ state: 'detached', ...ATTENTE });
  });
});
