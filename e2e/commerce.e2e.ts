import assert from 'node:assert/strict';
import { stat } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import type { Download, Page } from 'playwright-core';
import sharp from 'sharp';

import { appeler, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, attendreMessage, confirmerSurLeBacASable } from './support/parcours';

// Purchases against the development service: a photo bought from the viewer and paid on the
// service's sandbox page in another tab; an order shows as paid in the history, every one of
// its HD photos downloads through the browser, and the payment notification opens the history.

const PHOTOS_COMMANDE = 3;

/** A new customer with one order of three photos, paid with a promo code on the sandbox page. */
async function clientAvecCommandePayee(api: string): Promise<{ jetons: Jetons; orderId: string; titre: string }> {
  const jetons = (await appeler(api, '/auth/register', {
    methode: 'POST',
    corps: { fullName: 'Client Achat', email: `achat-${Date.now()}@velora.test`, password: 'achat-velora-2026', role: 'USER', city: 'Dakar' },
  })) as Jetons;
  const albums = (await appeler(api, '/catalog/albums?page=0&size=20')) as {
    content: { id: string; title: string; prive: boolean; protegeParCode: boolean; photoCount: number }[];
  };
  const album = albums.content.find((a) => !a.prive && !a.protegeParCode && a.photoCount >= PHOTOS_COMMANDE);
  assert.ok(album, `un album public de ${PHOTOS_COMMANDE} photos au moins`);
  const photos = (await appeler(api, `/catalog/albums/${album.id}/photos`, { jeton: jetons.accessToken })) as { content: { id: string }[] };
  await appeler(api, '/cart', { methode: 'DELETE', jeton: jetons.accessToken });
  for (const photo of photos.content.slice(0, PHOTOS_COMMANDE)) {
    await appeler(api, `/cart/items/${photo.id}`, { methode: 'POST', jeton: jetons.accessToken });
  }
  const commande = (await appeler(api, '/orders', {
    methode: 'POST',
    jeton: jetons.accessToken,
    corps: { provider: 'WAVE', promoCode: 'BIENVENUE10' },
  })) as { order: { id: string }; paymentUrl: string };
  const confirmation = await fetch(`${commande.paymentUrl}/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
    signal: AbortSignal.timeout(30_000),
  });
  assert.equal(confirmation.status, 200);
  return { jetons, orderId: commande.order.id, titre: album.title };
}

describe('purchases in the browser', () => {
  let env: Environnement;
  let api: string;
  let client: { jetons: Jetons; orderId: string; titre: string };

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    api = env.service!.api;
    client = await clientAvecCommandePayee(api);
  });
  after(async () => {
    await env.arreter();
  });

  async function pageConnectee(jetons: Jetons = client.jetons): Promise<Page> {
    const page = await env.nouvellePage();
    await page.addInitScript((j) => {
      localStorage.setItem('velora_access_token', j.accessToken);
      localStorage.setItem('velora_refresh_token', j.refreshToken);
    }, jetons);
    await page.goto(env.urlWeb);
    await attendreChemin(page, '/home', 20_000);
    return page;
  }

  it('a photo bought from the viewer is paid on the sandbox page, then owned', async () => {
    const jetons = (await appeler(api, '/auth/register', {
      methode: 'POST',
      corps: { fullName: 'Awa Achat', email: `viewer-${Date.now()}@velora.test`, password: 'achat-velora-2026', role: 'USER', city: 'Dakar' },
    })) as Jetons;
    const albums = (await appeler(api, '/catalog/albums?page=0&size=20')) as {
      content: { id: string; prive: boolean; protegeParCode: boolean; photoCount: number }[];
    };
    const album = albums.content.find((a) => !a.prive && !a.protegeParCode && a.photoCount >= 1);
    assert.ok(album, 'un album public avec une photo au moins');

    const page = await pageConnectee(jetons);
    await page.goto(`${env.urlWeb}/album/${album.id}`);
    await page.getByTestId('photo-0').click();
    await attendreChemin(page, '/photo-viewer');
    await page.getByRole('button', { name: 'Ajouter au panier' }).click();
    await page.getByRole('button', { name: 'Voir le panier' }).first().click();
    await attendreChemin(page, '/cart');
    await page.getByRole('button', { name: /^Payer / }).click();
    await attendreChemin(page, '/checkout');
    await page.getByPlaceholder('Code promo').fill('BIENVENUE10');
    await env.capturer(page, 'commerce-paiement');

    // The payment page opens outside the app: another tab, where the customer confirms.
    const pagePaiement = page.context().waitForEvent('page');
    await page.getByRole('button', { name: /^Payer / }).click();
    const bacASable = await pagePaiement;
    await confirmerSurLeBacASable(bacASable);

    await page.bringToFront();
    await attendreChemin(page, '/payment-success', 30_000);
    await page.getByText(/^Code promo appliqué : /).waitFor({ state: 'visible', timeout: 15_000 });
    await env.capturer(page, 'commerce-paiement-reussi');

    await page.goto(`${env.urlWeb}/album/${album.id}`);
    await page.getByTestId('photo-0').click();
    await page.getByText('Vous possédez cette photo', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('the history shows the paid order, and every one of its HD photos downloads through the browser', async () => {
    const page = await pageConnectee();
    await page.goto(`${env.urlWeb}/profile/history`);
    await page.getByText('Historique d\'achats', { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('Payée', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    assert.ok(await page.getByText(`${PHOTOS_COMMANDE} photos`, { exact: true }).isVisible());
    await env.capturer(page, 'historique-achats');

    const recus: Download[] = [];
    const tousRecus = new Promise<void>((ok, ko) => {
      const limite = setTimeout(() => ko(new Error(`téléchargements reçus : ${recus.map((d) => d.suggestedFilename()).join(', ')}`)), 30_000);
      page.on('download', (d) => {
        recus.push(d);
        if (recus.length === PHOTOS_COMMANDE) {
          clearTimeout(limite);
          ok();
        }
      });
    });
    // Awaited below; a failing step before that must not leave it rejected unobserved.
    tousRecus.catch(() => undefined);
    await page.getByRole('button', { name: /Télécharger les photos HD/ }).click();
    await attendreMessage(
      page,
      `${PHOTOS_COMMANDE} photos HD téléchargées par le navigateur : l'album « Velora » de la galerie n'existe que dans l'application Android`,
    );
    await tousRecus;
    const noms = recus.map((d) => d.suggestedFilename());
    assert.equal(new Set(noms).size, PHOTOS_COMMANDE, noms.join(', '));
    assert.ok(noms.every((nom) => /^velora_[A-Za-z0-9-]+\.(jpg|png|webp)$/.test(nom)), noms.join(', '));
    // Each one complete: none cancelled by the next, none empty, and named after what it is.
    for (const d of recus) {
      // Chromium may never report the end of a download that failed: wait a bounded time.
      const fin = await Promise.race([d.failure(), new Promise<string>((ok) => setTimeout(() => ok('inachevé après 30 s'), 30_000))]);
      assert.equal(fin, null, d.suggestedFilename());
      const chemin = await d.path();
      assert.ok((await stat(chemin)).size > 1000, `${d.suggestedFilename()} : ${(await stat(chemin)).size} octets`);
      const { format } = await sharp(chemin).metadata();
      assert.equal(d.suggestedFilename().split('.').pop(), format === 'jpeg' ? 'jpg' : format, d.suggestedFilename());
    }
  });

  it('the viewer of the paid order shows each bought photo in full quality, page after page', async () => {
    const page = await pageConnectee();
    const adressesDemandees: string[] = [];
    page.on('request', (requete) => {
      if (/\/orders\/[^/]+\/items\/[^/]+/.test(new URL(requete.url()).pathname)) adressesDemandees.push(requete.url());
    });
    await page.goto(`${env.urlWeb}/profile/history`);
    await page.getByRole('button', { name: `Voir ${client.titre}` }).click();
    await page.getByRole('heading', { name: '1 sur 3' }).waitFor({ state: 'visible', timeout: 15_000 });

    // The page shown draws its full-quality image with a real size, not a black page.
    const image = page.getByRole('img', { name: client.titre }).first();
    await image.waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForFunction(
      () => [...document.querySelectorAll('img')].some((img) => img.naturalWidth > 0 && img.getBoundingClientRect().height > 200),
      undefined,
      { timeout: 15_000 },
    );
    // The viewer slides up over the history; the picture is taken once it covers it.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === '1 sur 3' && h.getBoundingClientRect().top < 40),
      undefined,
      { timeout: 5_000 },
    );
    await env.capturer(page, 'commerce-photos-achetees');

    await page.mouse.move(206, 450);
    await page.mouse.wheel(412, 0);
    await page.getByRole('heading', { name: '2 sur 3' }).waitFor({ state: 'visible', timeout: 10_000 });
    // The keyboard's arrows page too, the heading announcing each page.
    assert.equal(await page.getByRole('heading', { name: '2 sur 3' }).getAttribute('aria-live'), 'polite');
    await page.keyboard.press('ArrowRight');
    await page.getByRole('heading', { name: '3 sur 3' }).waitFor({ state: 'visible', timeout: 10_000 });
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('heading', { name: '2 sur 3' }).waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('button', { name: 'Fermer' }).click();
    await page.getByRole('heading', { name: '2 sur 3' }).waitFor({ state: 'hidden' });
    assert.ok(adressesDemandees.length <= 3, adressesDemandees.join(', '));
  });

  it('the payment notification opens the history', async () => {
    const page = await pageConnectee();
    await page.goto(`${env.urlWeb}/notifications`);
    const notification = page.getByRole('button', { name: 'Paiement confirmé' });
    await notification.waitFor({ state: 'visible', timeout: 20_000 });
    await env.capturer(page, 'notifications');
    await notification.click();
    await attendreChemin(page, '/profile/history');
    await page.getByText('Payée', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  });
});
