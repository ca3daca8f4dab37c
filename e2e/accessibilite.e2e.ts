import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { connecterParApi, type Jetons } from './support/api';
import { inscrire, pageBornee, pageConnectee } from './support/axe';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { champ, PHOTOGRAPHE_DEMO } from './support/parcours';

// What axe-core cannot judge on the shared controls: the size of the touch targets, where
// the keyboard's focus goes and how it shows. The axe-core walks of every screen are in
// accessibilite-client.e2e.ts and accessibilite-pro.e2e.ts.

/** The smallest side of a touch target on Android, in CSS pixels at this viewport's density. */
const CIBLE_MIN = 48;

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
