import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoSelfie, PEOPLE, type Person } from '../server/src/images/demo-images';
import { connecterParApi, contenu, type Jetons } from './support/api';
import { appeler, inscrire, mesurerCycle, naviguer, ouvrir, pageAvecJetons, pageBornee, pageConnectee, Tournee, type Mesure } from './support/axe';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, champ, CLIENT_DEMO, confirmerSurLeBacASable, PHOTOGRAPHE_DEMO } from './support/parcours';

// axe-core on every screen of the customer's space, in each state that can be produced
// against the development service: with data, empty (a new account), failing (the service
// answers 500 to the screen's requests) and loading (its requests held unanswered). A screen
// is reached inside the running app where it can be, which keeps the walk short.

// Critical and serious nodes by rule, measured on 2026-12-21 (Chromium, 412 × 915, fr-FR).
// A screen listed with no rule had none; a screen missing from this list fails the walk.
const MESURES: Record<string, Mesure> = {
  'presentation': {},
  'connexion': {},
  'connexion-erreurs': {},
  'inscription': {},
  'inscription-erreurs': {},
  'mot-de-passe-oublie': {},
  'mot-de-passe-code': {},
  'accueil-chargement': {},
  'accueil-erreur': {},
  'accueil': {},
  'tous-albums-chargement': {},
  'tous-albums-erreur': {},
  'tous-albums': {},
  'profil-photographe-chargement': {},
  'profil-photographe-erreur': {},
  'profil-photographe': {},
  'album-public-chargement': {},
  'album-public-erreur': {},
  'album-public': {},
  'album-prive': {},
  'album-introuvable': {},
  'categories-chargement': {},
  'categories-erreur': {},
  'categories': {},
  'photographes-chargement': {},
  'photographes-erreur': {},
  'photographes': {},
  'panier-vide': {},
  'favoris-vide': {},
  'historique-vide': {},
  'notifications-nouveau-compte': {},
  'album-code': {},
  'album-code-refuse': {},
  'visionneuse': {},
  'signalement': {},
  'panier-lignes': {},
  'paiement': {},
  'paiement-attente': {},
  'paiement-reussi': {},
  'favoris': {},
  'visionneuse-achats': {},
  'historique-chargement': {},
  'historique-erreur': {},
  'historique': {},
  'notifications-chargement': {},
  'notifications-erreur': {},
  'notifications': {},
  'recherche': {},
  'recherche-selfie-consentement': {},
  'resultats-selfie': {},
  'resultats-texte': {},
  'resultats-texte-albums': {},
  'resultats-aucun': {},
  'profil': {},
  'page-legale': {},
  'avis-application': {},
  'photographes-suivis': {},
  'reglages': {},
  'comptes-bloques': {},
  'changer-mot-de-passe': {},
  'changer-mot-de-passe-erreurs': {},
  'donnees-faciales': {},
  'modifier-profil': {},
  'alertes-photo': {},
  'lien-introuvable': {},
  'page-introuvable': {},
};

const ATTENTE = { timeout: 20_000 };
const CODE_DEMO = 'VELORA24';
const CONSENTEMENT_RECHERCHE =
  "J'accepte que mon visage soit comparé aux photos publiées pour retrouver les miennes. Mon selfie n'est pas conservé.";

interface AlbumCatalogue {
  id: string;
  title: string;
  prive: boolean;
  protegeParCode: boolean;
  photoCount: number;
  photographer: { id: string; name: string };
}

