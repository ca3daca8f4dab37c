import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { connecterParApi, contenu, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, fermerOnglet, PHOTOGRAPHE_DEMO } from './support/parcours';

// Dialogs and sheets at the keyboard: the focus moves into the layer as it opens, Tab and
// Shift+Tab go round inside it and never reach the page behind, Escape closes it where Back
// would (and only there), and the focus goes back to the control that opened it. No part of
// any of them is called by the English "Close modal".

/** More presses than any of these layers has controls, so that each goes round more than once. */
const PRESSIONS = 12;
const ATTENTE = { timeout: 15_000 };

/**
 * Whether the focus is in the layer, and on one of its controls (not on the backdrop, which a
 * pointer only reaches); with the focused element's name for the failure messages.
 */
async function focusDans(couche: Locator): Promise<{ dedans: boolean; surUnControle: boolean; nom: string }> {
  return couche.evaluate((c) => {
    const actif = document.activeElement;
    const nom = actif ? `${actif.tagName} ${actif.getAttribute('aria-label') ?? actif.textContent?.slice(0, 40) ?? ''}` : 'aucun';
    return { dedans: actif !== null && c.contains(actif), surUnControle: actif instanceof HTMLElement && actif.tabIndex >= 0, nom };
  });
}

/** Presses Tab (or Shift+Tab) many times; the focus must stay in the layer after every press. */
async function tabulerSansSortir(page: Page, couche: Locator, touche: 'Tab' | 'Shift+Tab'): Promise<Set<string>> {
  const vus = new Set<string>();
  for (let i = 0; i < PRESSIONS; i += 1) {
    await page.keyboard.press(touche);
    const { dedans, surUnControle, nom } = await focusDans(couche);
    assert.ok(dedans, `${touche} n° ${i + 1} : le focus a quitté la couche (sur ${nom})`);
    assert.ok(surUnControle, `${touche} n° ${i + 1} : le focus est sur ${nom}, hors des contrôles de la couche`);
    vus.add(nom);
  }
  return vus;
}

/** No element is called "Close modal", and every dialog of the page has a name. */
async function nommesEnFrancais(page: Page): Promise<void> {
  assert.equal(await page.locator('[aria-label="Close modal" i]').count(), 0, 'un élément s’appelle « Close modal »');
  assert.equal(await page.getByRole('button', { name: /close modal/i, includeHidden: true }).count(), 0);
  const anonymes = await page.locator('[role="dialog"]:not([aria-label]), [role="dialog"][aria-label=""]').count();
  assert.equal(anonymes, 0, 'un dialogue n’a pas de nom');
}

async function aLeFocus(opener: Locator): Promise<boolean> {
  return opener.evaluate((e) => e === document.activeElement);
}

