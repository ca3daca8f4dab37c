import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { connecterParApi, contenu, type Jetons } from './support/api';
import { appeler, attendreFinChargement, inscrire, mesurerCycle, naviguer, ouvrir, pageAvecJetons, pageConnectee, Tournee, type Mesure } from './support/axe';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, fermerOnglet, PHOTOGRAPHE_DEMO } from './support/parcours';

// axe-core on every screen of the photographer's space, in each state that can be produced
// against the development service: with data (the demo photographer's year of business),
// empty (a new photographer), failing (the service answers 500 to the screen's request)
// and loading (its request held unanswered).

// Critical and serious nodes by rule, measured on 2026-12-21 (Chromium, 412 × 915, fr-FR).
// A screen listed with no rule had none; a screen missing from this list fails the walk.
const MESURES: Record<string, Mesure> = {
  'tableau-de-bord-chargement': {},
  'tableau-de-bord-erreur': {},
  'tableau-de-bord': {},
  'tableau-de-bord-periode': {},
  'publication': {},
  'albums': {},
  'albums-options': {},
  'albums-aucun-resultat': {},
  'album-detail-chargement': {},
  'album-detail-erreur': {},
  'album-detail': {},
  'album-suppression': {},
  'album-visionneuse': {},
  'formulaire-album-modifier': {},
  'formulaire-album-nouveau': {},
  'formulaire-album-erreurs': {},
  'import': {},
  'import-album-choisi': {},
  'albums-seuls-chargement': {},
  'albums-seuls-erreur': {},
  'albums-seuls': {},
  'statistiques-chargement': {},
  'statistiques-erreur': {},
  'statistiques': {},
  'ventes-chargement': {},
  'ventes-erreur': {},
  'ventes': {},
  'commentaires-chargement': {},
  'commentaires-erreur': {},
  'commentaires': {},
  'retraits-chargement': {},
  'retraits-erreur': {},
  'retraits': {},
  'prestations-chargement': {},
  'prestations-erreur': {},
  'prestations': {},
  'abonnement-chargement': {},
  'abonnement-erreur': {},
  'abonnement': {},
  'commentaire-reponse': {},
  'retrait-demande': {},
  'tableau-de-bord-vide': {},
  'albums-vide': {},
  'ventes-vide': {},
  'statistiques-vide': {},
  'commentaires-vide': {},
  'retraits-vide': {},
  'prestations-vide': {},
  'prestation-nouvelle': {},
  'abonnement-gratuit': {},
  'abonnement-premium-choisi': {},
  'abonnement-paiement-attente': {},
  'presentation': {},
  'profil': {},
  'reglages': {},
};

const ATTENTE = { timeout: 20_000 };

