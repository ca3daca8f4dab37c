import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demarrerEnvironnement, type Environnement } from './support/environnement';
import {
  attendreChemin,
  attendreMessage,
  champ,
  CLIENT_DEMO,
  PHOTOGRAPHE_DEMO,
  seConnecter,
  sInscrire,
} from './support/parcours';

describe('session, sign-in and the two shells', () => {
  let env: Environnement;
  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
  });
  after(async () => {
    await env.arreter();
  });

  it('registers a customer from the onboarding, who is then offered the photo alerts', async () => {
    const page = await env.nouvellePage();
    await page.goto(env.urlWeb);
    await attendreChemin(page, '/onboarding');
    await page.getByText("Recherchez-vous\navec l'IA").waitFor({ state: 'attached' });
    await env.capturer(page, 'session-onboarding');
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByRole('button', { name: 'Créer mon compte' }).click();
    await attendreChemin(page, '/register');
    await env.capturer(page, 'session-inscription');
    await sInscrire(page, {
      role: 'client',
      nom: 'Awa Diop',
      ville: 'thies',
      email: `awa.${Date.now()}@exemple.sn`,
      motDePasse: 'souvenirs-2026',
    });
    await attendreChemin(page, '/photo-alerts');
    assert.equal(new URL(page.url()).searchParams.get('next'), '/home');
  });

  it('registers a photographer, who reaches the photographer space and its publish sheet', async () => {
    const page = await env.nouvellePage();
    await page.goto(`${env.urlWeb}/register`);
    await sInscrire(page, {
      role: 'photographe',
      nom: 'Moussa Sarr',
      studio: 'Studio Lumière',
      ville: 'Dakar',
      email: `moussa.${Date.now()}@exemple.sn`,
      motDePasse: 'lumiere-2026',
    });
    await attendreChemin(page, '/onboarding/photographe');
    await page.getByRole('button', { name: 'Passer' }).click();
    await attendreChemin(page, '/pro');
    for (const onglet of ['Accueil', 'Albums', 'Ventes', 'Profil']) {
      await page.getByRole('tab', { name: onglet }).waitFor();
    }
    await env.capturer(page, 'session-espace-pro');
    await page.getByRole('button', { name: 'Publier' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Créer un nouvel album' }).waitFor();
    await page.waitForTimeout(500);
    await env.capturer(page, 'session-feuille-publier');
    await page.getByRole('dialog').getByRole('button', { name: 'Créer un nouvel album' }).click();
    await attendreChemin(page, '/pro/album/new');
  });

  it('tells a wrong password from an unreachable service, keeping what was typed', async () => {
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, CLIENT_DEMO, 'pas-le-bon');
    await attendreMessage(page, 'Email ou mot de passe incorrect');
    await env.capturer(page, 'session-echec-connexion');

    await page.route('**/api/v1/auth/login', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await attendreMessage(page, 'Serveur injoignable, réessayez dans un instant');
    assert.equal(await champ(page, 'Email').inputValue(), CLIENT_DEMO);
    assert.equal(new URL(page.url()).pathname, '/login');
  });

  it('signs a customer in, moves through the tabs, signs out, and is restored after a reload', async () => {
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, CLIENT_DEMO);
    await attendreChemin(page, '/home');
    for (const onglet of ['Accueil', 'Recherche', 'Favoris', 'Profil']) {
      await page.getByRole('tab', { name: onglet }).waitFor();
    }
    await page.getByRole('button', { name: 'Mes photos' }).click();
    await attendreChemin(page, '/profile/history');
    await page.getByRole('tab', { name: 'Recherche' }).click();
    await attendreChemin(page, '/search');

    await page.reload();
    await attendreChemin(page, '/search');
    await page.getByRole('tab', { name: 'Profil' }).click();
    await attendreChemin(page, '/profile');
    await page.getByText(CLIENT_DEMO).waitFor();
    await env.capturer(page, 'session-profil');
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await attendreChemin(page, '/login');

    await page.goto(`${env.urlWeb}/home`);
    await attendreChemin(page, '/login');
    await seConnecter(page, env.urlWeb, CLIENT_DEMO);
    await attendreChemin(page, '/home');
    await page.goto(env.urlWeb);
    await attendreChemin(page, '/home');
  });

  it('brings the profile tab back to its root after "Mes photos", the history and the settings, then signs out', async () => {
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, CLIENT_DEMO);
    await attendreChemin(page, '/home');
    const profil = page.getByRole('tab', { name: 'Profil' });
    const deconnexion = page.getByRole('button', { name: 'Se déconnecter' });

    // The centre button opens the history on top of the profile: Back leads to it.
    await page.getByRole('button', { name: 'Mes photos' }).click();
    await attendreChemin(page, '/profile/history');
    await page.getByRole('button', { name: 'Retour' }).click();
    await attendreChemin(page, '/profile');
    await deconnexion.waitFor();

    // A tab keeps its page when left, and a tap on the selected tab returns it to its root.
    await page.getByRole('button', { name: "Historique d'achats" }).click();
    await attendreChemin(page, '/profile/history');
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await attendreChemin(page, '/home');
    await profil.click();
    await attendreChemin(page, '/profile/history');
    await profil.click();
    await attendreChemin(page, '/profile');
    await deconnexion.waitFor();

    await page.getByRole('button', { name: 'Paramètres' }).click();
    await attendreChemin(page, '/profile/settings');
    await page.getByRole('button', { name: 'Retour' }).click();
    await attendreChemin(page, '/profile');
    await page.getByRole('button', { name: 'Paramètres' }).click();
    await attendreChemin(page, '/profile/settings');
    await profil.click();
    await attendreChemin(page, '/profile');
    await env.capturer(page, 'session-profil-apres-parcours');

    await deconnexion.click();
    await attendreChemin(page, '/login');
  });

  it('never draws a protected screen for a signed-out visitor: no catalogue request leaves before sign-in', async () => {
    const page = await env.nouvellePage();
    const requetesProtegees: string[] = [];
    page.on('request', (requete) => {
      const chemin = new URL(requete.url()).pathname;
      if (/\/api\/v1\/(catalog|notifications|cart|orders|faces)/.test(chemin)) requetesProtegees.push(chemin);
    });

    // Opened on protected addresses: the splash restores no session, then the sign-in shows.
    for (const adresse of ['/home', '/album/inexistant', '/pro/stats']) {
      await page.goto(`${env.urlWeb}${adresse}`);
      await attendreChemin(page, '/login', 20_000);
    }
    assert.deepEqual(requetesProtegees, [], 'requêtes envoyées avant la connexion');
    // A navigation inside the app after signing out: Back to the profile is refused too.
    await seConnecter(page, env.urlWeb, CLIENT_DEMO);
    await attendreChemin(page, '/home');
    await page.getByRole('tab', { name: 'Profil' }).click();
    await attendreChemin(page, '/profile');
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await attendreChemin(page, '/login');
    const avantRetour = requetesProtegees.length;
    await page.goBack();
    await attendreChemin(page, '/login');
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();

    assert.deepEqual(requetesProtegees.slice(avantRetour), [], 'requêtes envoyées après la déconnexion');
  });

  it('resets a forgotten password with the code the service logs', async () => {
    const page = await env.nouvellePage();
    await page.goto(`${env.urlWeb}/login`);
    await champ(page, 'Email').fill(PHOTOGRAPHE_DEMO);
    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    await attendreChemin(page, '/forgot-password');
    await page.getByRole('button', { name: 'Envoyer le code' }).click();
    await champ(page, 'Code reçu').waitFor();
    const code = await attendreCodeDuJournal(env, PHOTOGRAPHE_DEMO);
    await champ(page, 'Code reçu').fill(code);
    await champ(page, 'Nouveau mot de passe, obligatoire, 8 caractères minimum').fill('nouvel-objectif-2026');
    await champ(page, 'Confirmer le mot de passe, obligatoire').fill('nouvel-objectif-2026');
    await page.getByRole('button', { name: 'Réinitialiser' }).click();
    await attendreChemin(page, '/login');
    await seConnecter(page, env.urlWeb, PHOTOGRAPHE_DEMO, 'nouvel-objectif-2026');
    await attendreChemin(page, '/pro');
  });
});

async function attendreCodeDuJournal(env: Environnement, email: string): Promise<string> {
  const motif = new RegExp(`${email.replace(/[.@]/g, '\\$&')}\\D*(\\d{6})`, 'g');
  for (let essai = 0; essai < 50; essai++) {
    const codes = [...(env.service?.journal() ?? '').matchAll(motif)];
    const dernier = codes.at(-1)?.[1];
    if (dernier) return dernier;
    await new Promise((ok) => setTimeout(ok, 200));
  }
  throw new Error(`aucun code de réinitialisation pour ${email} dans le journal du service`);
}