/** The first shown match: the navigator keeps the pages under the one on screen. */
function vu(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

const reessayer = (page: Page) => vu(page.getByRole('button', { name: 'Réessayer' }));

describe("accessibility of the customer's screens (axe-core)", () => {
  let env: Environnement;
  let api: string;
  let tournee: Tournee;
  let demo: Jetons;
  let nouveau: Jetons;
  let publicAlbum: AlbumCatalogue;
  let albumCode: AlbumCatalogue;
  let albumPrive: { id: string; title: string };

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    api = env.service!.api;
    tournee = new Tournee(env, 'accessibilite-client');
    demo = await connecterParApi(api, CLIENT_DEMO);
    // A new customer: no order, no notification, an empty cart and no favourite.
    nouveau = await inscrire(api, 'USER', 'Awa Accès');
    const albums = contenu<AlbumCatalogue>(await appeler(api, '/catalog/albums?page=0&size=50'));
    const ouvert = albums.find((a) => !a.prive && !a.protegeParCode && a.photoCount >= 2);
    const protege = albums.find((a) => a.protegeParCode);
    assert.ok(ouvert && protege, 'un album public et un album protégé par code');
    publicAlbum = ouvert;
    albumCode = protege;
    const pro = await connecterParApi(api, PHOTOGRAPHE_DEMO);
    const siens = contenu<{ id: string; title: string }>(await appeler(api, '/photographer/albums?size=50', { jeton: pro.accessToken }));
    const prive = siens.find((a) => a.title === 'Tabaski en famille');
    assert.ok(prive, 'l’album privé de démonstration');
    albumPrive = prive;
  });

  after(async () => {
    await env?.arreter();
  });

  it('signed out: the introduction; sign-in, registration and forgotten password, blank and with their field errors', async () => {
    const page = await pageBornee(env);
    await page.goto(`${env.urlWeb}/onboarding`);
    await vu(page.getByRole('button', { name: 'Passer' })).waitFor(ATTENTE);
    await tournee.mesurer('presentation', page);

    await page.goto(`${env.urlWeb}/login`);
    const seConnecter = page.getByRole('button', { name: 'Se connecter' });
    await seConnecter.waitFor(ATTENTE);
    await tournee.mesurer('connexion', page);
    await seConnecter.click();
    await page.getByText('Entrez un email valide').waitFor(ATTENTE);
    await tournee.mesurer('connexion-erreurs', page);

    await naviguer(page, '/register');
    const creer = vu(page.getByRole('button', { name: 'Créer mon compte' }));
    await creer.waitFor(ATTENTE);
    await tournee.mesurer('inscription', page);
    await creer.click();
    await vu(page.getByText('Entrez votre nom complet')).waitFor(ATTENTE);
    await tournee.mesurer('inscription-erreurs', page);

    await naviguer(page, '/forgot-password');
    await vu(page.getByRole('button', { name: 'Envoyer le code' })).waitFor(ATTENTE);
    await tournee.mesurer('mot-de-passe-oublie', page);
    await vu(page.getByRole('button', { name: "J'ai déjà un code" })).click();
    await vu(page.getByRole('button', { name: 'Réinitialiser' })).waitFor(ATTENTE);
    await tournee.mesurer('mot-de-passe-code', page);
  });

  it('the catalogue: home, all albums, categories, photographers, a photographer, an album public, private or unknown; loading and failing', async () => {
    const page = await pageAvecJetons(env, demo);
    await mesurerCycle(tournee, page, 'accueil', {
      ouvrir: () => ouvrir(env, page, '/home'),
      requete: /^\/catalog\//,
      echec: vu(page.getByText("Les dernières photos n'ont pas pu être chargées.")),
      donnees: vu(page.getByRole('button', { name: /^Photographe .*, voir son profil$/ })),
    });
    await mesurerCycle(tournee, page, 'tous-albums', {
      ouvrir: () => naviguer(page, '/albums'),
      requete: '/catalog/albums',
      echec: reessayer(page),
      donnees: vu(page.getByRole('img', { name: `Couverture de ${publicAlbum.title}` })),
    });
    const { id } = publicAlbum.photographer;
    await mesurerCycle(tournee, page, 'profil-photographe', {
      ouvrir: () => naviguer(page, `/photographer/${id}`),
      requete: /^\/catalog\/photographers\/[^/]+$/,
      echec: reessayer(page),
      donnees: vu(page.getByRole('button', { name: 'Donner mon avis' })),
    });
    await mesurerCycle(tournee, page, 'album-public', {
      ouvrir: () => naviguer(page, `/album/${publicAlbum.id}`),
      requete: /^\/catalog\/albums\/[^/]+/,
      // A refusal of the service reads as an unknown album (measured below); a cut network offers to try again.
      panne: 'reseau',
      echec: reessayer(page),
      donnees: vu(page.getByTestId('photo-0')),
    });
    await naviguer(page, `/album/${albumPrive.id}`);
    await vu(page.getByRole('heading', { name: albumPrive.title })).waitFor(ATTENTE);
    await vu(page.getByTestId('photo-0')).waitFor(ATTENTE);
    await tournee.mesurer('album-prive', page);
    await naviguer(page, '/album/inexistant');
    await vu(page.getByText('Album introuvable')).waitFor(ATTENTE);
    await tournee.mesurer('album-introuvable', page);
    await page.context().close();

    // The home, under these lists, holds what they show: each is loaded on its own, the
    // home's requests held and failing with its own.
    const listes = [
      { nom: 'categories', chemin: '/categories', donnees: (p: Page) => vu(p.getByRole('button', { name: 'Catégorie Mariages' })) },
      { nom: 'photographes', chemin: '/photographers', donnees: (p: Page) => vu(p.getByRole('button', { name: /, voir son profil$/ })) },
    ];
    for (const liste of listes) {
      const seule = await pageAvecJetons(env, demo);
      await mesurerCycle(tournee, seule, liste.nom, {
        ouvrir: () => ouvrir(env, seule, liste.chemin),
        requete: /^\/catalog\//,
        echec: reessayer(seule),
        donnees: liste.donnees(seule),
      });
      await seule.context().close();
    }
  });

  it('a new customer: empty cart, favourites, history and notifications; an album behind its code; the viewer, its report sheet, the cart, checkout, the payment wait, its success and the bought photo', async () => {
    const page = await pageConnectee(env, nouveau, '/cart');
    await vu(page.getByText('Votre panier est vide')).waitFor(ATTENTE);
    await tournee.mesurer('panier-vide', page);
    await naviguer(page, '/favorites');
    await vu(page.getByText('Aucun favori pour le moment')).waitFor(ATTENTE);
    await tournee.mesurer('favoris-vide', page);
    await naviguer(page, '/profile/history');
    await vu(page.getByText('Aucun achat', { exact: true })).waitFor(ATTENTE);
    await tournee.mesurer('historique-vide', page);
    await naviguer(page, '/notifications');
    await vu(page.getByText('Aucune notification', { exact: true })).waitFor(ATTENTE);
    await tournee.mesurer('notifications-nouveau-compte', page);

    await naviguer(page, `/album/${albumCode.id}`);
    const code = vu(page.getByRole('textbox'));
    await code.waitFor(ATTENTE);
    await tournee.mesurer('album-code', page);
    await code.fill('FAUX0000');
    await code.press('Enter');
    await vu(page.getByText('Code d’accès incorrect')).waitFor(ATTENTE);
    await tournee.mesurer('album-code-refuse', page);
    await code.fill(CODE_DEMO);
    await code.press('Enter');
    await vu(page.getByTestId('photo-0')).waitFor(ATTENTE);

    await naviguer(page, `/album/${publicAlbum.id}`);
    await vu(page.getByRole('button', { name: 'Ajouter aux favoris' })).click();
    await vu(page.getByRole('button', { name: 'Retirer des favoris' })).waitFor(ATTENTE);
    await vu(page.getByTestId('photo-0')).click();
    await attendreChemin(page, '/photo-viewer');
    await vu(page.getByRole('button', { name: 'Ajouter au panier' })).waitFor(ATTENTE);
    await tournee.mesurer('visionneuse', page);

    await vu(page.getByRole('button', { name: 'Signaler cette photo' })).click();
    await vu(page.getByRole('button', { name: 'Envoyer le signalement' })).waitFor(ATTENTE);
    await tournee.mesurer('signalement', page);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Envoyer le signalement' }).waitFor({ state: 'hidden', ...ATTENTE });

    await vu(page.getByRole('button', { name: 'Ajouter au panier' })).click();
    await vu(page.getByRole('button', { name: 'Voir le panier' })).click();
    await attendreChemin(page, '/cart');
    await vu(page.getByRole('button', { name: /^Payer / })).waitFor(ATTENTE);
    await tournee.mesurer('panier-lignes', page);

    await vu(page.getByRole('button', { name: /^Payer / })).click();
    await attendreChemin(page, '/checkout');
    await vu(page.getByPlaceholder('Code promo')).waitFor(ATTENTE);
    await tournee.mesurer('paiement', page);

    // The provider's page opens in another tab; the app waits for its answer meanwhile.
    const pagePaiement = page.context().waitForEvent('page', ATTENTE);
    await vu(page.getByRole('button', { name: /^Payer / })).click();
    const bacASable = await pagePaiement;
    await page.bringToFront();
    await vu(page.getByText('Validez votre paiement')).waitFor(ATTENTE);
    await tournee.mesurer('paiement-attente', page);
    await confirmerSurLeBacASable(bacASable);
    await page.bringToFront();
    await attendreChemin(page, '/payment-success', 30_000);
    await vu(page.getByRole('heading')).waitFor(ATTENTE);
    await tournee.mesurer('paiement-reussi', page);

    await naviguer(page, '/favorites');
    await vu(page.getByRole('img', { name: `Couverture de ${publicAlbum.title}` })).waitFor(ATTENTE);
    await tournee.mesurer('favoris', page);

    await naviguer(page, '/profile/history');
    await vu(page.getByText('Payée', { exact: true })).waitFor(ATTENTE);
    await vu(page.getByRole('button', { name: `Voir ${publicAlbum.title}` })).click();
    // The viewer slides up over the history; it is read once it covers it.
    await page.waitForFunction(
      (titre) => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === titre && h.getBoundingClientRect().top < 40),
      publicAlbum.title,
      ATTENTE,
    );
    await tournee.mesurer('visionneuse-achats', page);
  });

  it('the history and the notifications of a customer with orders: loading, failing, with data', async () => {
    const page = await pageConnectee(env, demo, '/profile');
    await mesurerCycle(tournee, page, 'historique', {
      ouvrir: () => naviguer(page, '/profile/history'),
      requete: '/orders',
      echec: reessayer(page),
      donnees: vu(page.getByText('Payée', { exact: true })),
    });
    await mesurerCycle(tournee, page, 'notifications', {
      ouvrir: () => naviguer(page, '/notifications'),
      requete: '/notifications',
      echec: vu(page.getByText('Erreur de chargement')),
      donnees: vu(page.getByRole('button', { name: 'Paiement confirmé' })),
    });
  });

  it('search: the screen, a selfie ready with its consent, selfie and text results, no result', async () => {
    const page = await pageConnectee(env, nouveau, '/search');
    const importer = vu(page.getByRole('button', { name: 'Importer une photo' }));
    await importer.waitFor(ATTENTE);
    await tournee.mesurer('recherche', page);

    const selfie = { name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: await demoSelfie(PEOPLE[0] as Person) };
    const [chooser] = await Promise.all([page.waitForEvent('filechooser', ATTENTE), importer.click()]);
    await chooser.setFiles(selfie);
    await vu(page.getByText('Photo prête', { exact: true })).waitFor(ATTENTE);
    await vu(page.getByRole('checkbox', { name: CONSENTEMENT_RECHERCHE })).click();
    await tournee.mesurer('recherche-selfie-consentement', page);
    await vu(page.getByRole('button', { name: 'Retrouver mes photos' })).click();
    await attendreChemin(page, '/search/results');
    await vu(page.getByText(/^\d+ photos où vous apparaissez$/)).waitFor(ATTENTE);
    await tournee.mesurer('resultats-selfie', page);

    await naviguer(page, '/search/results?q=mariage');
    await vu(page.getByText(/^\d+ résultats pour « mariage »$/)).waitFor(ATTENTE);
    await tournee.mesurer('resultats-texte', page);
    await vu(page.getByRole('tab', { name: 'Albums' })).click();
    await vu(page.getByText(/ photos? · dès /)).waitFor(ATTENTE);
    await tournee.mesurer('resultats-texte-albums', page);

    await naviguer(page, '/search/results?q=zzzqqq');
    await vu(page.getByText(/^Aucune? (photo|album) trouvée?$/)).waitFor(ATTENTE);
    await tournee.mesurer('resultats-aucun', page);
  });

  it('profile, a legal page, the app review, followed photographers, settings, blocked accounts, change of password with its errors, face data, profile editing, photo alerts, unknown link and page', async () => {
    const page = await pageConnectee(env, demo, '/profile');
    await vu(page.getByRole('button', { name: 'Paramètres' })).waitFor(ATTENTE);
    await tournee.mesurer('profil', page);

    await vu(page.getByRole('button', { name: "Conditions d'utilisation" })).click();
    await vu(page.getByText(/Conditions d'utilisation de Velora/)).waitFor(ATTENTE);
    await tournee.mesurer('page-legale', page);
    await vu(page.getByRole('button', { name: 'Retour' })).click();
    await attendreChemin(page, '/profile');
    await vu(page.getByRole('button', { name: 'Donner mon avis' })).click();
    await vu(page.getByRole('button', { name: 'Par WhatsApp' })).waitFor(ATTENTE);
    await tournee.mesurer('avis-application', page);
    await vu(page.getByRole('button', { name: 'Fermer' })).click();
    await vu(page.getByText('Votre avis compte')).waitFor({ state: 'hidden', ...ATTENTE });
    await vu(page.getByRole('button', { name: 'Photographes suivis' })).click();
    await vu(page.getByRole('heading', { name: 'Photographes suivis' })).waitFor(ATTENTE);
    await vu(page.getByText(/\d+ albums? · \d+ abonnés?/)).waitFor(ATTENTE);
    await tournee.mesurer('photographes-suivis', page);
    await vu(page.getByRole('button', { name: 'Retour' })).click();
    await attendreChemin(page, '/profile');

    await vu(page.getByRole('button', { name: 'Paramètres' })).click();
    await attendreChemin(page, '/profile/settings');
    await vu(page.getByRole('switch', { name: 'Notifications push' })).waitFor(ATTENTE);
    await page.waitForFunction(() => document.querySelector('[aria-label="Notifications push"]')?.getAttribute('aria-disabled') !== 'true', null, ATTENTE);
    await tournee.mesurer('reglages', page);
    await vu(page.getByRole('button', { name: 'Comptes bloqués' })).click();
    await vu(page.getByText('Aucun compte bloqué', { exact: true })).waitFor(ATTENTE);
    await tournee.mesurer('comptes-bloques', page);
    await vu(page.getByRole('button', { name: 'Retour' })).click();
    await attendreChemin(page, '/profile/settings');

    await vu(page.getByRole('button', { name: 'Changer le mot de passe' })).click();
    await attendreChemin(page, '/change-password');
    const changer = vu(page.getByRole('button', { name: 'Changer le mot de passe' }));
    await changer.waitFor(ATTENTE);
    await tournee.mesurer('changer-mot-de-passe', page);
    await champ(page, 'Nouveau mot de passe').fill('court');
    await changer.click();
    await vu(page.getByText('Au moins 8 caractères')).waitFor(ATTENTE);
    await tournee.mesurer('changer-mot-de-passe-erreurs', page);

    await naviguer(page, '/face-data');
    await vu(page.getByText('Comment fonctionnent vos données faciales')).waitFor(ATTENTE);
    await tournee.mesurer('donnees-faciales', page);

    await naviguer(page, '/edit-profile');
    await vu(page.getByRole('button', { name: 'Changer ma photo de profil' })).waitFor(ATTENTE);
    await tournee.mesurer('modifier-profil', page);

    await naviguer(page, '/photo-alerts');
    await vu(page.getByText('Soyez prévenu quand on vous trouve')).waitFor(ATTENTE);
    await tournee.mesurer('alertes-photo', page);

    await naviguer(page, '/s/inconnu');
    await vu(page.getByText('Lien introuvable ou expiré.')).waitFor(ATTENTE);
    await tournee.mesurer('lien-introuvable', page);
    await naviguer(page, '/nulle-part');
    await vu(page.getByRole('heading', { name: 'Page introuvable' })).waitFor(ATTENTE);
    await tournee.mesurer('page-introuvable', page);
  });

  it('no count rose above its recorded measure, the settled rules stay at zero, no error text is written in the light red', () => {
    tournee.imprimer('Espace client');
    assert.deepEqual(tournee.rougeClair(), [], "texte d'erreur en #EF4444");
    assert.deepEqual(tournee.reglesRevenues(['connexion-erreurs', 'accueil', 'album-public', 'panier-lignes', 'profil']), []);
    tournee.verifier(MESURES);
  });
});
