import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { appelerBrut, connecterParApi } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, attendreMessage, champ, PHOTOGRAPHE_DEMO, seConnecter } from './support/parcours';

// The account of a customer in the browser: settings, profile editing, legal pages, the app
// review and the deletion; and the push a sale records for its photographer.
const ATTENTE = { timeout: 20_000 };

function vu(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/** Waits until `lire` gives `attendu`: the service answers after the browser's request. */
async function attendreValeur<T>(lire: () => Promise<T>, attendu: T): Promise<void> {
  let valeur = await lire();
  for (let i = 0; i < 100 && JSON.stringify(valeur) !== JSON.stringify(attendu); i += 1) {
    await new Promise((ok) => setTimeout(ok, 100));
    valeur = await lire();
  }
  assert.deepEqual(valeur, attendu);
}

async function choisirAvatar(page: Page, couleur: string) {
  const image = await sharp({ create: { width: 900, height: 600, channels: 3, background: couleur } }).jpeg().toBuffer();
  const choix = page.waitForEvent('filechooser');
  await vu(page.getByRole('button', { name: 'Changer ma photo de profil' })).click();
  await (await choix).setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: image });
  await vu(page.getByText("Nouvelle photo prête — enregistrez pour l'appliquer")).waitFor(ATTENTE);
}

/** The address the avatar labelled for `nom` draws. */
async function adresseAvatar(page: Page, nom: string): Promise<string | null> {
  const avatar = vu(page.getByRole('img', { name: `Photo de ${nom}` }));
  await avatar.waitFor(ATTENTE);
  return avatar.evaluate((e) => e.querySelector('img')?.getAttribute('src') ?? null);
}

