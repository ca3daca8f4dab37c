import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { connecterParApi, contenu, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, PHOTOGRAPHE_DEMO } from './support/parcours';

// Check boxes and one-of-many choices as the browser exposes them: the role, the checked
// state that follows a tap, the space bar or the arrows, the group's name, a 48 × 48 touch target, and
// axe-core's rules for these attributes at zero.

const ATTENTE = { timeout: 20_000 };
const CIBLE_MIN = 48;
const CHEMIN_AXE = require.resolve('axe-core/axe.min.js');
// The rules that a check box or a choice written as a button with aria-selected, or a
// nameless button, break.
const REGLES_CHOIX = ['aria-allowed-attr', 'aria-required-attr', 'aria-required-children', 'aria-required-parent', 'button-name', 'aria-toggle-field-name'];

function vu(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

async function coche(controle: Locator): Promise<string | null> {
  return controle.getAttribute('aria-checked');
}

async function assezGrand(controle: Locator, nom: string): Promise<void> {
  const boite = await controle.boundingBox();
  assert.ok(boite && boite.width >= CIBLE_MIN && boite.height >= CIBLE_MIN, `${nom} : ${JSON.stringify(boite)}`);
}

/** The aria-checked of each choice of a group, in order. */
async function etatsGroupe(groupe: Locator): Promise<(string | null)[]> {
  return Promise.all((await groupe.getByRole('radio').all()).map((r) => coche(r)));
}

/** Waits until the choice `nom` of `groupe` reads as checked. */
async function attendreCoche(groupe: Locator, nom: string): Promise<void> {
  await groupe.getByRole('radio', { name: nom, exact: true }).and(groupe.locator('[aria-checked="true"]')).waitFor(ATTENTE);
}

/** Whether the page's focus is on `controle`. */
async function aLeFocus(controle: Locator): Promise<boolean> {
  return controle.evaluate((e) => e === document.activeElement);
}

/** The names of the choices of `groupe` that Tab reaches (tab index 0 or more). */
async function arrets(groupe: Locator): Promise<(string | null)[]> {
  return groupe.getByRole('radio').evaluateAll((choix) => choix.filter((c) => (c as HTMLElement).tabIndex >= 0).map((c) => c.getAttribute('aria-label')));
}

/**
 * Tab and Shift+Tab stop once in `groupe`, on `nom`: from it each leaves the group, and the
 * way back lands on `nom` again.
 */
async function unSeulArret(page: Page, groupe: Locator, nom: string): Promise<void> {
  const choix = groupe.getByRole('radio', { name: nom, exact: true });
  assert.deepEqual(await arrets(groupe), [nom]);
  const dansLeGroupe = () => groupe.evaluate((g) => g.contains(document.activeElement));
  await choix.focus();
  await page.keyboard.press('Tab');
  assert.equal(await dansLeGroupe(), false, `Tab depuis ${nom} est resté dans le groupe`);
  await page.keyboard.press('Shift+Tab');
  assert.equal(await aLeFocus(choix), true, `Shift+Tab n'est pas revenu sur ${nom}`);
  await page.keyboard.press('Shift+Tab');
  assert.equal(await dansLeGroupe(), false, `Shift+Tab depuis ${nom} est resté dans le groupe`);
  await page.keyboard.press('Tab');
  assert.equal(await aLeFocus(choix), true, `Tab n'est pas revenu sur ${nom}`);
}

/**
 * The nodes that break the choice rules, as "rule: target", on the whole page or only in the
 * elements that `portee` selects (where the rest of the screen answers to other work).
 */
async function violationsChoix(page: Page, portee?: string): Promise<string[]> {
  await page.addScriptTag({ path: CHEMIN_AXE });
  const violations = await page.evaluate(
    async ({ regles, portee }) => {
      const axe = (window as unknown as { axe: { run(ctx: unknown, options: object): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe;
      const resultat = await axe.run(portee ?? document, { runOnly: { type: 'rule', values: regles }, resultTypes: ['violations'] });
      return resultat.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
    },
    { regles: REGLES_CHOIX, portee },
  );
  return violations;
}

describe('check boxes and choices in the browser', () => {
  let env: Environnement;
  let client: Jetons;
  let photographe: Jetons;
  let album: { id: string; title: string; photoCount: number };

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    const api = env.service!.api;
    const inscription = await fetch(`${api}/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fullName: 'Awa Choix', email: `choix-${Date.now()}@velora.test`, password: 'choix-velora-2026', role: 'USER', city: 'Dakar' }),
      signal: AbortSignal.timeout(30_000),
    });
    assert.ok(inscription.ok, `inscription : ${inscription.status}`);
    client = (await inscription.json()) as Jetons;
    photographe = await connecterParApi(api, PHOTOGRAPHE_DEMO);
    const albums = contenu<{ id: string; title: string; prive: boolean; protegeParCode: boolean; photoCount: number }>(
      await (await fetch(`${api}/catalog/albums?page=0&size=20`, { signal: AbortSignal.timeout(30_000) })).json(),
    );
    const public_ = albums.find((a) => !a.prive && !a.protegeParCode && a.photoCount >= 2);
    assert.ok(public_, 'un album public de deux photos au moins');
    album = public_;
  });

  after(async () => {
    await env.arreter();
  });

  async function pageConnectee(chemin: string, jetons: Jetons = client): Promise<Page> {
    const page = await env.nouvellePage();
    await page.addInitScript((j) => {
      localStorage.setItem('velora_access_token', j.accessToken);
      localStorage.setItem('velora_refresh_token', j.refreshToken);
    }, jetons);
    await page.goto(`${env.urlWeb}${chemin}`);
    await attendreChemin(page, chemin, 20_000);
    return page;
  }

  it('registration: the role cards are radios of a named group that a tap or an arrow checks, the terms a check box that a tap or space ticks', async () => {
    const page = await env.nouvellePage();
    await page.goto(`${env.urlWeb}/register`);
    const groupe = vu(page.getByRole('radiogroup', { name: 'Je suis...' }));
    await groupe.waitFor(ATTENTE);
    const utilisateur = groupe.getByRole('radio', { name: 'Utilisateur, Je cherche mes photos' });
    const photographe = groupe.getByRole('radio', { name: 'Photographe, Je vends mes photos' });
    assert.deepEqual([await coche(utilisateur), await coche(photographe)], ['true', 'false']);
    await photographe.click();
    await page.waitForFunction(
      () => document.querySelector('[role="radio"][aria-label^="Photographe"]')?.getAttribute('aria-checked') === 'true',
      null,
      ATTENTE,
    );
    assert.equal(await coche(utilisateur), 'false');
    // The keyboard: an arrow moves to the other card and checks it.
    await photographe.focus();
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(
      () => document.querySelector('[role="radio"][aria-label^="Utilisateur"]')?.getAttribute('aria-checked') === 'true',
      null,
      ATTENTE,
    );
    assert.equal(await coche(photographe), 'false');
    assert.equal(await utilisateur.evaluate((e) => e === document.activeElement), true, 'le focus est resté sur Photographe');
    // One Tab stop, on the checked card, which follows the arrows.
    await unSeulArret(page, groupe, 'Utilisateur, Je cherche mes photos');
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      () => document.querySelector('[role="radio"][aria-label^="Photographe"]')?.getAttribute('aria-checked') === 'true',
      null,
      ATTENTE,
    );
    assert.equal(await aLeFocus(photographe), true, 'la flèche n’a pas mené à Photographe');
    await unSeulArret(page, groupe, 'Photographe, Je vends mes photos');

    const conditions = vu(page.getByRole('checkbox', { name: "J'accepte les conditions d'utilisation et la politique de confidentialité" }));
    assert.equal(await coche(conditions), 'false');
    await assezGrand(conditions, 'la case des conditions');
    await conditions.click();
    await page.waitForFunction(() => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true', null, ATTENTE);
    // The keyboard: the space bar unticks the focused box, as it does a native one.
    await conditions.focus();
    await page.keyboard.press(' ');
    await page.waitForFunction(() => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'false', null, ATTENTE);

    assert.deepEqual(await violationsChoix(page), []);
  });

  it('album, cart and checkout: named photo cells, 48-point header buttons, cart lines as check boxes, payment tiles as radios', async () => {
    const page = await pageConnectee(`/album/${album.id}`);
    await vu(page.getByTestId('photo-0')).waitFor(ATTENTE);
    assert.equal(await vu(page.getByTestId('photo-1')).getAttribute('aria-label'), `Photo 2 sur ${album.photoCount}`);
    for (const nom of ['Retour', 'Partager cet album', 'Ajouter aux favoris', 'Voir le panier']) {
      await assezGrand(vu(page.getByRole('button', { name: nom, exact: true })), nom);
    }
    assert.deepEqual(await violationsChoix(page), []);

    await vu(page.getByTestId('photo-0')).click();
    await attendreChemin(page, '/photo-viewer');
    await vu(page.getByRole('button', { name: 'Ajouter au panier' })).click();
    await vu(page.getByRole('button', { name: 'Voir le panier' })).click();
    await attendreChemin(page, '/cart');

    const ligne = vu(page.getByRole('checkbox', { name: `Régler ${album.title} maintenant` }));
    await ligne.waitFor(ATTENTE);
    assert.equal(await coche(ligne), 'true');
    await assezGrand(ligne, 'la case de la ligne');
    await assezGrand(vu(page.getByRole('button', { name: `Retirer ${album.title} du panier` })), 'la corbeille');
    await ligne.click();
    await vu(page.getByRole('button', { name: 'Sélectionnez une photo' })).waitFor(ATTENTE);
    assert.equal(await coche(ligne), 'false');
    assert.deepEqual(await violationsChoix(page), []);
    await vu(page.getByRole('button', { name: 'Tout sélectionner' })).click();
    await vu(page.getByRole('button', { name: /^Payer / })).click();
    await attendreChemin(page, '/checkout');

    const moyens = vu(page.getByRole('radiogroup', { name: 'Moyen de paiement' }));
    // The screen offers the usual methods until the service's list arrives: wait for that list.
    const reponse = await fetch(`${env.service!.api}/payments/methods`, { signal: AbortSignal.timeout(30_000) });
    const { methods: duService } = (await reponse.json()) as { methods: string[] };
    await page.waitForFunction(
      (n) => document.querySelectorAll('[role="radiogroup"][aria-label="Moyen de paiement"] [role="radio"]').length === n,
      duService.length,
      ATTENTE,
    );
    const etats = async () => Promise.all((await moyens.getByRole('radio').all()).map((r) => coche(r)));
    const avant = await etats();
    assert.equal(avant.filter((e) => e === 'true').length, 1, JSON.stringify(avant));
    const autre = avant.findIndex((e) => e === 'false');
    assert.ok(autre >= 0, 'un second moyen de paiement');
    await moyens.getByRole('radio').nth(autre).click();
    await page.waitForFunction(
      (i) => document.querySelectorAll('[role="radiogroup"][aria-label="Moyen de paiement"] [role="radio"]')[i]?.getAttribute('aria-checked') === 'true',
      autre,
      ATTENTE,
    );
    assert.deepEqual(
      (await etats()).map((e, i) => [i, e]),
      avant.map((_e, i) => [i, i === autre ? 'true' : 'false']),
    );
    assert.equal(await page.locator('[role="button"][aria-selected], button[aria-selected]').count(), 0);
    assert.deepEqual(await violationsChoix(page), []);
  });

  it('subscription and withdrawal: the plans, the payment chips and the withdrawal methods are radios of named groups', async () => {
    const page = await pageConnectee('/pro/subscription', photographe);
    const offres = vu(page.getByRole('radiogroup', { name: 'Offres' }));
    await offres.getByRole('radio').first().waitFor(ATTENTE);
    assert.ok((await etatsGroupe(offres)).every((e) => e === 'false'), 'aucune offre choisie à l’ouverture');
    // With none chosen, Tab stops at the first plan; an arrow moves on and chooses.
    const noms = await offres.getByRole('radio').evaluateAll((choix) => choix.map((c) => c.getAttribute('aria-label') ?? ''));
    assert.ok(noms.length >= 2, JSON.stringify(noms));
    await unSeulArret(page, offres, noms[0]!);
    await page.keyboard.press('ArrowDown');
    await attendreCoche(offres, noms[1]!);
    assert.equal(await aLeFocus(offres.getByRole('radio', { name: noms[1]!, exact: true })), true, 'la flèche n’a pas mené à la deuxième offre');
    await unSeulArret(page, offres, noms[1]!);
    const premium = offres.getByRole('radio', { name: 'Premium, 5 000 FCFA / mois' });
    await premium.click();
    await attendreCoche(offres, 'Premium, 5 000 FCFA / mois');
    assert.equal((await etatsGroupe(offres)).filter((e) => e === 'true').length, 1);

    const puces = vu(page.getByRole('radiogroup', { name: 'Payer avec' }));
    const orange = puces.getByRole('radio', { name: 'Orange Money', exact: true });
    await orange.waitFor(ATTENTE);
    await assezGrand(orange, 'la puce Orange Money');
    await orange.click();
    await attendreCoche(puces, 'Orange Money');
    assert.equal((await etatsGroupe(puces)).filter((e) => e === 'true').length, 1);
    assert.deepEqual(await violationsChoix(page), []);

    const retraits = await pageConnectee('/pro/withdrawals', photographe);
    await vu(retraits.getByRole('button', { name: 'Demander un retrait' })).click();
    const moyens = vu(retraits.getByRole('radiogroup', { name: 'Moyen de retrait' }));
    await attendreCoche(moyens, 'Wave');
    await moyens.getByRole('radio', { name: 'Orange Money', exact: true }).click();
    await attendreCoche(moyens, 'Orange Money');
    assert.deepEqual(await etatsGroupe(moyens), ['false', 'true']);
    // Inside the sheet, whose own Tab goes round its controls, the group is one stop as well.
    await unSeulArret(retraits, moyens, 'Orange Money');
    // The sheet's frame is another matter: only its choices are measured here.
    assert.deepEqual(await violationsChoix(retraits, '[role="radiogroup"]'), []);
  });

  it('search and favourites: the consent boxes tick, the favourite heart has a 48-point target', async () => {
    const page = await pageConnectee('/search');
    const consentement = vu(page.getByRole('checkbox', { name: /^J'accepte que mon visage soit comparé/ }));
    await consentement.waitFor(ATTENTE);
    assert.equal(await coche(consentement), 'false');
    await assezGrand(consentement, 'la case du consentement');
    await consentement.click();
    await page.waitForFunction(
      () => document.querySelector('[role="checkbox"][aria-label^="J\'accepte que mon visage"]')?.getAttribute('aria-checked') === 'true',
      null,
      ATTENTE,
    );
    // The tab bar is another matter: only the boxes are measured here.
    assert.deepEqual(await violationsChoix(page, '[role="checkbox"]'), []);

    const albumPage = await pageConnectee(`/album/${album.id}`);
    await vu(albumPage.getByRole('button', { name: 'Ajouter aux favoris', exact: true })).click();
    await vu(albumPage.getByRole('button', { name: 'Retirer des favoris', exact: true })).waitFor(ATTENTE);
    // The favourites live in the app's memory: reach their tab by the app's own navigation.
    await vu(albumPage.getByRole('button', { name: 'Retour', exact: true })).click();
    await vu(albumPage.getByRole('tab', { name: 'Favoris' })).click();
    // The tab bar says which tab is shown, and only that one.
    await vu(albumPage.getByRole('tab', { name: 'Favoris', selected: true })).waitFor(ATTENTE);
    assert.equal(await albumPage.getByRole('tab', { selected: true }).count(), 1);
    const coeur = vu(albumPage.getByRole('button', { name: `Retirer « ${album.title} » des favoris` }));
    await coeur.waitFor(ATTENTE);
    await assezGrand(coeur, 'le cœur');
  });
  it('a drop-down list is one Tab stop, on its chosen entry; the arrows move the focus without choosing, and Enter chooses', async () => {
    const page = await pageConnectee('/pro/album/new', photographe);
    const champ = vu(page.getByRole('combobox', { name: 'Catégorie' }));
    const liste = () => vu(page.getByRole('radiogroup', { name: 'Catégories' }));
    await champ.click();
    await liste().getByRole('radio').first().waitFor(ATTENTE);
    const noms = await liste().getByRole('radio').evaluateAll((choix) => choix.map((c) => c.getAttribute('aria-label') ?? ''));
    assert.ok(noms.length >= 3, `des catégories : ${noms.join(', ')}`);
    const [premiere, deuxieme, troisieme] = noms as [string, string, string];
    // Nothing chosen yet: the stop is the first entry.
    await unSeulArret(page, liste(), premiere);

    // The arrows go down the list and check nothing: the list stays open.
    await liste().getByRole('radio', { name: premiere, exact: true }).focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    assert.equal(await aLeFocus(liste().getByRole('radio', { name: troisieme, exact: true })), true, 'deux flèches vers le bas mènent à la troisième catégorie');
    assert.deepEqual(await etatsGroupe(liste()), noms.map(() => 'false'));
    await page.keyboard.press('ArrowUp');
    assert.equal(await aLeFocus(liste().getByRole('radio', { name: deuxieme, exact: true })), true, 'une flèche vers le haut revient à la deuxième');

    // Enter chooses the entry with the focus and closes the list; opened again, the stop is on it.
    await page.keyboard.press('Enter');
    await champ.getByText(deuxieme).waitFor(ATTENTE);
    await page.getByRole('radiogroup', { name: 'Catégories' }).waitFor({ state: 'detached', ...ATTENTE });
    await champ.click();
    await attendreCoche(liste(), deuxieme);
    await unSeulArret(page, liste(), deuxieme);
  });
});
