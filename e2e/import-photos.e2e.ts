import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { connecterParApi, contenu, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, attendreMessage, PHOTOGRAPHE_DEMO, seConnecter } from './support/parcours';

// Photo upload in the browser against the development service: the demo photographer picks
// images through the file chooser, removes two, sends the rest into an album with the
// progress moving, reads the success message and finds them in the album's detail; a batch
// left halfway keeps running, shown above the tabs, and ends with its message there.

const ATTENTE = { timeout: 30_000 };

function vu(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/** Noise does not compress: each picture weighs about a megabyte, so the bar has bytes to count. */
async function photo(graine: number, largeur = 1600, hauteur = 1200): Promise<Buffer> {
  const octets = Buffer.alloc(largeur * hauteur * 3);
  let x = graine * 7919 + 1;
  for (let i = 0; i < octets.length; i += 1) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    octets[i] = x & 0xff;
  }
  return sharp(octets, { raw: { width: largeur, height: hauteur, channels: 3 } }).jpeg({ quality: 90 }).toBuffer();
}

/** Every percentage and status line the bottom panel shows, recorded in the page as they come. */
// Given as text: the test runner's transform would name the observer's functions with a
// helper that does not exist in the page.
const SUIVI = `(() => {
  const vus = [];
  window.__progression = vus;
  new MutationObserver(() => {
    for (const e of document.querySelectorAll('div, span')) {
      const t = e.childElementCount === 0 ? (e.textContent || '') : '';
      if ((/^\\d{1,3}%$/.test(t) || /^(Envoi de la photo|Photo \\d+ sur \\d+ —)/.test(t)) && vus[vus.length - 1] !== t) vus.push(t);
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

/** Every percentage and status line the bottom panel shows, recorded in the page as they come. */
async function suivreProgression(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(SUIVI);
  return () => page.evaluate('window.__progression') as Promise<string[]>;
}

describe('photo upload in the browser', () => {
  let env: Environnement;
  let api: string;
  let photographe: Jetons;
  const marque = Date.now().toString(36);

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    assert.ok(env.service);
    api = env.service.api;
    photographe = await connecterParApi(api, PHOTOGRAPHE_DEMO);
  });

  after(async () => {
    await env?.arreter();
  });

  const entetes = () => ({ authorization: `Bearer ${photographe.accessToken}`, 'content-type': 'application/json' });

  async function nouvelAlbum(titre: string): Promise<string> {
    const reponse = await fetch(`${api}/photographer/albums`, {
      method: 'POST',
      headers: entetes(),
      body: JSON.stringify({ title: titre, location: 'Saly', pricePerPhoto: 1500, prive: false }),
    });
    assert.equal(reponse.status, 201);
    return String(((await reponse.json()) as { id: string }).id);
  }

  async function photosDe(albumId: string): Promise<{ id: string; width: number; height: number }[]> {
    const reponse = await fetch(`${api}/catalog/albums/${albumId}/photos`, { headers: entetes() });
    assert.equal(reponse.status, 200);
    return contenu<{ id: string; width: number; height: number }>(await reponse.json());
  }

  /** `n` pictures named from `premiere` on; the one named `large` is 3000 wide. */
  async function choisirPhotos(page: Page, n: number, premiere: number, large?: number) {
    const fichiers = await Promise.all(
      Array.from({ length: n }, async (_v, i) => ({
        name: `photo-${premiere + i}.jpg`,
        mimeType: 'image/jpeg',
        buffer: premiere + i === large ? await photo(premiere + i, 3000, 2000) : await photo(premiere + i),
      })),
    );
    const choix = page.waitForEvent('filechooser');
    await vu(page.getByRole('button', { name: 'Sélectionner des photos' })).click();
    const selecteur = await choix;
    assert.ok(selecteur.isMultiple(), 'le sélecteur de fichiers doit accepter plusieurs photos');
    await selecteur.setFiles(fichiers);
    await vu(page.getByText(n === 1 ? '1 photo sélectionnée' : `${n} photos sélectionnées`, { exact: true })).waitFor(ATTENTE);
  }

  it('picks six photos, removes two, sends four with the progress moving, and the album shows them', async () => {
    const titre = `Kermesse ${marque}`;
    const albumId = await nouvelAlbum(titre);
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, PHOTOGRAPHE_DEMO);
    await attendreChemin(page, '/pro', 30_000);
    await page.goto(`${env.urlWeb}/pro/upload`);
    await vu(page.getByRole('heading', { name: 'Importer des photos' })).waitFor(ATTENTE);
    await vu(page.getByRole('button', { name: 'Importer ', exact: true })).waitFor(ATTENTE);

    await vu(page.getByRole('combobox', { name: 'Album de destination' })).click();
    await vu(page.getByRole('radio', { name: `${titre} — Saly` })).click();
    // The first two are removed; the third, 3000 wide, is sent 2400 wide.
    await choisirPhotos(page, 6, 1, 3);
    const retirer = page.getByRole('button', { name: 'Retirer la photo de la sélection' });
    await vu(retirer).click();
    await vu(retirer).click();
    await vu(page.getByText('4 photos sélectionnées', { exact: true })).waitFor(ATTENTE);
    await env.capturer(page, 'import-photos-selection');

    const progression = await suivreProgression(page);
    await vu(page.getByRole('button', { name: 'Importer 4 photos' })).click();
    await vu(page.getByRole('progressbar', { name: "Progression de l'import" })).waitFor(ATTENTE);
    await env.capturer(page, 'import-photos-envoi');
    await attendreMessage(page, '4 photos importées — indexation IA en cours');
    // The screen closes on the success.
    await attendreChemin(page, '/pro');

    const vus = await progression();
    const pourcentages = new Set(vus.filter((t) => t.endsWith('%')));
    assert.ok(pourcentages.size >= 2, `la barre n'a pas avancé : ${vus.join(' | ')}`);
    for (const position of [1, 2, 3, 4]) {
      assert.ok(vus.some((t) => t.startsWith(`Envoi de la photo ${position} sur 4`) || t.startsWith(`Photo ${position} sur 4 —`)), `photo ${position} jamais annoncée : ${vus.join(' | ')}`);
    }

    const stockees = await photosDe(albumId);
    assert.deepEqual(
      stockees.map((p) => `${p.width}×${p.height}`).sort(),
      ['1600×1200', '1600×1200', '1600×1200', '2400×1600'],
    );
    await page.goto(`${env.urlWeb}/pro/album/${albumId}`);
    await vu(page.getByLabel('Photos : 4')).waitFor(ATTENTE);
    await env.capturer(page, 'import-photos-album');
    await page.context().close();
  });

  it('sends the pictures of a mixed pick that the service would refuse (AVIF, GIF) redrawn as JPEG, beside a JPEG sent as it is', async () => {
    const titre = `Vernissage ${marque}`;
    const albumId = await nouvelAlbum(titre);
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, PHOTOGRAPHE_DEMO);
    await attendreChemin(page, '/pro', 30_000);
    await page.goto(`${env.urlWeb}/pro/upload?album=${albumId}`);
    await page.waitForFunction(
      (t) => [...document.querySelectorAll('[role="combobox"]')].some((e) => (e.textContent ?? '').includes(t)),
      `${titre} — Saly`,
      ATTENTE,
    );
    // Formats the browser decodes and the service refuses, as small as a phone's HEIC often is.
    const fichiers = [
      { name: 'IMG_0601.avif', mimeType: 'image/avif', buffer: await sharp(await photo(60, 1200, 800)).avif().toBuffer() },
      { name: 'photo-61.jpg', mimeType: 'image/jpeg', buffer: await photo(61, 1000, 750) },
      { name: 'IMG_0602.gif', mimeType: 'image/gif', buffer: await sharp(await photo(62, 640, 480)).gif().toBuffer() },
    ];
    const choix = page.waitForEvent('filechooser');
    await vu(page.getByRole('button', { name: 'Sélectionner des photos' })).click();
    await (await choix).setFiles(fichiers);
    await vu(page.getByText('3 photos sélectionnées', { exact: true })).waitFor(ATTENTE);
    await vu(page.getByRole('button', { name: 'Importer 3 photos' })).click();
    // The service reads the format from the bytes: all three taken means the two were redrawn.
    await attendreMessage(page, '3 photos importées — indexation IA en cours');
    assert.deepEqual((await photosDe(albumId)).map((p) => `${p.width}×${p.height}`).sort(), ['1000×750', '1200×800', '640×480']);
    await page.context().close();
  });

  it('keeps sending after the screen is left, shows the batch above the tabs, and announces its end there', async () => {
    const titre = `Tournoi ${marque}`;
    const albumId = await nouvelAlbum(titre);
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, PHOTOGRAPHE_DEMO);
    await attendreChemin(page, '/pro', 30_000);
    await page.goto(`${env.urlWeb}/pro/upload?album=${albumId}`);
    await vu(page.getByRole('combobox', { name: 'Album de destination' })).waitFor(ATTENTE);
    await page.waitForFunction(
      (t) => [...document.querySelectorAll('[role="combobox"]')].some((e) => (e.textContent ?? '').includes(t)),
      `${titre} — Saly`,
      ATTENTE,
    );
    await choisirPhotos(page, 5, 20);
    await vu(page.getByRole('button', { name: 'Importer 5 photos' })).click();
    await vu(page.getByRole('progressbar', { name: "Progression de l'import" })).waitFor(ATTENTE);
    await vu(page.getByRole('button', { name: 'Retour' })).click();
    await attendreChemin(page, '/pro');
    // The slim bar above the tabs, while the batch runs; it opens the screen again.
    const bandeau = vu(page.getByRole('button', { name: /^Import (: photo \d sur 5|en préparation…) · \d+%\. Ouvrir l'import$/ }));
    await bandeau.waitFor(ATTENTE);
    await env.capturer(page, 'import-photos-bandeau');
    await page.getByText('5 photos importées — indexation IA en cours', { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    await bandeau.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal((await photosDe(albumId)).length, 5);
    await page.context().close();
  });

  it('after a reload mid-batch, offers the rest on the dashboard and names the photos to pick again', async () => {
    const titre = `Régates ${marque}`;
    const albumId = await nouvelAlbum(titre);
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, PHOTOGRAPHE_DEMO);
    await attendreChemin(page, '/pro', 30_000);
    await page.goto(`${env.urlWeb}/pro/upload?album=${albumId}`);
    await page.waitForFunction(
      (t) => [...document.querySelectorAll('[role="combobox"]')].some((e) => (e.textContent ?? '').includes(t)),
      `${titre} — Saly`,
      ATTENTE,
    );
    await choisirPhotos(page, 8, 40);
    await vu(page.getByRole('button', { name: 'Importer 8 photos' })).click();
    // The reload comes once the service has taken the first photo and before it has them all.
    await page.waitForFunction(
      () => {
        const texte = localStorage.getItem('velora.file-import');
        const acceptees = texte ? (JSON.parse(texte) as { acceptees: string[] }).acceptees.length : 0;
        return acceptees >= 1 && acceptees < 8;
      },
      undefined,
      ATTENTE,
    );
    await page.reload();
    await page.goto(`${env.urlWeb}/pro`);
    const reprise = vu(page.getByRole('button', { name: /^Reprendre l'import \((\d+) photos? restantes?\)$/ }));
    await reprise.waitFor(ATTENTE);
    const restantes = Number(/\((\d+)/.exec((await reprise.getAttribute('aria-label')) ?? '')?.[1]);
    const envoyees = (await photosDe(albumId)).length;
    assert.ok(restantes >= 1 && restantes <= 7, `restantes : ${restantes}`);
    assert.ok(envoyees >= 8 - restantes, `le service a ${envoyees} photos, ${restantes} restent`);
    await env.capturer(page, 'import-photos-reprise');
    await reprise.click();
    // The picked files died with the page: the rest is named, to be picked again.
    await vu(page.getByText('Photos à choisir à nouveau', { exact: true })).waitFor(ATTENTE);
    const noms = await vu(page.getByText(/^photo-\d+\.jpg(, photo-\d+\.jpg)*$/)).textContent();
    assert.equal(noms?.split(', ').length, restantes);
    await env.capturer(page, 'import-photos-a-choisir');
    await vu(page.getByRole('button', { name: 'Choisir à nouveau' })).click();
    await attendreChemin(page, '/pro/upload');
    // Nothing was sent twice: a photo in flight at the reload may have landed since, no more.
    assert.ok((await photosDe(albumId)).length <= 8);
    await page.context().close();
  });
});