describe('the account of a customer', () => {
  let env: Environnement;
  let api: string;
  const email = `compte-${Date.now()}@velora.test`;
  const motDePasse = 'compte-velora-2026';

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    api = env.service?.api ?? '';
    const inscription = await appelerBrut(api, '/auth/register', {
      methode: 'POST',
      corps: { fullName: 'Awa Compte', email, password: motDePasse, role: 'USER', city: 'Dakar' },
    });
    assert.equal(inscription.statut, 201);
  });
  after(async () => {
    await env.arreter();
  });

  it('settings, profile, legal pages, review, then deletion', async () => {
    const { accessToken } = await connecterParApi(api, email, motDePasse);
    const preferences = async () => (await appelerBrut(api, '/notifications/preferences', { jeton: accessToken })).corps;
    const moi = async () => (await appelerBrut(api, '/users/me', { jeton: accessToken })).corps as Record<string, unknown>;

    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, email, motDePasse);
    await attendreChemin(page, '/home', 30_000);
    await page.goto(`${env.urlWeb}/profile`);
    await vu(page.getByRole('button', { name: 'Paramètres' })).click();
    await attendreChemin(page, '/profile/settings');

    // Push off: the service keeps it.
    const push = vu(page.getByRole('switch', { name: 'Notifications push' }));
    await page.waitForFunction(() => document.querySelector('[aria-label="Notifications push"]')?.getAttribute('aria-disabled') !== 'true', null, ATTENTE);
    await env.capturer(page, 'reglages');
    assert.equal(await push.getAttribute('aria-checked'), 'true');
    await push.click();
    await attendreValeur(preferences, { push: false, email: false });
    await page.waitForFunction(() => document.querySelector('[aria-label="Notifications push"]')?.getAttribute('aria-checked') === 'false', null, ATTENTE);

    // A change the service refuses flips back.
    await page.route('**/api/v1/notifications/preferences', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ detail: 'indisponible' }) })
        : route.continue(),
    );
    await vu(page.getByRole('switch', { name: 'Emails' })).click();
    await attendreMessage(page, 'Réglage non enregistré');
    await page.waitForFunction(() => document.querySelector('[aria-label="Emails"]')?.getAttribute('aria-checked') === 'false', null, ATTENTE);
    await page.unroute('**/api/v1/notifications/preferences');
    assert.deepEqual(await preferences(), { push: false, email: false });

    for (const [entree, titre] of [
      ['Comptes bloqués', 'Comptes bloqués'],
      ['Données de reconnaissance faciale', 'Reconnaissance faciale'],
    ] as const) {
      await vu(page.getByRole('button', { name: entree })).click();
      await vu(page.getByRole('heading', { name: titre })).waitFor(ATTENTE);
      await vu(page.getByRole('button', { name: 'Retour' })).click();
      await attendreChemin(page, '/profile/settings');
    }

    // A photo chosen and left unsaved changes nothing.
    await page.goto(`${env.urlWeb}/profile`);
    await vu(page.getByRole('button', { name: 'Modifier le profil' })).click();
    await attendreChemin(page, '/edit-profile');
    await choisirAvatar(page, '#2e86c1');
    await vu(page.getByRole('button', { name: 'Retour' })).click();
    await attendreChemin(page, '/profile');
    assert.equal((await moi()).avatarUrl, null);

    // Name, city in another spelling, and a photo, saved.
    await vu(page.getByRole('button', { name: 'Modifier le profil' })).click();
    await attendreChemin(page, '/edit-profile');
    await vu(champ(page, 'Nom complet, obligatoire, 3 caractères minimum')).fill('Awa Ndiaye');
    await vu(champ(page, 'Ville')).fill('thies');
    await choisirAvatar(page, '#c0392b');
    await env.capturer(page, 'modifier-profil');
    await vu(page.getByRole('button', { name: 'Enregistrer', exact: true })).click();
    await attendreMessage(page, 'Profil mis à jour');
    await attendreChemin(page, '/profile');
    await vu(page.getByText('Awa Ndiaye', { exact: true })).waitFor(ATTENTE);
    const enregistre = await moi();
    assert.equal(enregistre.city, 'Thiès');
    assert.match(String(enregistre.avatarUrl), /\/static\/avatars\//);
    assert.equal(await adresseAvatar(page, 'Awa Ndiaye'), enregistre.avatarUrl);

    // The three legal pages, each with the service's text.
    for (const [entree, debut] of [
      ['Aide & support', 'Retrouver mes photos'],
      ["Conditions d'utilisation", "Conditions d'utilisation de Velora"],
      ['Politique de confidentialité', 'Politique de confidentialité de Velora'],
    ] as const) {
      await vu(page.getByRole('button', { name: entree })).click();
      await vu(page.getByRole('heading', { name: entree })).waitFor(ATTENTE);
      await vu(page.getByText(new RegExp(debut))).waitFor(ATTENTE);
      if (entree === "Conditions d'utilisation") await env.capturer(page, 'page-legale');
      await vu(page.getByRole('button', { name: 'Retour' })).click();
      await attendreChemin(page, '/profile');
    }

    await vu(page.getByRole('button', { name: 'Donner mon avis' })).click();
    await vu(page.getByText('Votre avis compte')).waitFor(ATTENTE);
    assert.ok(await vu(page.getByRole('button', { name: 'Par WhatsApp' })).isVisible());
    assert.ok(await vu(page.getByRole('button', { name: 'Par e-mail' })).isVisible());
    // The sheet fades in: the capture waits for its animation to end.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, ATTENTE);
    await env.capturer(page, 'donner-avis');
    await vu(page.getByRole('button', { name: 'Fermer' })).click();
    await vu(page.getByText('Votre avis compte')).waitFor({ state: 'hidden', ...ATTENTE });

    // The deletion leads to the sign-in, and the account is gone.
    await vu(page.getByRole('button', { name: 'Paramètres' })).click();
    await attendreChemin(page, '/profile/settings');
    await vu(page.getByRole('button', { name: 'Supprimer mon compte' })).click();
    await vu(page.getByText('Supprimer votre compte ?')).waitFor(ATTENTE);
    await vu(page.getByRole('button', { name: 'Supprimer', exact: true })).click();
    await attendreChemin(page, '/login', 20_000);
    const reconnexion = await appelerBrut(api, '/auth/login', { methode: 'POST', corps: { email, password: motDePasse } });
    assert.equal(reconnexion.statut, 401);

    // Signed out, a legal page still opens; an unknown key is the help page.
    await page.goto(`${env.urlWeb}/legal/privacy`);
    await vu(page.getByText(/Reconnaissance faciale\nLa recherche par selfie/)).waitFor(ATTENTE);
    await page.goto(`${env.urlWeb}/legal/inconnue`);
    await vu(page.getByRole('heading', { name: 'Aide & support' })).waitFor(ATTENTE);
    await vu(page.getByText(/^Contenu indisponible hors ligne\./)).waitFor(ATTENTE);
  });

  it("a customer's purchase records the photographer's push, with its order", async () => {
    const photographe = await connecterParApi(api, PHOTOGRAPHE_DEMO);
    const appareil = await appelerBrut(api, '/notifications/devices', {
      methode: 'POST',
      jeton: photographe.accessToken,
      corps: { token: 'jeton-appareil-photographe', platform: 'ANDROID' },
    });
    assert.equal(appareil.statut, 204);

    const acheteur = `achat-push-${Date.now()}@velora.test`;
    const inscription = await appelerBrut(api, '/auth/register', {
      methode: 'POST',
      corps: { fullName: 'Client Push', email: acheteur, password: motDePasse, role: 'USER', city: 'Dakar' },
    });
    const jeton = (inscription.corps as { accessToken: string }).accessToken;
    const albums = (await appelerBrut(api, '/catalog/albums?page=0&size=20')).corps as {
      content: { id: string; prive: boolean; protegeParCode: boolean; photoCount: number; photographer: { email?: string } }[];
    };
    const album = albums.content.find((a) => !a.prive && !a.protegeParCode && a.photoCount > 0);
    assert.ok(album);
    const photos = (await appelerBrut(api, `/catalog/albums/${album.id}/photos`, { jeton })).corps as { content: { id: string }[] };
    await appelerBrut(api, `/cart/items/${photos.content[0]?.id ?? ''}`, { methode: 'POST', jeton });
    const commande = (await appelerBrut(api, '/orders', { methode: 'POST', jeton, corps: { provider: 'WAVE' } })).corps as {
      order: { id: string };
      paymentUrl: string;
    };
    const paiement = await fetch(`${commande.paymentUrl}/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    assert.equal(paiement.status, 200);

    const origine = new URL(api).origin;
    const pushes = (await (await fetch(`${origine}/dev/pushes?email=${encodeURIComponent(PHOTOGRAPHE_DEMO)}`)).json()) as {
      content: { title: string; body: string; data: Record<string, string>; tokens: string[] }[];
    };
    const vente = pushes.content.find((p) => p.data.orderId === commande.order.id);
    assert.ok(vente, 'un push de vente pour la commande');
    assert.equal(vente.title, 'Photo vendue');
    assert.match(vente.body, /^Vous avez gagné \d+ FCFA\.$/);
    assert.deepEqual(vente.tokens, ['jeton-appareil-photographe']);
  });
});
