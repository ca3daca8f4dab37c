import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, CLIENT_DEMO, seConnecter } from './support/parcours';

// Access tokens that live a few seconds, so that both tabs find theirs expired for real.
// The service reads its settings when it starts, below.
process.env.VELORA_ACCESS_TTL = '4';

const VERROU_RENOUVELLEMENT = 'velora-refresh';

async function pause(ms: number): Promise<void> {
  await new Promise((ok) => setTimeout(ok, ms));
}

/** Waits, `ms` at most, until `condition` answers true. */
async function jusqua(condition: () => Promise<boolean>, quoi: string, ms = 30_000): Promise<void> {
  const limite = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > limite) throw new Error(`toujours pas au bout de ${ms} ms : ${quoi}`);
    await pause(100);
  }
}

/** The access token that the service issued last to the context's tabs, at sign-in or refresh. */
function suivreJetons(contexte: BrowserContext): () => string | undefined {
  let dernier: string | undefined;
  contexte.on('response', (reponse) => {
    const chemin = new URL(reponse.url()).pathname;
    if (reponse.request().method() !== 'POST' || reponse.status() !== 200) return;
    if (!chemin.endsWith('/auth/login') && !chemin.endsWith('/auth/refresh')) return;
    void reponse
      .json()
      .then((corps: { accessToken?: unknown }) => {
        if (typeof corps.accessToken === 'string') dernier = corps.accessToken;
      })
      .catch(() => undefined);
  });
  return () => dernier;
}

/** Waits until the service refuses the newest access token of the tabs, hence every one of theirs. */
async function attendreExpiration(dernierJeton: () => string | undefined, api: string): Promise<void> {
  await jusqua(async () => {
    const jeton = dernierJeton();
    assert.ok(jeton, 'aucun jeton reçu par les onglets');
    const reponse = await fetch(`${api}/users/me`, {
      headers: { Authorization: `Bearer ${jeton}` },
      signal: AbortSignal.timeout(5_000),
    });
    return reponse.status === 401;
  }, 'le jeton d’accès des onglets expire');
}

/** The tab shows the customer's shell, which only a restored session reaches, and not the sign-in. */
async function attendreConnecte(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: 'Profil' })
    .or(page.getByRole('button', { name: 'Se connecter' }))
    .first()
    .waitFor({ timeout: 20_000 });
  assert.equal(new URL(page.url()).pathname, '/home', 'la session de cet onglet a pris fin');
}

/**
 * Holds every refresh sent by the tabs until two tabs are refreshing: either both sent
 * theirs, or one sent it while the other waits for the refresh lock. A refresh that went
 * through before the other tab was refused would let that tab find the new pair by chance.
 */
async function retenirRenouvellements(contexte: BrowserContext, observateur: Page) {
  const envois: string[] = [];
  let ouverte = false;
  const enAttenteDuVerrou = () =>
    observateur.evaluate(async (nom) => {
      const etat = await navigator.locks.query();
      return (etat.pending ?? []).filter((verrou) => verrou.name === nom).length;
    }, VERROU_RENOUVELLEMENT);
  const barriere = jusqua(
    async () => envois.length + (await enAttenteDuVerrou()) >= 2,
    'deux onglets renouvellent la session',
  ).then(() => {
    ouverte = true;
  });
  const gestionnaire = async (route: Route) => {
    if (route.request().method() !== 'POST') return route.continue();
    envois.push(route.request().url());
    await barriere.catch(() => undefined);
    await route.continue();
  };
  await contexte.route('**/api/v1/auth/refresh', gestionnaire);
  return {
    envois,
    ouverte: () => ouverte,
    async lever() {
      await contexte.unroute('**/api/v1/auth/refresh', gestionnaire);
      await barriere.catch(() => undefined);
    },
  };
}

describe('two tabs of one browser share the session', () => {
  let env: Environnement;
  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
  });
  after(async () => {
    await env.arreter();
  });

  it('keeps both tabs signed in when their access tokens expire together and they are refreshed at once', async () => {
    const api = env.service?.api;
    assert.ok(api);
    const premier = await env.nouvellePage();
    const contexte = premier.context();
    const dernierJeton = suivreJetons(contexte);
    await seConnecter(premier, env.urlWeb, CLIENT_DEMO);
    await attendreChemin(premier, '/home');
    const second = await contexte.newPage();
    await second.goto(`${env.urlWeb}/home`);
    await attendreConnecte(second);
    // A page of the same origin outside the app, which reads the origin's locks.
    const observateur = await contexte.newPage();
    await observateur.goto(`${env.urlWeb}/metadata.json`);

    await attendreExpiration(dernierJeton, api);
    const retenue = await retenirRenouvellements(contexte, observateur);
    await Promise.all([premier.reload(), second.reload()]);
    await Promise.all([attendreConnecte(premier), attendreConnecte(second)]);
    await retenue.lever();

    assert.equal(retenue.ouverte(), true, 'les deux onglets devaient renouveler la session ensemble');
    assert.equal(retenue.envois.length, 1, 'un seul renouvellement pour les deux onglets');
    await env.capturer(second, 'session-onglets-apres-renouvellement');

    // The pair they share is alive: once it expires too, each tab refreshes it in turn.
    for (const onglet of [premier, second]) {
      await attendreExpiration(dernierJeton, api);
      await onglet.reload();
      await attendreConnecte(onglet);
    }
  });
});