describe('dialogs and sheets at the keyboard', () => {
  let env: Environnement;
  let photographe: Jetons;
  let albumId: string;
  let photographeId: string;

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    const api = env.service!.api;
    photographe = await connecterParApi(api, PHOTOGRAPHE_DEMO);
    const albums = contenu<{ id: string; prive: boolean; protegeParCode: boolean; photoCount: number; photographer: { id: string } }>(
      await (await fetch(`${api}/catalog/albums?page=0&size=20`, { signal: AbortSignal.timeout(30_000) })).json(),
    );
    const album = albums.find((a) => !a.prive && !a.protegeParCode && a.photoCount >= 1);
    assert.ok(album, 'un album public avec une photo au moins');
    albumId = album.id;
    photographeId = album.photographer.id;
  });

  after(async () => {
    await env.arreter();
  });

  async function nouveauClient(): Promise<Jetons> {
    const reponse = await fetch(`${env.service!.api}/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        fullName: 'Awa Clavier',
        email: `clavier-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@velora.test`,
        password: 'clavier-velora-2026',
        role: 'USER',
        city: 'Dakar',
      }),
      signal: AbortSignal.timeout(30_000),
    });
    assert.ok(reponse.ok, `inscription : ${reponse.status}`);
    return (await reponse.json()) as Jetons;
  }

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

  it('the payment wait holds the focus, stays open on Escape, and gives the focus back to Payer once cancelled', async () => {
    const page = await pageConnectee(await nouveauClient(), `/album/${albumId}`);
    await page.getByTestId('photo-0').click();
    await attendreChemin(page, '/photo-viewer');
    await page.getByRole('button', { name: 'Ajouter au panier' }).click();
    await page.getByRole('button', { name: 'Voir le panier' }).first().click();
    await attendreChemin(page, '/cart');
    await page.getByRole('button', { name: /^Payer / }).click();
    await attendreChemin(page, '/checkout');

    // The button keeps its element while it shows its spinner: held by its element, not its name.
    const payer = page.getByRole('button', { name: /^Payer / });
    const bouton = await payer.elementHandle();
    assert.ok(bouton);
    await payer.focus();
    const pagePaiement = page.context().waitForEvent('page', ATTENTE);
    await page.keyboard.press('Enter');
    // The provider's page opens in another tab; the customer comes back without paying.
    await fermerOnglet(await pagePaiement);
    await page.bringToFront();

    const dialogue = page.getByRole('dialog', { name: 'Validez votre paiement' });
    await dialogue.getByRole('button', { name: "J'ai payé" }).waitFor(ATTENTE);
    await env.capturer(page, 'dialogues-attente-paiement');
    assert.ok((await focusDans(dialogue)).dedans, 'le focus n’est pas entré dans le dialogue');
    await nommesEnFrancais(page);

    const enAvant = await tabulerSansSortir(page, dialogue, 'Tab');
    const enArriere = await tabulerSansSortir(page, dialogue, 'Shift+Tab');
    // Both its answers are reached both ways, and nothing else.
    assert.deepEqual([...enAvant].sort(), [...enArriere].sort());
    assert.equal(enAvant.size, 2, [...enAvant].join(' | '));

    // Back does not close this one, and neither does Escape.
    await page.keyboard.press('Escape');
    assert.ok((await focusDans(dialogue)).dedans, 'Escape a fermé le dialogue d’attente');
    await dialogue.getByRole('button', { name: 'Annuler' }).waitFor(ATTENTE);

    await dialogue.getByRole('button', { name: 'Annuler' }).focus();
    await page.keyboard.press('Enter');
    await dialogue.waitFor({ state: 'detached', ...ATTENTE });
    // Payer shows its spinner until the cancelled order is settled, and takes the focus back then.
    await page.waitForFunction((b) => b === document.activeElement, bouton, ATTENTE).catch(() => undefined);
    assert.equal(await bouton.evaluate((b) => b === document.activeElement), true, 'le focus n’est pas revenu sur Payer');
    assert.equal(await page.locator('#root').evaluate((r) => (r as HTMLElement).inert), false, 'la page reste fermée');
  });

  it('the publish sheet holds the focus, closes on Escape, and gives the focus back to Publier', async () => {
    const page = await pageConnectee(photographe, '/pro');
    const publier = page.getByRole('button', { name: 'Publier', exact: true });
    await publier.waitFor(ATTENTE);
    await publier.focus();
    await page.keyboard.press('Enter');

    const feuille = page.getByRole('dialog', { name: 'Publier' });
    await feuille.getByRole('button', { name: 'Créer un nouvel album' }).waitFor(ATTENTE);
    assert.ok((await focusDans(feuille)).dedans, 'le focus n’est pas entré dans la feuille');
    await nommesEnFrancais(page);
    const enAvant = await tabulerSansSortir(page, feuille, 'Tab');
    await tabulerSansSortir(page, feuille, 'Shift+Tab');
    // Its two choices, and not the backdrop: Escape closes the sheet at the keyboard.
    assert.equal(enAvant.size, 2, [...enAvant].join(' | '));
    // The page behind is shut while the sheet is open.
    assert.equal(await page.locator('#root').evaluate((r) => (r as HTMLElement).inert), true, 'la page derrière reste atteignable');

    await page.keyboard.press('Escape');
    await feuille.waitFor({ state: 'detached', ...ATTENTE });
    assert.equal(await aLeFocus(publier), true, 'le focus n’est pas revenu sur Publier');
    assert.equal(await page.locator('#root').evaluate((r) => (r as HTMLElement).inert), false, 'la page reste fermée');
  });

  it("the report sheet and the block dialog of a photographer's menu give the focus back to the menu button", async () => {
    const page = await pageConnectee(await nouveauClient(), `/photographer/${photographeId}`);
    const options = page.getByRole('button', { name: "Plus d'options" });
    await options.waitFor(ATTENTE);
    await options.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: "Plus d'options" }).waitFor(ATTENTE);
    await nommesEnFrancais(page);
    // The menu's item opens the sheet as the menu closes: the item is gone when the sheet does.
    await page.getByRole('menuitem', { name: 'Signaler ce photographe' }).focus();
    await page.keyboard.press('Enter');

    const feuille = page.getByRole('dialog', { name: 'Signaler ce contenu' });
    await feuille.getByRole('radio', { name: 'Autre' }).waitFor(ATTENTE);
    await env.capturer(page, 'dialogues-signalement');
    assert.ok((await focusDans(feuille)).dedans, 'le focus n’est pas entré dans la feuille');
    await nommesEnFrancais(page);
    const enAvant = await tabulerSansSortir(page, feuille, 'Tab');
    await tabulerSansSortir(page, feuille, 'Shift+Tab');
    // The reasons and the details, and neither the backdrop nor the send button, which waits for a reason.
    assert.ok(enAvant.has('TEXTAREA Précisions (facultatif)'), [...enAvant].join(' | '));
    assert.ok(![...enAvant].some((nom) => / (Fermer|Envoyer le signalement)$/.test(nom)), [...enAvant].join(' | '));
    await page.keyboard.press('Escape');
    await feuille.waitFor({ state: 'detached', ...ATTENTE });
    assert.equal(await aLeFocus(options), true, 'le focus n’est pas revenu sur le menu');

    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Bloquer ce photographe' }).focus();
    await page.keyboard.press('Enter');
    const dialogue = page.getByRole('dialog', { name: /^Bloquer / });
    await dialogue.getByRole('button', { name: 'Annuler' }).waitFor(ATTENTE);
    assert.ok((await focusDans(dialogue)).dedans, 'le focus n’est pas entré dans le dialogue');
    await nommesEnFrancais(page);
    assert.equal((await tabulerSansSortir(page, dialogue, 'Tab')).size, 2);
    // Escape answers "Annuler", as Back does.
    await page.keyboard.press('Escape');
    await dialogue.waitFor({ state: 'detached', ...ATTENTE });
    assert.equal(await aLeFocus(options), true, 'le focus n’est pas revenu sur le menu');
    await page.getByRole('button', { name: /^(Suivre|Suivi)$/ }).waitFor(ATTENTE);
  });

  it('a report that cannot be sent says so in a message bar over the sheet, which stays open with its send button clear', async () => {
    const page = await pageConnectee(await nouveauClient(), `/photographer/${photographeId}`);
    await page.getByRole('button', { name: "Plus d'options" }).click(ATTENTE);
    await page.getByRole('menuitem', { name: 'Signaler ce photographe' }).click(ATTENTE);
    const feuille = page.getByRole('dialog', { name: 'Signaler ce contenu' });
    await feuille.getByRole('radio', { name: 'Autre' }).click(ATTENTE);
    await page.route('**/api/v1/reports', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"panne"}' }));
    const envoyer = feuille.getByRole('button', { name: 'Envoyer le signalement' });
    await envoyer.click(ATTENTE);

    const barre = page.getByTestId('barre-messages').filter({ hasText: 'Envoi du signalement impossible' });
    await barre.waitFor({ state: 'visible', ...ATTENTE });
    // Paper's bar fades in: read it once it has settled.
    await page.waitForFunction((b) => getComputedStyle(b!).opacity === '1', await barre.elementHandle(), ATTENTE);
    await env.capturer(page, 'dialogues-message-sur-feuille');
    assert.ok(await feuille.isVisible(), 'la feuille s’est fermée');
    // On top: what lies at the bar's middle is the bar, not the sheet or its backdrop.
    const dessus = await barre.evaluate((b) => {
      const r = b.getBoundingClientRect();
      const touche = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { surLaBarre: touche !== null && b.contains(touche), inerte: b.closest('[inert]') !== null };
    });
    assert.deepEqual(dessus, { surLaBarre: true, inerte: false });
    const [boiteBarre, boiteEnvoyer] = await Promise.all([barre.boundingBox(), envoyer.boundingBox()]);
    assert.ok(boiteBarre && boiteEnvoyer);
    const seCroisent =
      boiteBarre.x < boiteEnvoyer.x + boiteEnvoyer.width &&
      boiteEnvoyer.x < boiteBarre.x + boiteBarre.width &&
      boiteBarre.y < boiteEnvoyer.y + boiteEnvoyer.height &&
      boiteEnvoyer.y < boiteBarre.y + boiteBarre.height;
    assert.equal(seCroisent, false, `la barre ${JSON.stringify(boiteBarre)} couvre Envoyer ${JSON.stringify(boiteEnvoyer)}`);
    // The send button is itself reachable where it shows.
    await page.unroute('**/api/v1/reports');
    await envoyer.click(ATTENTE);
    await feuille.waitFor({ state: 'detached', ...ATTENTE });
    await page.getByTestId('barre-messages').filter({ hasText: 'Signalement transmis à la modération. Merci.' }).waitFor({ state: 'visible', ...ATTENTE });
  });

  it('the language dialog of the settings closes on Escape and gives the focus back to its row', async () => {
    const page = await pageConnectee(await nouveauClient(), '/profile/settings');
    const langue = page.getByRole('button', { name: /^Langue/ });
    await langue.waitFor(ATTENTE);
    await langue.focus();
    await page.keyboard.press('Enter');

    const dialogue = page.getByRole('dialog', { name: 'Langue' });
    await dialogue.getByText('Français').waitFor(ATTENTE);
    await env.capturer(page, 'dialogues-langue');
    assert.ok((await focusDans(dialogue)).dedans, 'le focus n’est pas entré dans le dialogue');
    await nommesEnFrancais(page);
    await tabulerSansSortir(page, dialogue, 'Tab');
    await tabulerSansSortir(page, dialogue, 'Shift+Tab');

    await page.keyboard.press('Escape');
    await dialogue.waitFor({ state: 'detached', ...ATTENTE });
    assert.equal(await aLeFocus(langue), true, 'le focus n’est pas revenu sur Langue');
  });
});
