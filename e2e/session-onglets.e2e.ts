import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Request, Route } from 'playwright-core';

import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, CLIENT_DEMO, seConnecter } from './support/parcours';

// Access tokens that live a few seconds, so that both tabs find theirs expired for real.
// The service reads its settings when it starts, below.
process.env.VELORA_ACCESS_TTL = '4';

const VERROU_RENOUVELLEMENT = 'velora-refresh';

async function pause(ms: number): Promise<void> {
  await new Promise((ok) => setTimeout(ok, ms));
}

/** Waits, `ms` at most, until `condition` answers true; `quoi` says what did not happen. */
async function jusqua(condition: () => Promise<boolean>, quoi: string | (() => string), ms = 30_000): Promise<void> {
  const limite = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > limite) {
      throw new Error(`toujours pas au bout de ${ms} ms : ${typeof quoi === 'string' ? quoi : quoi()}`);
    }
    await pause(100);
  }
}

interface Paire {
  accessToken: string;
  refreshToken: string;
}

/**
 * Follows the tokens of the context's tabs: `emises` every pair that the service issued, at
 * sign-in or refresh; `envoyes` every refresh token that the service received, hence spent;
 * `enCours()` how many refresh requests are on their way.
 *
 * The live pairs are those issued whose refresh token was never sent. They are found from
 * the tokens themselves, not from the order in which the answers were seen: the tabs are
 * separate processes, and the answer of one tab's refresh may be reported after that of
 * the refresh the other tab sent once it had stored the first.
 */
function suivreJetons(contexte: BrowserContext) {
  const emises: Paire[] = [];
  // What the tabs asked of the sign-in and refresh routes, in the order reported, for a failure's message.
  const journal: string[] = [];
  const debut = Date.now();
  const onglets: Page[] = [];
  const noter = (evenement: string, requete: Request, detail = '') => {
    const chemin = new URL(requete.url()).pathname;
    // The session's own routes, and the profile that a tab asks for to restore it.
    if (!chemin.includes('/auth/') && !chemin.endsWith('/users/me')) return;
    const page = requete.frame().page();
    if (!onglets.includes(page)) onglets.push(page);
    journal.push(`${Date.now() - debut} ms, onglet ${onglets.indexOf(page) + 1} : ${evenement} ${requete.method()} ${chemin.replace(/.*\/(auth|users)\//, '')}${detail}`);
  };
  const finDe = (jeton: unknown) => (typeof jeton === 'string' ? ` …${jeton.slice(-6)}` : '');
  contexte.on('request', (requete) => {
    const corps = requete.method() === 'POST' ? (requete.postDataJSON() as { refreshToken?: unknown } | null) : null;
    noter('envoi', requete, finDe(corps?.refreshToken));
  });
  contexte.on('response', (reponse) => noter('réponse', reponse.request(), ` ${reponse.status()}`));
  contexte.on('requestfinished', (requete) => noter('fin', requete));
  contexte.on('requestfailed', (requete) => noter('échec', requete, ` ${requete.failure()?.errorText ?? ''}`));
  const envoyes: string[] = [];
  const lecturesEchouees: string[] = [];
  let enCours = 0;
  const estRenouvellement = (requete: Request) =>
    requete.method() === 'POST' && new URL(requete.url()).pathname.endsWith('/auth/refresh');
  contexte.on('request', (requete) => {
    if (estRenouvellement(requete)) enCours += 1;
  });
  contexte.on('requestfailed', (requete) => {
    if (estRenouvellement(requete)) enCours -= 1;
  });
  // Finished requests only: one that never got its answer may not have reached the service.
  contexte.on('requestfinished', (requete) => {
    if (!estRenouvellement(requete)) return;
    enCours -= 1;
    const corps = requete.postDataJSON() as { refreshToken?: unknown } | null;
    envoyes.push(typeof corps?.refreshToken === 'string' ? corps.refreshToken : '');
  });
  contexte.on('response', (reponse) => {
    const chemin = new URL(reponse.url()).pathname;
    if (reponse.request().method() !== 'POST' || reponse.status() !== 200) return;
    if (!chemin.endsWith('/auth/login') && !chemin.endsWith('/auth/refresh')) return;
    void reponse
      .json()
      .then((corps: { accessToken?: unknown; refreshToken?: unknown }) => {
        const { accessToken, refreshToken } = corps;
        if (typeof accessToken === 'string' && typeof refreshToken === 'string') {
          emises.push({ accessToken, refreshToken });
          journal.push(`${Date.now() - debut} ms : paire lue${finDe(refreshToken)}`);
        }
        else lecturesEchouees.push(`${chemin} sans paire`);
      })
      .catch((erreur: unknown) => {
        lecturesEchouees.push(`${chemin} : ${String(erreur).slice(0, 120)}`);
      });
  });
  const vivantes = () => emises.filter((paire) => !envoyes.includes(paire.refreshToken));
  return {
    /** The one live pair, or undefined while there is none or more than one. */
    vivante: () => {
      const paires = vivantes();
      return paires.length === 1 ? paires[0] : undefined;
    },
    vivantes,
    envoyes,
    lecturesEchouees,
    enCours: () => enCours,
    journal,
  };
}

