import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { connecterParApi, contenu, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, champ, PHOTOGRAPHE_DEMO } from './support/parcours';

// axe-core run inside the web build on the main screens. The suite prints the critical and
// serious violations by rule for each screen, fails when one of them counts more nodes than
// the measure taken before the shared controls were reworked, and holds the rules that the
// shared controls settled at zero.

const CHEMIN_AXE = require.resolve('axe-core/axe.min.js');

type Ecran = 'connexion' | 'accueil' | 'album' | 'panier' | 'profil' | 'tableauDeBord';

// Critical and serious nodes by rule, measured on 2026-12-20 before the rework
// (Chromium, 412 × 915, fr-FR). A rule absent from a screen had no such node there.
const AVANT: Record<Ecran, Record<string, number>> = {
  // Two field errors written in the light red.
  connexion: { 'color-contrast': 2, 'label-content-name-mismatch': 1 },
  accueil: { 'aria-required-children': 1, 'image-alt': 20, 'label-content-name-mismatch': 2 },
  album: { 'button-name': 4, 'image-alt': 2, 'label-content-name-mismatch': 1 },
  panier: { 'aria-required-attr': 1, 'image-alt': 1, 'role-img-alt': 1 },
  profil: { 'aria-required-children': 1 },
  tableauDeBord: { 'aria-required-children': 1, 'image-alt': 5, 'label-content-name-mismatch': 6 },
};

// Rules that the shared controls answer for: none of their nodes may come back.
const REGLES_REGLEES = ['color-contrast', 'image-alt', 'nested-interactive', 'target-size', 'aria-toggle-field-name'];

/** The smallest side of a touch target on Android, in CSS pixels at this viewport's density. */
const CIBLE_MIN = 48;

interface NoeudAxe {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface ViolationAxe {
  id: string;
  impact: string | null;
  nodes: NoeudAxe[];
}

async function analyser(page: Page): Promise<ViolationAxe[]> {
  await page.addScriptTag({ path: CHEMIN_AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, options: object): Promise<{ violations: unknown[] }> } }).axe;
    const resultat = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return resultat.violations;
  });
  return (violations as ViolationAxe[]).filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

function parRegle(violations: ViolationAxe[]): Record<string, number> {
  return Object.fromEntries(violations.map((v) => [v.id, v.nodes.length]));
}