/** An album card's name: its title, then the rest of what it shows. */
const nomCarte = (titre: string) => new RegExp(`^${titre.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);

interface AlbumPro {
  id: string;
  title: string;
  photoCount: number;
}

/** The first shown match: the navigator keeps the pages under the one on screen. */
function vu(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

describe("accessibility of the photographer's screens (axe-core)", () => {
  let env: Environnement;
  let api: string;
  let tournee: Tournee;
  let demo: Jetons;
  let nouveau: Jetons;
  let album: AlbumPro;

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    api = env.service!.api;
    tournee = new Tournee(env, 'accessibilite-pro');
    demo = await connecterParApi(api, PHOTOGRAPHE_DEMO);
    // A new photographer: no album, sale, comment, withdrawal or service, on the free plan.
    nouveau = await inscrire(api, 'PHOTOGRAPHER', 'Ousmane Accès');
    const albums = contenu<AlbumPro>(await appeler(api, '/photographer/albums?size=50', { jeton: demo.accessToken }));
    const avecPhotos = albums.find((a) => a.photoCount >= 2);
    assert.ok(avecPhotos, 'un album de deux photos au moins');
    album = avecPhotos;
  });

  after(async () => {
    await env?.arreter();
  });

  const reessayer = (page: Page) => vu(page.getByRole('button', { name: 'Réessayer' }));

  it('the demo photographer: the dashboard loading, failing and with data, its publish sheet; albums and an album menu, an album, its deletion asked, its viewer, the album form, the upload', async () => {
    const page = await pageAvecJetons(env, demo);
    await mesurerCycle(tournee, page, 'tableau-de-bord', {
      ouvrir: () => ouvrir(env, page, '/pro'),
      requete: /^\/photographer\//,
      // Without its figures the dashboard keeps its tools and its Actualiser only.
      echec: vu(page.getByText('Outils rapides')),
      donnees: vu(page.getByRole('button', { name: /^Ventes totales\b/ })),
    });
    await vu(page.getByTestId('graphique-revenus')).locator('path').first().waitFor({ state: 'attached', ...ATTENTE });

    await vu(page.getByRole('button', { name: /^Changer la période, / })).click();
    await vu(page.getByRole('menu', { name: 'Changer la période' }).getByRole('menuitemradio').first()).waitFor(ATTENTE);
    await tournee.mesurer('tableau-de-bord-periode', page);
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached', ...ATTENTE });

    await vu(page.getByRole('button', { name: 'Publier', exact: true })).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Créer un nouvel album' }).waitFor(ATTENTE);
    await tournee.mesurer('publication', page);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached', ...ATTENTE });

    await vu(page.getByRole('tab', { name: 'Albums' })).click();
    await attendreChemin(page, '/pro/albums');
    await vu(page.getByTestId('grille-albums').getByRole('button', { name: nomCarte(album.title) })).waitFor(ATTENTE);
    await tournee.mesurer('albums', page);
    await vu(page.getByTestId('grille-albums').getByRole('button', { name: 'Options' })).click();
    await vu(page.getByRole('menuitem')).waitFor(ATTENTE);
    await tournee.mesurer('albums-options', page);
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'hidden', ...ATTENTE });
    await vu(page.getByRole('textbox', { name: 'Rechercher un album' })).fill('zzz introuvable');
    await vu(page.getByText('Aucun résultat')).waitFor(ATTENTE);
    await tournee.mesurer('albums-aucun-resultat', page);
    await vu(page.getByRole('textbox', { name: 'Rechercher un album' })).fill('');

    await mesurerCycle(tournee, page, 'album-detail', {
      ouvrir: () => naviguer(page, `/pro/album/${album.id}`),
      requete: /^\/catalog\/albums\/[^/]+\/photos/,
      echec: reessayer(page),
      donnees: vu(page.getByRole('button', { name: `Photo ${album.photoCount}`, exact: true })),
    });
    await vu(page.getByRole('button', { name: "Supprimer l'album" })).click();
    await vu(page.getByText("Supprimer l'album ?")).waitFor(ATTENTE);
    await tournee.mesurer('album-suppression', page);
    await vu(page.getByRole('button', { name: 'Annuler', exact: true })).click();
    await vu(page.getByText("Supprimer l'album ?")).waitFor({ state: 'hidden', ...ATTENTE });
    await vu(page.getByRole('button', { name: 'Photo 1', exact: true })).click();
    await page.getByTestId('visionneuse-pro').getByText(`1 / ${album.photoCount}`).waitFor(ATTENTE);
    await tournee.mesurer('album-visionneuse', page);
    await page.getByTestId('visionneuse-pro').getByRole('button', { name: 'Fermer' }).click();
    await attendreChemin(page, `/pro/album/${album.id}`);

    await naviguer(page, `/pro/album/${album.id}/edit`);
    await vu(page.getByRole('heading', { name: "Modifier l'album" })).waitFor(ATTENTE);
    await vu(page.getByRole('img', { name: 'Couverture actuelle' })).waitFor(ATTENTE);
    await tournee.mesurer('formulaire-album-modifier', page);

    await naviguer(page, '/pro/album/new');
    await vu(page.getByRole('heading', { name: 'Créer un album' })).waitFor(ATTENTE);
    await vu(page.getByRole('combobox', { name: 'Catégorie' })).waitFor(ATTENTE);
    await tournee.mesurer('formulaire-album-nouveau', page);
    await vu(page.getByRole('button', { name: "Créer l'album" })).click();
    await vu(page.getByText('Titre requis (3 caractères min.)')).waitFor(ATTENTE);
    await tournee.mesurer('formulaire-album-erreurs', page);

    await naviguer(page, '/pro/upload');
    await vu(page.getByRole('heading', { name: 'Importer des photos' })).waitFor(ATTENTE);
    await vu(page.getByRole('button', { name: 'Sélectionner des photos' })).waitFor(ATTENTE);
    await tournee.mesurer('import', page);
    // The album named in the address is read when the screen opens.
    await ouvrir(env, page, `/pro/upload?album=${album.id}`);
    await vu(page.getByRole('combobox', { name: 'Album de destination' }).getByText(album.title)).waitFor(ATTENTE);
    await tournee.mesurer('import-album-choisi', page);
  });

  it('the albums list and the statistics loaded on their own: loading and failing', async () => {
    // The dashboard, under them, holds the same albums and figures: each is loaded with the
    // dashboard's requests held and failing too.
    const ecrans = [
      { nom: 'albums-seuls', chemin: '/pro/albums', donnees: (p: Page) => vu(p.getByTestId('grille-albums').getByRole('button', { name: nomCarte(album.title) })) },
      { nom: 'statistiques', chemin: '/pro/stats', donnees: (p: Page) => vu(p.getByText('Performance — 7 derniers jours')) },
    ];
    for (const ecran of ecrans) {
      const page = await pageAvecJetons(env, demo);
      await mesurerCycle(tournee, page, ecran.nom, {
        ouvrir: () => ouvrir(env, page, ecran.chemin),
        requete: /^\/photographer\//,
        echec: reessayer(page),
        donnees: ecran.donnees(page),
      });
      await page.context().close();
    }
  });

  it('the demo photographer: sales, comments, withdrawals, services and the subscription loading, failing and with data; a reply and a withdrawal being written', async () => {
    const page = await pageConnectee(env, demo, '/pro/profile');
    const ecrans = [
      { nom: 'ventes', chemin: '/pro/sales', requete: '/photographer/sales', donnees: vu(page.getByText('Payée', { exact: true })) },
      { nom: 'commentaires', chemin: '/pro/comments', requete: '/photographer/comments', donnees: vu(page.getByRole('button', { name: 'Répondre' })) },
      { nom: 'retraits', chemin: '/pro/withdrawals', requete: '/photographer/payouts', donnees: vu(page.getByText('Historique des retraits')) },
      { nom: 'prestations', chemin: '/pro/services', requete: '/photographer/services', donnees: vu(page.getByRole('button', { name: 'Modifier' })) },
      {
        nom: 'abonnement',
        chemin: '/pro/subscription',
        requete: /^\/(subscriptions\/plans|photographer\/subscription)$/,
        donnees: vu(page.getByTestId('plan-PREMIUM')).getByText('Plan actuel', { exact: true }),
      },
    ];
    for (const ecran of ecrans) {
      await mesurerCycle(tournee, page, ecran.nom, { ouvrir: () => naviguer(page, ecran.chemin), requete: ecran.requete, echec: reessayer(page), donnees: ecran.donnees });
    }

    await naviguer(page, '/pro/comments');
    const carte = vu(page.getByTestId(/^commentaire-/));
    await carte.getByRole('button', { name: 'Répondre' }).click();
    await carte.getByRole('textbox', { name: /^Votre réponse à / }).waitFor(ATTENTE);
    await tournee.mesurer('commentaire-reponse', page);

    await naviguer(page, '/pro/withdrawals');
    await vu(page.getByRole('button', { name: 'Demander un retrait' })).click();
    await vu(page.getByRole('dialog')).waitFor(ATTENTE);
    await tournee.mesurer('retrait-demande', page);
  });

  it('a new photographer: dashboard, albums, sales, statistics, comments, withdrawals and services empty; a new service; the free plan, Premium chosen and its payment wait', async () => {
    const page = await pageConnectee(env, nouveau, '/pro');
    await vu(page.getByRole('button', { name: /^Ventes totales\b/ })).waitFor(ATTENTE);
    await tournee.mesurer('tableau-de-bord-vide', page);
    const vides = [
      { nom: 'albums-vide', chemin: '/pro/albums', pret: vu(page.getByText('Aucun album', { exact: true })) },
      { nom: 'ventes-vide', chemin: '/pro/sales', pret: vu(page.getByRole('heading', { name: 'Mes ventes' })) },
      { nom: 'statistiques-vide', chemin: '/pro/stats', pret: vu(page.getByText('Performance — 7 derniers jours')) },
      { nom: 'commentaires-vide', chemin: '/pro/comments', pret: vu(page.getByText('Aucun commentaire', { exact: true })) },
      { nom: 'retraits-vide', chemin: '/pro/withdrawals', pret: vu(page.getByText('Historique des retraits')) },
      { nom: 'prestations-vide', chemin: '/pro/services', pret: vu(page.getByText('Aucune prestation', { exact: true })) },
    ];
    for (const ecran of vides) {
      await naviguer(page, ecran.chemin);
      await ecran.pret.waitFor(ATTENTE);
      await attendreFinChargement(page);
      await tournee.mesurer(ecran.nom, page);
    }
    await vu(page.getByRole('button', { name: 'Ajouter', exact: true })).click();
    await vu(page.getByText('Nouvelle prestation', { exact: true })).waitFor(ATTENTE);
    await tournee.mesurer('prestation-nouvelle', page);
    await page.keyboard.press('Escape');

    await naviguer(page, '/pro/subscription');
    await vu(page.getByTestId('plan-FREE')).getByText('Plan actuel', { exact: true }).waitFor(ATTENTE);
    await tournee.mesurer('abonnement-gratuit', page);
    await vu(page.getByRole('radio', { name: 'Premium, 5 000 FCFA / mois' })).click();
    const passer = vu(page.getByRole('button', { name: /^Passer (maintenant )?à Premium/ }));
    await passer.waitFor(ATTENTE);
    await tournee.mesurer('abonnement-premium-choisi', page);
    const pagePaiement = page.context().waitForEvent('page', ATTENTE);
    await passer.click();
    const bacASable = await pagePaiement;
    await page.bringToFront();
    await vu(page.getByText('Paiement en cours', { exact: true })).waitFor(ATTENTE);
    await tournee.mesurer('abonnement-paiement-attente', page);
    await fermerOnglet(bacASable);
  });

  it("the photographer's introduction, profile and settings", async () => {
    const intro = await pageConnectee(env, nouveau, '/onboarding/photographe');
    await vu(intro.getByRole('button', { name: 'Passer' })).waitFor(ATTENTE);
    await tournee.mesurer('presentation', intro);
    await intro.context().close();

    const page = await pageConnectee(env, demo, '/pro/profile');
    await vu(page.getByRole('button', { name: 'Paramètres' })).waitFor(ATTENTE);
    await tournee.mesurer('profil', page);
    await vu(page.getByRole('button', { name: 'Paramètres' })).click();
    await attendreChemin(page, '/pro/profile/settings');
    await vu(page.getByRole('switch', { name: 'Notifications push' })).waitFor(ATTENTE);
    await page.waitForFunction(() => document.querySelector('[aria-label="Notifications push"]')?.getAttribute('aria-disabled') !== 'true', null, ATTENTE);
    await tournee.mesurer('reglages', page);
  });

  it('no count rose above its recorded measure, the settled rules stay at zero, no error text is written in the light red', () => {
    tournee.imprimer('Espace photographe');
    assert.deepEqual(tournee.rougeClair(), [], 'texte en #EF4444');
    assert.deepEqual(tournee.reglesRevenues(['tableau-de-bord']), []);
    tournee.verifier(MESURES);
  });
});