type Jetons = ReturnType<typeof suivreJetons>;

/** What the tokens look like, for a failure message: the end of each one. */
function resumeJetons(jetons: Jetons, stockage: Stockage): string {
  const stocke = refreshStocke(stockage);
  const fin = (jeton: string | null | undefined) => `…${jeton?.slice(-6) ?? 'rien'}`;
  const etatStocke = stocke !== null && jetons.envoyes.includes(stocke) ? ' (déjà dépensé)' : '';
  return [
    `en cours : ${jetons.enCours()}`,
    `enregistré ${fin(stocke)}${etatStocke} (localStorage ${fin(stockage.local)}, IndexedDB ${fin(stockage.base)})`,
    `vivants ${jetons.vivantes().map((p) => fin(p.refreshToken)).join(' ') || 'aucun'}`,
    `envoyés ${jetons.envoyes.map(fin).join(' ') || 'aucun'}`,
    ...(jetons.lecturesEchouees.length > 0 ? [`réponses illisibles : ${jetons.lecturesEchouees.join(' ; ')}`] : []),
  ].join(', ') + `\n${jetons.journal.join('\n')}`;
}

/** The refresh token as each of the web store's places holds it. */
interface Stockage {
  local: string | null;
  base: string | null;
}

/**
 * The refresh token that the tabs' store holds: the web build keeps it in IndexedDB, and
 * reads a value still in localStorage first (where a browser without IndexedDB keeps it).
 */
const refreshStocke = ({ local, base }: Stockage): string | null => local ?? base;

function lireStockage(observateur: Page): Promise<Stockage> {
  return observateur.evaluate(async ({ base, magasin, cle }) => {
    const local = localStorage.getItem(cle);
    if (!(await indexedDB.databases()).some((b) => b.name === base)) return { local, base: null };
    return new Promise<{ local: string | null; base: string | null }>((ok, ko) => {
      const ouverture = indexedDB.open(base);
      ouverture.onerror = () => ko(ouverture.error);
      ouverture.onsuccess = () => {
        const db = ouverture.result;
        const lecture = db.transaction(magasin).objectStore(magasin).get(cle);
        lecture.onsuccess = () => {
          db.close();
          ok({ local, base: typeof lecture.result === 'string' ? lecture.result : null });
        };
        lecture.onerror = () => {
          db.close();
          ko(lecture.error);
        };
      };
    });
  }, { base: 'velora-secure-store', magasin: 'valeurs', cle: 'velora_refresh_token' });
}

/**
 * Takes the tabs out of the app, to let their tokens expire without either refreshing on its
 * own. No refresh may be on its way when a tab unloads, and the one live pair must be stored:
 * a refresh whose answer was lost would leave in the store a token that the service spent.
 * Refreshes sent meanwhile are cut before they reach the service.
 */
async function quitterApp(
  aiguillage: Aiguillage,
  onglets: Page[],
  observateur: Page,
  jetons: Jetons,
) {
  aiguillage.couper();
  let stockage: Stockage = { local: null, base: null };
  await jusqua(
    async () => {
      stockage = await lireStockage(observateur);
      const stocke = refreshStocke(stockage);
      return jetons.enCours() === 0 && stocke !== null && stocke === jetons.vivante()?.refreshToken;
    },
    () => `la seule paire vivante est enregistrée (${resumeJetons(jetons, stockage)})`,
  );
  await Promise.all(onglets.map((onglet) => onglet.goto('about:blank')));
  aiguillage.laisserPasser();
}

/** Waits until the service refuses the access token of the live pair, the newest of the tabs', hence every one of theirs. */
async function attendreExpiration(jetons: Jetons, api: string): Promise<void> {
  await jusqua(async () => {
    const jeton = jetons.vivante()?.accessToken;
    assert.ok(jeton, 'aucun jeton reçu par les onglets');
    const reponse = await fetch(`${api}/users/me`, {
      headers: { Authorization: `Bearer ${jeton}` },
      signal: AbortSignal.timeout(5_000),
    });
    return reponse.status === 401;
  }, 'le jeton d’accès des onglets expire');
}

