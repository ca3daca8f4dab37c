import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';
import sharp from 'sharp';

import { appeler, connecterParApi, contenu, type Jetons } from './support/api';
import { inscrire, pageBornee, pageConnectee } from './support/axe';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { champ, PHOTOGRAPHE_DEMO } from './support/parcours';

// What axe-core cannot judge on the shared controls: the size of the touch targets, where
// the keyboard's focus goes and how it shows. The axe-core walks of every screen are in
// accessibilite-client.e2e.ts and accessibilite-pro.e2e.ts.

/** The smallest side of a touch target on Android, in CSS pixels at this viewport's density. */
const CIBLE_MIN = 48;

/** Fails with the names of the targets, among `cibles`, that are smaller than 48 × 48 (each must show). */
async function verifierCibles(cibles: readonly Locator[]): Promise<void> {
  const petites: string[] = [];
  for (const cible of cibles) {
    await cible.waitFor({ state: 'visible', timeout: 20_000 });
    const boite = await cible.boundingBox();
    if (!boite || boite.width < CIBLE_MIN || boite.height < CIBLE_MIN) {
      petites.push(`${await cible.getAttribute('aria-label')} : ${JSON.stringify(boite)}`);
    }
  }
  assert.deepEqual(petites, []);
}

/** A plain grey JPEG, enough for the upload screen to list it. */
function photoGrise(): Promise<Buffer> {
  return sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 128, g: 128, b: 128 } } })
    .jpeg()
    .toBuffer();
}

interface AlbumVu {
  id: string;
  photoCount: number;
  prive?: boolean;
  protegeParCode?: boolean;
}

