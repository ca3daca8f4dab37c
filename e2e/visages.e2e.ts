import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { blankPicture, demoSelfie, PEOPLE, type Person } from '../server/src/images/demo-images';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, attendreMessage, seConnecter, sInscrire } from './support/parcours';

const CONSENTEMENT_RECHERCHE =
  "J'accepte que mon visage soit comparé aux photos publiées pour retrouver les miennes. Mon selfie n'est pas conservé.";
const CONSENTEMENT_ALERTES =
  "J'accepte que Velora conserve une empreinte mathématique de mon visage pour me prévenir. Elle permet de me reconnaître, jamais de reconstituer mon visage. Révocable à tout moment.";

interface Fichier {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Clicks what opens the web picker's file chooser and hands it `fichier`. */
async function choisirFichier(page: Page, declencheur: Locator, fichier: Fichier) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10_000 }), declencheur.click()]);
  await chooser.setFiles(fichier);
}

/**
 * Moves inside the running app the way a link of the app does, without reloading it: a
 * reload restores the session first and keeps only the path of the address.
 */
async function ouvrirSansRecharger(page: Page, chemin: string) {
  await page.evaluate((cible) => {
    window.history.pushState(null, '', cible);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, chemin);
  await page.waitForURL((url) => `${url.pathname}${url.search}` === chemin);
}

describe('faces: selfie search, results, photo alerts', () => {
  let env: Environnement;
  let selfie: Fichier;
  let sansVisage: Fichier;
  let selfieAvif: Fichier;
  let numero = 0;

  /** A fresh customer, left on the photo-alerts introduction that registration leads to. */
  async function nouveauClient(): Promise<Page> {
    const page = await env.nouvellePage();
    await page.goto(`${env.urlWeb}/register`);
    numero += 1;
    await sInscrire(page, {
      role: 'client',
      nom: 'Fatou Ba',
      ville: 'Dakar',
      email: `fatou.${Date.now()}.${numero}@exemple.sn`,
      motDePasse: 'visages-2026',
    });
    await attendreChemin(page, '/photo-alerts');
    return page;
  }

  async function ouvrirRecherche(page: Page) {
    await page.goto(`${env.urlWeb}/search`);
    await page.getByRole('button', { name: 'Importer une photo' }).waitFor({ timeout: 15_000 });
  }

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    selfie = { name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: await demoSelfie(PEOPLE[0] as Person) };
    sansVisage = { name: 'mur.png', mimeType: 'image/png', buffer: await blankPicture() };
    // A HEIF-family picture as some phones' galleries give, which the browser decodes and the service refuses.
    selfieAvif = { name: 'selfie.avif', mimeType: 'image/avif', buffer: await sharp(await demoSelfie(PEOPLE[0] as Person)).avif().toBuffer() };
  });
  after(async () => {
    await env.arreter();
  });

  it('offers the photo alerts after registration, and switches them on with a selfie', async () => {
    const page = await nouveauClient();
    await page.getByText('Soyez prévenu quand on vous trouve').waitFor();
    await env.capturer(page, 'visages-introduction-alertes');
    await choisirFichier(page, page.getByRole('button', { name: 'Prendre un selfie' }), selfie);
    await attendreMessage(page, 'Alertes activées — nous vous préviendrons');
    await attendreChemin(page, '/home');
  });

  it('finds the photos of a selfie with their scores, and says when a selfie shows no face', async () => {
    const page = await nouveauClient();
    await page.getByRole('button', { name: 'Plus tard' }).click();
    await attendreChemin(page, '/home');
    await ouvrirRecherche(page);
    await env.capturer(page, 'visages-recherche');

    const rechercher = page.getByRole('button', { name: 'Retrouver mes photos' });
    await choisirFichier(page, page.getByRole('button', { name: 'Importer une photo' }), selfie);
    await page.getByText('Photo prête', { exact: true }).waitFor();
    assert.equal(await rechercher.isDisabled(), true);
    await page.getByRole('checkbox', { name: CONSENTEMENT_RECHERCHE }).click();
    await env.capturer(page, 'visages-selfie-pret');
    await rechercher.click();
    await attendreChemin(page, '/search/results');
    const entete = page.getByText(/^\d+ photos où vous apparaissez$/);
    await entete.waitFor({ timeout: 20_000 });
    assert.ok(Number((await entete.textContent())?.split(' ')[0]) > 0);
    await page.getByText(/^\d{1,3}%$/).first().waitFor();
    await env.capturer(page, 'visages-resultats-selfie');

    await ouvrirRecherche(page);
    await choisirFichier(page, page.getByRole('button', { name: 'Importer une photo' }), sansVisage);
    await page.getByRole('checkbox', { name: CONSENTEMENT_RECHERCHE }).click();
    await rechercher.click();
    await page.getByText('Aucun visage net sur le selfie').waitFor({ timeout: 20_000 });
    await env.capturer(page, 'visages-aucun-visage');
    await page.getByRole('button', { name: 'Reprendre le selfie' }).click();
    await attendreChemin(page, '/search');
  });

  it('sends a selfie of a format the service refuses as a JPEG, and finds its photos', async () => {
    const page = await nouveauClient();
    await page.getByRole('button', { name: 'Plus tard' }).click();
    await attendreChemin(page, '/home');
    await ouvrirRecherche(page);
    await choisirFichier(page, page.getByRole('button', { name: 'Importer une photo' }), selfieAvif);
    await page.getByText('Photo prête', { exact: true }).waitFor();
    await page.getByRole('checkbox', { name: CONSENTEMENT_RECHERCHE }).click();
    // The service reads the format from the bytes and refuses anything but JPEG, PNG and WebP: results mean it got a redrawn copy.
    await page.getByRole('button', { name: 'Retrouver mes photos' }).click();
    await attendreChemin(page, '/search/results');
    const entete = page.getByText(/^\d+ photos où vous apparaissez$/);
    await entete.waitFor({ timeout: 20_000 });
    assert.ok(Number((await entete.textContent())?.split(' ')[0]) > 0);
  });

  it('shows photos, albums and photographers of a text search in three tabs', async () => {
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, 'client@velora.test');
    await attendreChemin(page, '/home');
    await ouvrirSansRecharger(page, '/search/results?q=mariage');
    await page.getByText(/^\d+ résultats pour « mariage »$/).waitFor({ timeout: 20_000 });
    for (const onglet of ['Photos', 'Albums', 'Photographes']) await page.getByRole('tab', { name: onglet }).waitFor();
    await env.capturer(page, 'visages-resultats-texte');
    await page.getByRole('tab', { name: 'Albums' }).click();
    await page.getByText(/ photos? · dès /).first().waitFor();
    await env.capturer(page, 'visages-resultats-albums');
    await page.getByRole('tab', { name: 'Photographes' }).click();
    await page.getByText('Aucun photographe trouvé', { exact: true }).waitFor();

    await ouvrirSansRecharger(page, '/search/results?q=Studio%20Lumi%C3%A8re');
    await page.getByRole('tab', { name: 'Photographes' }).click();
    await page.getByText(/\(\d+ avis\)$|^Aucun avis$/).first().waitFor();
    await env.capturer(page, 'visages-resultats-photographes');
  });

  it('switches the alerts on, replaces and switches them off from the search screen and from /face-data', async () => {
    const page = await nouveauClient();
    await page.getByRole('button', { name: 'Passer' }).click();
    await attendreChemin(page, '/home');
    await ouvrirRecherche(page);

    await page.getByText('Être prévenu quand une photo de moi apparaît').waitFor();
    await choisirFichier(page, page.getByRole('button', { name: 'Importer une photo' }), selfie);
    await page.getByRole('checkbox', { name: CONSENTEMENT_ALERTES }).click();
    await page.getByRole('button', { name: 'Enregistrer ce selfie' }).click();
    await attendreMessage(page, 'Alertes activées — nous vous préviendrons');
    await page.getByText('Alertes actives', { exact: true }).waitFor();
    await page.getByText(/Empreinte enregistrée le /).waitFor();
    await env.capturer(page, 'visages-alertes-actives');
    await page.getByRole('button', { name: 'Mettre à jour le selfie' }).click();
    await attendreMessage(page, 'Alertes activées — nous vous préviendrons');
    await page.getByRole('button', { name: 'Désactiver', exact: true }).click();
    await attendreMessage(page, 'Alertes désactivées — votre empreinte est supprimée');
    await page.getByText('Être prévenu quand une photo de moi apparaît').waitFor();

    await page.goto(`${env.urlWeb}/face-data`);
    await page.getByText('Comment fonctionnent vos données faciales').waitFor({ timeout: 15_000 });
    await page.getByText('Alertes désactivées', { exact: true }).waitFor();
    await env.capturer(page, 'visages-donnees-faciales');
    await page.getByRole('button', { name: 'Activer', exact: true }).first().click();
    await attendreMessage(page, 'Consentement enregistré — la recherche par selfie est activée');
    await page.getByRole('button', { name: 'Activer', exact: true }).last().click();
    await choisirFichier(page, page.getByRole('button', { name: 'Choisir dans la galerie' }), selfie);
    await attendreMessage(page, 'Photo de référence enregistrée');
    await page.getByText('Alertes activées', { exact: true }).waitFor();
    await page.getByText(/^Selfie enregistré · /).waitFor();
    await env.capturer(page, 'visages-donnees-faciales-actives');
    await page.getByRole('button', { name: 'Remplacer mon selfie' }).click();
    await choisirFichier(page, page.getByRole('button', { name: 'Choisir dans la galerie' }), selfie);
    await attendreMessage(page, 'Photo de référence enregistrée');
    await page.getByRole('button', { name: 'Désactiver', exact: true }).click();
    await attendreMessage(page, 'Alertes photo désactivées');
    await page.getByText('Alertes désactivées', { exact: true }).waitFor();
  });
});
