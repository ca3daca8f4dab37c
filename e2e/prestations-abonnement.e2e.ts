import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { connecterParApi, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, attendreMessage, CLIENT_DEMO, confirmerSurLeBacASable, fermerOnglet, PHOTOGRAPHE_DEMO, seConnecter } from './support/parcours';

// The photographer's public contact and services, seen by a customer on the profile, and a
// paid plan taken through the sandbox payment page, then renewed.

const ATTENTE = { timeout: 20_000 };
const BASE_WHATSAPP = 'https://wa.me';
// A step that never ends fails the test with its place instead of holding the whole run.
const LIMITE = { timeout: 150_000 };

/** The first shown match: the navigator keeps the pages under the one on screen. */
function vu(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

async function lire<T>(api: string, chemin: string, jeton?: string): Promise<T> {
  const reponse = await fetch(`${api}${chemin}`, { headers: jeton ? { authorization: `Bearer ${jeton}` } : {} });
  assert.equal(reponse.status, 200, `GET ${chemin}`);
  return (await reponse.json()) as T;
}

/** The welcome's seal has scaled in to its full 92 points. */
async function sceauPose(page: Page) {
  await page.waitForFunction(() => {
    const sceau = [...document.querySelectorAll('[data-testid="sceau"]')].find((e) => e.getBoundingClientRect().width > 0);
    return sceau !== undefined && Math.round(sceau.getBoundingClientRect().width) >= 92;
  }, undefined, ATTENTE);
}

describe('services and subscription in the browser', () => {
  let env: Environnement;
  let api: string;
  let jetons: Jetons;
  let photographe: { id: string };

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    api = env.service!.api;
    jetons = await connecterParApi(api, PHOTOGRAPHE_DEMO);
    photographe = await lire<{ id: string }>(api, '/users/me', jetons.accessToken);
  });
  after(async () => {
    await env.arreter();
  });

  async function espacePro(chemin: string): Promise<Page> {
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, PHOTOGRAPHE_DEMO);
    await attendreChemin(page, '/pro', 30_000);
    await page.goto(`${env.urlWeb}${chemin}`);
    await attendreChemin(page, chemin);
    return page;
  }

  it('the public WhatsApp number and a service with its banner show on the profile, and WhatsApp opens the right address', LIMITE, async () => {
    const titre = `Reportage ${Date.now()}`;
    // No public number to start from: the form sets both the number and WhatsApp.
    const effacement = await fetch(`${api}/photographer/contact`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${jetons.accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ contactPhone: null, contactWhatsapp: false }),
    });
    assert.ok(effacement.ok);
    const page = await espacePro('/pro/services');
    await vu(page.getByRole('heading', { name: 'Comment vous joindre' })).waitFor(ATTENTE);

    const numero = vu(page.getByRole('textbox', { name: "Numéro de contact public, laissez vide pour n'afficher aucun contact" }));
    assert.equal(await numero.inputValue(), '');
    await numero.fill('76 555 44 33');
    const whatsapp = vu(page.getByRole('switch', { name: 'Ce numéro est sur WhatsApp' }));
    assert.equal(await whatsapp.isChecked(), false);
    await whatsapp.click();
    await vu(page.getByRole('switch', { name: 'Ce numéro est sur WhatsApp', checked: true })).waitFor(ATTENTE);
    await vu(page.getByRole('button', { name: 'Enregistrer mes coordonnées' })).click();
    await attendreMessage(page, 'Coordonnées enregistrées');
    await env.capturer(page, 'prestations-contact');
    assert.deepEqual(
      await lire<{ contactPhone: string; contactWhatsapp: boolean }>(api, `/catalog/photographers/${photographe.id}`).then((p) => [p.contactPhone, p.contactWhatsapp]),
      ['76 555 44 33', true],
    );

    await vu(page.getByRole('button', { name: 'Ajouter', exact: true })).click();
    await vu(page.getByText('Nouvelle prestation', { exact: true })).waitFor(ATTENTE);
    await vu(page.getByRole('textbox', { name: 'Intitulé, obligatoire' })).fill(titre);
    await vu(page.getByRole('textbox', { name: 'Description', exact: true })).fill('Cérémonie et soirée');
    await vu(page.getByRole('textbox', { name: 'Tarif à partir de (FCFA), laissez vide pour « sur devis »' })).fill('150 000');
    await env.capturer(page, 'prestations-feuille');
    await vu(page.getByRole('button', { name: 'Enregistrer', exact: true })).click();

    const carte = vu(page.getByTestId(/^prestation-/).filter({ hasText: titre }));
    await carte.waitFor(ATTENTE);
    assert.ok(await carte.getByText('dès 150 000 FCFA', { exact: true }).isVisible());
    // A picture wider than the 1600 pixels that the gallery is asked for.
    const image = await sharp({ create: { width: 2400, height: 800, channels: 3, background: '#2e86c1' } }).jpeg().toBuffer();
    const choix = page.waitForEvent('filechooser');
    await carte.getByRole('button', { name: 'Ajouter une bannière' }).click();
    await (await choix).setFiles({ name: 'banniere.jpg', mimeType: 'image/jpeg', buffer: image });
    await carte.getByRole('button', { name: 'Remplacer' }).waitFor(ATTENTE);
    await carte.getByRole('img', { name: titre }).waitFor(ATTENTE);
    await carte.scrollIntoViewIfNeeded();
    await env.capturer(page, 'prestations');

    const services = await lire<{ title: string; bannerUrl: string | null }[]>(api, '/photographer/services', jetons.accessToken);
    const bannerUrl = services.find((s) => s.title === titre)?.bannerUrl;
    assert.ok(bannerUrl, 'la bannière est enregistrée');

    // A customer opens the profile.
    const profil = await lire<{ name: string }>(api, `/catalog/photographers/${photographe.id}`);
    const client = await env.nouvellePage();
    await client.context().route(`${BASE_WHATSAPP}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' }));
    await seConnecter(client, env.urlWeb, CLIENT_DEMO);
    await attendreChemin(client, '/home', 30_000);
    await client.goto(`${env.urlWeb}/photographer/${photographe.id}`);
    await vu(client.getByText('Ses prestations', { exact: true })).waitFor(ATTENTE);
    const service = vu(client.getByText(titre, { exact: true }));
    await service.scrollIntoViewIfNeeded();
    await vu(client.getByText('dès 150 000 FCFA', { exact: true })).waitFor(ATTENTE);
    await vu(client.locator(`img[src="${bannerUrl}"]`)).waitFor(ATTENTE);
    await env.capturer(client, 'profil-prestations');

    const bouton = vu(client.getByRole('button', { name: 'WhatsApp', exact: true }));
    await bouton.scrollIntoViewIfNeeded();
    const onglet = client.context().waitForEvent('page');
    await bouton.click();
    const conversation = await onglet;
    const message = `Bonjour ${profil.name}, je vous ai trouvé sur Velora et j'aimerais discuter d'une prestation.`;
    await conversation.waitForURL((url) => url.href.startsWith(BASE_WHATSAPP), ATTENTE);
    const adresse = new URL(conversation.url());
    assert.equal(`${adresse.origin}${adresse.pathname}`, `${BASE_WHATSAPP}/221765554433`);
    assert.equal(adresse.searchParams.get('text'), message);
    await fermerOnglet(conversation);
    await vu(client.getByRole('button', { name: 'Appeler', exact: true })).waitFor(ATTENTE);
  });

  /** Pays the plan whose button is `bouton` on the sandbox page, checking that the wait holds until then. */
  async function payerSurLeBacASable(page: Page, bouton: Locator, capture: string) {
    const bacASable = page.context().waitForEvent('page');
    const premiereVerification = page.waitForResponse(
      (r) => r.url().includes('/photographer/subscription/checkout/') && r.request().method() === 'GET',
      ATTENTE,
    );
    await bouton.click();
    const paiement = await bacASable;
    await page.bringToFront();
    await vu(page.getByText('Paiement en cours', { exact: true })).waitFor(ATTENTE);
    // The dialog has asked once and heard "not paid": it is still there.
    assert.equal(((await (await premiereVerification).json()) as { status: string }).status, 'PENDING');
    assert.ok(await vu(page.getByText('Paiement en cours', { exact: true })).isVisible(), "l'attente tient tant que rien n'est payé");
    assert.equal(new URL(page.url()).pathname, '/pro/subscription');
    await env.capturer(page, capture);
    await paiement.bringToFront();
    await confirmerSurLeBacASable(paiement);
    await page.bringToFront();
  }

  it('renews Premium, then takes it again after the free plan, through the sandbox page; the dashboard leads to the new plan', LIMITE, async () => {
    const page = await espacePro('/pro/subscription');
    await vu(page.getByRole('heading', { name: 'Passez au niveau supérieur' })).waitFor(ATTENTE);
    const premium = vu(page.getByTestId('plan-PREMIUM'));
    await premium.getByText('Plan actuel', { exact: true }).waitFor(ATTENTE);
    await env.capturer(page, 'abonnement');

    // The renewal: the plan is active before anything is paid, so the wait must hold until
    // the checkout is paid, and the welcome says when the new period starts.
    const periode = await lire<{ periodEnd: string }>(api, '/photographer/subscription', jetons.accessToken);
    await vu(page.getByRole('radio', { name: 'Premium, 5 000 FCFA / mois' })).click();
    await vu(page.getByText(/^La nouvelle période commencera le .*, à la fin de l'actuelle\.$/)).waitFor(ATTENTE);
    const renouveler = vu(page.getByRole('button', { name: 'Renouveler Premium — 5 000 FCFA' }));
    await renouveler.waitFor(ATTENTE);
    await vu(page.getByRole('radio', { name: 'Orange Money' })).click();
    await env.capturer(page, 'abonnement-renouvellement');
    await payerSurLeBacASable(page, renouveler, 'abonnement-attente');
    await page.waitForURL((url) => url.pathname === '/bienvenue-abonnement/PREMIUM' && url.searchParams.get('debut') === periode.periodEnd, {
      timeout: 30_000,
    });
    await vu(page.getByText('Premium renouvelé', { exact: true })).waitFor(ATTENTE);
    await sceauPose(page);
    await vu(page.getByText(/^Votre nouvelle période commence le /)).waitFor(ATTENTE);
    await env.capturer(page, 'abonnement-renouvele');

    // The free plan is taken at once, without a payment page.
    await page.goto(`${env.urlWeb}/pro/subscription`);
    await vu(page.getByRole('radio', { name: 'Gratuit, 0 FCFA' })).click();
    await vu(page.getByRole('button', { name: 'Passer à Gratuit' })).click();
    await attendreChemin(page, '/bienvenue-abonnement/FREE', 30_000);
    await vu(page.getByText('Votre commission passe à 20 %. Voici ce que vous débloquez :', { exact: true })).waitFor(ATTENTE);

    // Premium again, paid now: welcomed with its commission.
    await vu(page.getByRole('button', { name: 'Aller au tableau de bord' })).click();
    await attendreChemin(page, '/pro');
    await vu(page.getByRole('button', { name: 'Mes abonnements' })).click();
    await attendreChemin(page, '/pro/subscription');
    await vu(page.getByTestId('plan-FREE')).getByText('Plan actuel', { exact: true }).waitFor(ATTENTE);
    await vu(page.getByRole('radio', { name: 'Premium, 5 000 FCFA / mois' })).click();
    const passer = vu(page.getByRole('button', { name: 'Passer maintenant à Premium — 5 000 FCFA' }));
    await passer.waitFor(ATTENTE);
    await env.capturer(page, 'abonnement-premium');
    await payerSurLeBacASable(page, passer, 'abonnement-attente-premium');
    await attendreChemin(page, '/bienvenue-abonnement/PREMIUM', 30_000);
    await vu(page.getByText('Premium activé', { exact: true })).waitFor(ATTENTE);
    await sceauPose(page);
    await vu(page.getByText('Votre commission passe à 10 %. Voici ce que vous débloquez :', { exact: true })).waitFor(ATTENTE);
    await vu(page.getByText('Support prioritaire', { exact: true })).waitFor(ATTENTE);
    await env.capturer(page, 'abonnement-bienvenue');

    await vu(page.getByRole('button', { name: 'Aller au tableau de bord' })).click();
    await attendreChemin(page, '/pro');
    await vu(page.getByRole('button', { name: 'Mes abonnements' })).scrollIntoViewIfNeeded();
    await env.capturer(page, 'abonnement-tableau-de-bord');
    await vu(page.getByRole('button', { name: 'Mes abonnements' })).click();
    await attendreChemin(page, '/pro/subscription');
    await vu(page.getByTestId('plan-PREMIUM')).getByText('Plan actuel', { exact: true }).waitFor(ATTENTE);
    assert.equal(await vu(page.getByTestId('plan-FREE')).getByText('Plan actuel', { exact: true }).count(), 0);
  });
});