describe('touch targets and keyboard focus of the shared controls', () => {
  let env: Environnement;
  let client: Jetons;
  let photographe: Jetons;

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    const api = env.service!.api;
    client = await inscrire(api, 'USER', 'Awa Accès');
    photographe = await connecterParApi(api, PHOTOGRAPHE_DEMO);
  });

  after(async () => {
    await env.arreter();
  });

  it('gives the bar items, "Voir tout" and "Retour" a 48 × 48 touch target, and lines up the bar labels', async () => {
    const accueil = await pageConnectee(env, client, '/home');
    const barre = accueil.getByRole('tablist');
    await barre.getByRole('tab', { name: 'Accueil' }).waitFor();
    const cibles = [
      ...(await barre.getByRole('tab').all()),
      accueil.getByRole('button', { name: 'Mes photos' }),
      ...(await accueil.getByRole('button', { name: 'Voir tout' }).all()),
    ];
    assert.ok(cibles.length >= 6, `${cibles.length} cibles trouvées`);
    for (const cible of cibles) {
      const boite = await cible.boundingBox();
      const nom = (await cible.getAttribute('aria-label')) ?? (await cible.textContent());
      assert.ok(boite && boite.width >= CIBLE_MIN && boite.height >= CIBLE_MIN, `${nom} : ${JSON.stringify(boite)}`);
    }

    const bas = async (texte: string) => {
      // The centre button stands beside the tab list, over its middle.
      const porteur = texte === 'Mes photos' ? accueil.getByRole('button', { name: 'Mes photos' }) : barre;
      const boite = await porteur.getByText(texte, { exact: true }).boundingBox();
      assert.ok(boite, texte);
      return boite.y + boite.height;
    };
    const basAccueil = await bas('Accueil');
    for (const texte of ['Recherche', 'Mes photos', 'Favoris', 'Profil']) {
      assert.ok(Math.abs((await bas(texte)) - basAccueil) <= 1, `${texte} n'est pas sur la ligne des autres libellés`);
    }

    const panier = await pageConnectee(env, client, '/cart');
    const retour = await panier.getByRole('button', { name: 'Retour' }).boundingBox();
    assert.ok(retour && retour.width >= CIBLE_MIN && retour.height >= CIBLE_MIN, `Retour : ${JSON.stringify(retour)}`);
  });

  it("gives the icon buttons of the profile, the viewer, the photographer's album, its photos and the upload a 48 × 48 touch target", async () => {
    const profil = await pageConnectee(env, client, '/profile');
    const api = env.service!.api;
    const publics = contenu<AlbumVu>(await appeler(api, '/catalog/albums?page=0&size=20'));
    const publicAvecPhotos = publics.find((a) => !a.prive && !a.protegeParCode && a.photoCount >= 1);
    assert.ok(publicAvecPhotos, 'un album public avec des photos');
    await verifierCibles([profil.getByRole('button', { name: 'Modifier le profil' })]);
    await profil.goto(`${env.urlWeb}/album/${publicAvecPhotos.id}`);
    await profil.getByTestId('photo-0').first().click({ timeout: 20_000 });
    const visionneuse = profil.getByTestId('visionneuse');
    await verifierCibles(['Fermer', 'Partager cette photo', 'Signaler cette photo'].map((nom) => visionneuse.getByRole('button', { name: nom, exact: true })));

    const albums = contenu<AlbumVu>(await appeler(api, '/photographer/albums?size=50', { jeton: photographe.accessToken }));
    const avecPhotos = albums.find((a) => a.photoCount >= 1);
    assert.ok(avecPhotos, 'un album du photographe avec des photos');
    const album = await pageConnectee(env, photographe, `/pro/album/${avecPhotos.id}`);
    await album.getByRole('button', { name: 'Photo 1', exact: true }).waitFor({ timeout: 20_000 });
    await verifierCibles([
      ...['Retour', 'Partager cet album', "Modifier l'album", "Supprimer l'album"].map((nom) => album.getByRole('button', { name: nom, exact: true })),
      album.getByRole('button', { name: 'Supprimer la photo' }).first(),
    ]);

    await album.goto(`${env.urlWeb}/pro/upload`);
    const choix = album.waitForEvent('filechooser', { timeout: 20_000 });
    await album.getByRole('button', { name: 'Sélectionner des photos' }).click({ timeout: 20_000 });
    await (await choix).setFiles([{ name: 'grise.jpg', mimeType: 'image/jpeg', buffer: await photoGrise() }]);
    await verifierCibles([album.getByRole('button', { name: 'Retirer la photo de la sélection' })]);
  });

  it("the photographer's publish sheet takes the focus and gives it back", async () => {
    const page = await pageConnectee(env, photographe, '/pro');
    await page.getByRole('tab', { name: 'Ventes' }).waitFor();

    const publier = page.getByRole('button', { name: 'Publier', exact: true });
    await publier.focus();
    await page.keyboard.press('Enter');
    const feuille = page.getByRole('dialog');
    await feuille.getByRole('button', { name: 'Créer un nouvel album' }).waitFor();
    assert.ok(await feuille.evaluate((f) => f.contains(document.activeElement)), 'le focus est resté hors de la feuille');
    await page.keyboard.press('Escape');
    await feuille.waitFor({ state: 'detached' });
    assert.equal(await publier.evaluate((b) => b === document.activeElement), true, 'le focus n’est pas revenu sur Publier');
  });

  it('gives each text field one Tab stop and the keyboard focus a brand-blue ring', async () => {
    const page = await pageBornee(env);
    await page.goto(`${env.urlWeb}/login`);
    await champ(page, 'Email').focus();
    await page.keyboard.press('Tab');
    const suivant = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName);
    assert.equal(suivant, 'Mot de passe');

    const contourChamp = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    assert.equal(contourChamp, 'none');

    await page.getByRole('button', { name: 'Se connecter' }).focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const anneau = await page.evaluate(() => {
      const s = getComputedStyle(document.activeElement!);
      // Chromium draws outlines in whole device pixels: 2.5 becomes 2 at a density of 1.
      const attendue = `${Math.floor(2.5 * devicePixelRatio) / devicePixelRatio}px`;
      return { style: s.outlineStyle, largeurJuste: s.outlineWidth === attendue, couleur: s.outlineColor };
    });
    assert.deepEqual(anneau, { style: 'solid', largeurJuste: true, couleur: 'rgb(3, 55, 171)' });
  });
});