describe('accessibility of the main screens (axe-core)', () => {
  let env: Environnement;
  let client: Jetons;
  let photographe: Jetons;
  let albumId: string;
  const mesures: Partial<Record<Ecran, Record<string, number>>> = {};
  const violationsParEcran: Partial<Record<Ecran, ViolationAxe[]>> = {};

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    const api = env.service!.api;
    // A new customer: an empty cart and nothing bought yet.
    const inscription = await fetch(`${api}/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fullName: 'Awa Accès', email: `acces-${Date.now()}@velora.test`, password: 'acces-velora-2026', role: 'USER', city: 'Dakar' }),
    });
    assert.ok(inscription.ok, `inscription : ${inscription.status}`);
    client = (await inscription.json()) as Jetons;
    photographe = await connecterParApi(api, PHOTOGRAPHE_DEMO);
    const albums = contenu<{ id: string; prive: boolean; protegeParCode: boolean; photoCount: number }>(
      await (await fetch(`${api}/catalog/albums?page=0&size=20`)).json(),
    );
    const album = albums.find((a) => !a.prive && !a.protegeParCode && a.photoCount >= 1);
    assert.ok(album, 'un album public avec une photo au moins');
    albumId = album.id;
  });

  after(async () => {
    console.log('Violations critiques et sérieuses par écran (nœuds par règle) :');
    for (const [ecran, regles] of Object.entries(mesures)) {
      console.log(`  ${ecran}: ${JSON.stringify(regles)}  (avant : ${JSON.stringify(AVANT[ecran as Ecran])})`);
      for (const v of violationsParEcran[ecran as Ecran] ?? []) {
        console.log(`    ${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
      }
    }
    await env.arreter();
  });

  async function pageConnectee(jetons: Jetons, chemin: string): Promise<Page> {
    const page = await env.nouvellePage();
    await page.addInitScript((j) => {
      localStorage.setItem('velora_access_token', j.accessToken);
      localStorage.setItem('velora_refresh_token', j.refreshToken);
    }, jetons);
    await page.goto(`${env.urlWeb}${chemin}`);
    await attendreChemin(page, chemin, 20_000);
    return page;
  }

  async function mesurer(ecran: Ecran, page: Page) {
    // Let the entrance animations and images settle so colours are read at rest.
    await page.waitForTimeout(800);
    const violations = await analyser(page);
    violationsParEcran[ecran] = violations;
    mesures[ecran] = parRegle(violations);
    await env.capturer(page, `accessibilite-${ecran}`);
  }

  it('measures the sign-in page with its field errors shown', async () => {
    const page = await env.nouvellePage();
    await page.goto(`${env.urlWeb}/login`);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.getByText(/e-?mail/i).nth(1).waitFor();
    await mesurer('connexion', page);
  });

  it('measures the customer screens: home, an album, the cart, the profile', async () => {
    const accueil = await pageConnectee(client, '/home');
    await accueil.getByRole('tab', { name: 'Accueil' }).waitFor();
    await mesurer('accueil', accueil);

    const album = await pageConnectee(client, `/album/${albumId}`);
    await album.getByTestId('photo-0').waitFor();
    await mesurer('album', album);

    // The cart lives in the app: fill it as a customer does, from the viewer.
    await album.getByTestId('photo-0').click();
    await attendreChemin(album, '/photo-viewer');
    await album.getByRole('button', { name: 'Ajouter au panier' }).click();
    await album.getByRole('button', { name: 'Voir le panier' }).first().click();
    await attendreChemin(album, '/cart');
    await album.getByRole('button', { name: /^Payer / }).waitFor();
    await mesurer('panier', album);

    const profil = await pageConnectee(client, '/profile');
    await profil.getByRole('tab', { name: 'Profil' }).waitFor();
    await mesurer('profil', profil);
  });

  it('gives the bar items, "Voir tout" and "Retour" a 48 × 48 touch target, and lines up the bar labels', async () => {
    const accueil = await pageConnectee(client, '/home');
    const barre = accueil.getByRole('tablist');
    await barre.getByRole('tab', { name: 'Accueil' }).waitFor();
    const cibles = [
      ...(await barre.getByRole('tab').all()),
      barre.getByRole('button', { name: 'Mes photos' }),
      ...(await accueil.getByRole('button', { name: 'Voir tout' }).all()),
    ];
    assert.ok(cibles.length >= 6, `${cibles.length} cibles trouvées`);
    for (const cible of cibles) {
      const boite = await cible.boundingBox();
      const nom = (await cible.getAttribute('aria-label')) ?? (await cible.textContent());
      assert.ok(boite && boite.width >= CIBLE_MIN && boite.height >= CIBLE_MIN, `${nom} : ${JSON.stringify(boite)}`);
    }

    const bas = async (texte: string) => {
      const boite = await barre.getByText(texte, { exact: true }).boundingBox();
      assert.ok(boite, texte);
      return boite.y + boite.height;
    };
    const basAccueil = await bas('Accueil');
    for (const texte of ['Recherche', 'Mes photos', 'Favoris', 'Profil']) {
      assert.ok(Math.abs((await bas(texte)) - basAccueil) <= 1, `${texte} n'est pas sur la ligne des autres libellés`);
    }

    const panier = await pageConnectee(client, '/cart');
    const retour = await panier.getByRole('button', { name: 'Retour' }).boundingBox();
    assert.ok(retour && retour.width >= CIBLE_MIN && retour.height >= CIBLE_MIN, `Retour : ${JSON.stringify(retour)}`);
  });

  it("measures the photographer's dashboard; its publish sheet takes the focus and gives it back", async () => {
    const page = await pageConnectee(photographe, '/pro');
    await page.getByRole('tab', { name: 'Ventes' }).waitFor();
    await mesurer('tableauDeBord', page);

    const publier = page.getByRole('tablist').getByRole('button', { name: 'Publier' });
    await publier.focus();
    await page.keyboard.press('Enter');
    const feuille = page.getByRole('dialog');
    await feuille.getByRole('button', { name: 'Créer un nouvel album' }).waitFor();
    assert.ok(await feuille.evaluate((f) => f.contains(document.activeElement)), 'le focus est resté hors de la feuille');
    await page.keyboard.press('Escape');
    await feuille.waitFor({ state: 'detached' });
    assert.equal(await publier.evaluate((b) => b === document.activeElement), true, 'le focus n’est pas revenu sur Publier');
  });

  it('writes no error text in the light red, no count rose above the first measure, the settled rules stay at zero', () => {
    for (const [ecran, violations] of Object.entries(violationsParEcran)) {
      const rougeClair = (violations ?? [])
        .filter((v) => v.id === 'color-contrast')
        .flatMap((v) => v.nodes)
        .filter((n) => n.any.some((c) => c.data?.fgColor?.toLowerCase() === '#ef4444'));
      assert.deepEqual(rougeClair.map((n) => n.html), [], `${ecran} : texte d'erreur en #EF4444`);
    }
    for (const [ecran, regles] of Object.entries(mesures)) {
      const avant = AVANT[ecran as Ecran];
      for (const [regle, n] of Object.entries(regles)) {
        assert.ok(n <= (avant[regle] ?? 0), `${ecran} : ${regle} compte ${n} nœuds (avant : ${avant[regle] ?? 0})`);
      }
      for (const regle of REGLES_REGLEES) {
        assert.equal(regles[regle] ?? 0, 0, `${ecran} : ${regle}`);
      }
    }
  });

  it('gives each text field one Tab stop and the keyboard focus a brand-blue ring', async () => {
    const page = await env.nouvellePage();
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