/** No refresh token went to the service twice: the service reads a second use as theft. */
function assertAucunJetonRejoue(envoyes: readonly string[]): void {
  const doubles = envoyes.filter((jeton, i) => envoyes.indexOf(jeton) !== i);
  assert.deepEqual(doubles, [], 'un jeton de renouvellement envoyé deux fois');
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

/** What happens to the tabs' refresh requests: each goes on, is cut, or waits at a barrier. */
type Aiguillage = Awaited<ReturnType<typeof aiguillerRenouvellements>>;

/**
 * Routes every refresh of the context's tabs through one handler, installed before the first
 * tab opens and kept to the end. A route added or removed while a tab sends a request can let
 * that request through unreported (no request event, no route call): a refresh the test never
 * saw would leave it waiting for a pair that the tabs had already replaced.
 */
async function aiguillerRenouvellements(contexte: BrowserContext) {
  let traiter: (route: Route) => Promise<void> = (route) => route.continue();
  await contexte.route('**/api/v1/auth/refresh', (route) =>
    route.request().method() === 'POST' ? traiter(route) : route.continue(),
  );
  return {
    laisserPasser() {
      traiter = (route) => route.continue();
    },
    couper() {
      traiter = (route) => route.abort();
    },
    /**
     * Holds every refresh until two tabs are refreshing: either both sent theirs, or one sent
     * it while the other waits for the refresh lock. A refresh that went through before the
     * other tab was refused would let that tab find the new pair by chance.
     */
    retenir(observateur: Page) {
      let envois = 0;
      let enAttente = 0;
      let ouverte = false;
      let echec = '';
      const debut = Date.now();
      const enAttenteDuVerrou = () =>
        observateur.evaluate(async (nom) => {
          const etat = await navigator.locks.query();
          return (etat.pending ?? []).filter((verrou) => verrou.name === nom).length;
        }, VERROU_RENOUVELLEMENT);
      const barriere = jusqua(
        async () => {
          enAttente = await enAttenteDuVerrou();
          return envois + enAttente >= 2;
        },
        () => `deux onglets renouvellent la session (envoyés : ${envois}, en attente du verrou : ${enAttente})`,
      ).then(
        () => {
          ouverte = true;
        },
        (erreur: unknown) => {
          echec = `${Date.now() - debut} ms après la retenue : ${String(erreur)}`;
        },
      );
      traiter = async (route) => {
        envois += 1;
        await barriere;
        await route.continue();
      };
      return {
        ouverte: () => ouverte,
        /** Why the barrier did not open, once it gave up. */
        echec: () => echec,
        /** Lets the refreshes go on, once the barrier opened or gave up. */
        async lever() {
          await barriere;
          traiter = (route) => route.continue();
        },
      };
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
    const jetons = suivreJetons(contexte);
    const aiguillage = await aiguillerRenouvellements(contexte);
    await seConnecter(premier, env.urlWeb, CLIENT_DEMO);
    await attendreChemin(premier, '/home');
    const second = await contexte.newPage();
    await second.goto(`${env.urlWeb}/home`);
    await attendreConnecte(second);
    // A page of the same origin outside the app, which reads the origin's locks.
    const observateur = await contexte.newPage();
    await observateur.goto(`${env.urlWeb}/metadata.json`);
    const accueil = `${env.urlWeb}/home`;
    const quitter = () => quitterApp(aiguillage, [premier, second], observateur, jetons);

    await quitter();
    await attendreExpiration(jetons, api);
    const retenue = aiguillage.retenir(observateur);
    await Promise.all([premier.goto(accueil), second.goto(accueil)]);
    await Promise.all([attendreConnecte(premier), attendreConnecte(second)]);
    await retenue.lever();

    assert.equal(
      retenue.ouverte(),
      true,
      `les deux onglets devaient renouveler la session ensemble (${retenue.echec()})\n${jetons.journal.join('\n')}`,
    );
    // The tab that waited took the other's pair rather than sending the spent token again.
    // (A slow run may see the new access token expire too, and refresh with the next one.)
    assertAucunJetonRejoue(jetons.envoyes);
    await env.capturer(second, 'session-onglets-apres-renouvellement');

    // The pair they share is alive: once it expires too, each tab refreshes it in turn.
    for (const onglet of [premier, second]) {
      await quitter();
      await attendreExpiration(jetons, api);
      await onglet.goto(accueil);
      await attendreConnecte(onglet);
    }
    assertAucunJetonRejoue(jetons.envoyes);
  });
});
