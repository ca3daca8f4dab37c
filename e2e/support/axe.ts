import assert from 'node:assert/strict';

import type { Locator, Page, Request, Route } from 'playwright-core';

import { appeler, type Jetons } from './api';
import type { Environnement } from './environnement';
import { attendreChemin } from './parcours';

export { appeler };

// axe-core run inside the web build, screen by screen. A walk records the critical and
// serious nodes of each rule on each screen, prints them as one table, and compares them
// with the measures recorded in its suite: a count may fall, never rise.

const CHEMIN_AXE = require.resolve('axe-core/axe.min.js');

/** Rules that the shared controls answer for: where they were settled, none of their nodes may come back. */
export const REGLES_REGLEES = ['color-contrast', 'image-alt', 'nested-interactive', 'target-size', 'aria-toggle-field-name'];

/** The error red that fails contrast on white; error text takes the darker one of the theme. */
const ROUGE_CLAIR = '#ef4444';

/** Critical and serious nodes by rule on one screen; a rule absent had none. */
export type Mesure = Readonly<Record<string, number>>;

export interface NoeudAxe {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

export interface ViolationAxe {
  id: string;
  impact: string | null;
  nodes: NoeudAxe[];
}

const ATTENTE = 20_000;

export async function analyser(page: Page): Promise<ViolationAxe[]> {
  const dejaLa = await page.evaluate(() => 'axe' in window);
  if (!dejaLa) await page.addScriptTag({ path: CHEMIN_AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, options: object): Promise<{ violations: unknown[] }> } }).axe;
    const resultat = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return resultat.violations;
  });
  return (violations as ViolationAxe[]).filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

export function parRegle(violations: readonly ViolationAxe[]): Record<string, number> {
  return Object.fromEntries(violations.map((v) => [v.id, v.nodes.length]));
}

/** What rose above the recorded measures, one line per screen and rule; unrecorded screens included. */
export function depassements(mesures: Readonly<Record<string, Mesure>>, reference: Readonly<Record<string, Mesure>>): string[] {
  const lignes: string[] = [];
  for (const [ecran, regles] of Object.entries(mesures)) {
    const avant = reference[ecran];
    if (!avant) {
      lignes.push(`${ecran} : aucune mesure enregistrée (relevé ${JSON.stringify(regles)})`);
      continue;
    }
    for (const [regle, n] of Object.entries(regles)) {
      if (n > (avant[regle] ?? 0)) lignes.push(`${ecran} : ${regle} compte ${n} nœuds (mesure enregistrée : ${avant[regle] ?? 0})`);
    }
  }
  return lignes;
}

/** Where a screen now counts fewer nodes than recorded: the record can come down. */
export function baisses(mesures: Readonly<Record<string, Mesure>>, reference: Readonly<Record<string, Mesure>>): string[] {
  const lignes: string[] = [];
  for (const [ecran, avant] of Object.entries(reference)) {
    const regles = mesures[ecran];
    if (!regles) continue;
    for (const [regle, n] of Object.entries(avant)) {
      if ((regles[regle] ?? 0) < n) lignes.push(`${ecran} : ${regle} ${n} → ${regles[regle] ?? 0}`);
    }
  }
  return lignes;
}

/** One row per screen, one column per rule met anywhere; a dot for none. */
export function tableau(mesures: Readonly<Record<string, Mesure>>): string {
  const regles = [...new Set(Object.values(mesures).flatMap((m) => Object.keys(m)))].sort();
  const codes = regles.map((_, i) => `R${i + 1}`);
  const largeurNom = Math.max(6, ...Object.keys(mesures).map((e) => e.length));
  const largeurs = codes.map((c) => Math.max(c.length, 3));
  const ligne = (nom: string, cellules: string[]) =>
    `  ${nom.padEnd(largeurNom)} ${cellules.map((c, i) => c.padStart(largeurs[i] ?? 3)).join(' ')}`;
  return [
    ligne('écran', codes),
    ...Object.entries(mesures).map(([ecran, m]) => ligne(ecran, regles.map((r) => (m[r] ? String(m[r]) : '·')))),
    ...regles.map((r, i) => `  ${codes[i]} = ${r}`),
  ].join('\n');
}

/** The measures of one suite's walk, kept until its last test compares them. */
export class Tournee {
  readonly mesures: Record<string, Mesure> = {};
  readonly violations: Record<string, ViolationAxe[]> = {};

  constructor(
    private readonly env: Environnement,
    private readonly prefixeCapture: string,
  ) {}

  async mesurer(ecran: string, page: Page): Promise<Mesure> {
    assert.ok(!(ecran in this.mesures), `${ecran} mesuré deux fois`);
    await poser(page);
    const violations = await analyser(page);
    this.violations[ecran] = violations;
    const mesure = parRegle(violations);
    this.mesures[ecran] = mesure;
    await this.env.capturer(page, `${this.prefixeCapture}-${ecran}`);
    return mesure;
  }

  /** The table, then the first nodes of each rule per screen, to find them in the capture. */
  imprimer(titre: string): void {
    console.log(`${titre} (nœuds critiques et sérieux par règle) :\n${tableau(this.mesures)}`);
    for (const [ecran, violations] of Object.entries(this.violations)) {
      for (const v of violations) {
        console.log(`    ${ecran} · ${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
      }
    }
  }

  /** The nodes written in the light red that fails contrast, by screen, but on the screens `connus`. */
  rougeClair(connus: readonly string[] = []): string[] {
    return Object.entries(this.violations)
      .filter(([ecran]) => !connus.includes(ecran))
      .flatMap(([ecran, violations]) =>
        violations
          .filter((v) => v.id === 'color-contrast')
          .flatMap((v) => v.nodes)
          .filter((n) => n.any.some((c) => c.data?.fgColor?.toLowerCase() === ROUGE_CLAIR))
          .map((n) => `${ecran} : ${n.html}`),
      );
  }

  /** The settled rules' nodes on `ecrans`, which the shared controls brought to zero. */
  reglesRevenues(ecrans: readonly string[]): string[] {
    return ecrans.flatMap((ecran) => {
      const mesure = this.mesures[ecran];
      assert.ok(mesure, `${ecran} n'a pas été mesuré`);
      return REGLES_REGLEES.filter((r) => (mesure[r] ?? 0) > 0).map((r) => `${ecran} : ${r} compte ${mesure[r]} nœuds`);
    });
  }

  verifier(reference: Readonly<Record<string, Mesure>>): void {
    const baisse = baisses(this.mesures, reference);
    if (baisse.length > 0) console.log(`Sous la mesure enregistrée (à abaisser) :\n  ${baisse.join('\n  ')}`);
    assert.deepEqual(depassements(this.mesures, reference), []);
  }
}

/**
 * Lets the entrance animations end and the pictures on screen arrive, so that colours are
 * read at rest. Pictures below the fold load lazily, and a spinner turns for ever: the wait
 * looks at what is on screen and gives up on what never settles. The home's carousel never
 * stops moving, so the rest is a pause that every screen takes alike.
 */
export async function poser(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.images].every((i) => {
          const r = i.getBoundingClientRect();
          return i.complete || r.bottom < 0 || r.top > innerHeight || r.width === 0;
        }),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(600);
}

/** Waits until no spinner turns on screen: what a new account's empty screen ends on. */
export async function attendreFinChargement(page: Page): Promise<void> {
  await page.waitForFunction(
    () => ![...document.querySelectorAll('[role="progressbar"]')].some((e) => e.getBoundingClientRect().width > 0),
    undefined,
    { timeout: ATTENTE },
  );
}

/** Moves inside the running app as its links do, without reloading it (a reload restores the session first). */
export async function naviguer(page: Page, chemin: string): Promise<void> {
  await page.evaluate((cible) => {
    window.history.pushState(null, '', cible);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, chemin);
  await page.waitForURL((url) => `${url.pathname}${url.search}` === chemin, { timeout: ATTENTE });
}

export interface Cycle {
  /** Opens the screen, once the service's answers are held. */
  ouvrir(): Promise<unknown>;
  /** Requests of the screen, by their path under /api/v1. */
  requete: string | RegExp;
  /** What shows once the requests failed (looked for once the first failure was answered). */
  echec: Locator;
  /** What shows once the data arrived. */
  donnees: Locator;
  /** How the requests fail: a 500 unless said otherwise. */
  panne?: 'http500' | 'reseau';
}

/**
 * One screen in its three states on one page: loading while its requests are held, failing
 * when they are then let through to a failure, and with data once the service answers again
 * (through "Réessayer" where the screen has one, or its next automatic attempt).
 */
export async function mesurerCycle(tournee: Tournee, page: Page, nom: string, cycle: Cycle): Promise<void> {
  const panne = await enPanne(page, cycle.requete, cycle.panne);
  // Registered last, so asked first: a held request goes on to the failure once let through.
  const retenue = await retenir(page, cycle.requete);
  await cycle.ouvrir();
  await attendreRetenue(page, retenue);
  await tournee.mesurer(`${nom}-chargement`, page);
  await retenue.relacher();
  await jusqua(page, () => panne.echecs() > 0, 'aucune requête n’a échoué');
  await cycle.echec.waitFor({ timeout: ATTENTE });
  await tournee.mesurer(`${nom}-erreur`, page);
  await panne.lever();
  // The next automatic attempt may win the race and take the button away: then the data is there.
  const reessayer = page.getByRole('button', { name: 'Réessayer' }).filter({ visible: true });
  if ((await reessayer.count()) > 0) await reessayer.first().click({ timeout: 5_000 }).catch(() => undefined);
  await cycle.donnees.waitFor({ timeout: 30_000 });
  await tournee.mesurer(nom, page);
}

/** A new page whose every click, fill and wait gives up after `ATTENTE`, as none of the walk's may hang. */
export async function pageBornee(env: Environnement): Promise<Page> {
  const page = await env.nouvellePage();
  page.setDefaultTimeout(ATTENTE);
  return page;
}

/** A new page signed in with `jetons`, not opened yet: the web store takes them over from localStorage when it first reads. */
export async function pageAvecJetons(env: Environnement, jetons: Jetons): Promise<Page> {
  const page = await pageBornee(env);
  await page.addInitScript((j) => {
    localStorage.setItem('velora_access_token', j.accessToken);
    localStorage.setItem('velora_refresh_token', j.refreshToken);
  }, jetons);
  return page;
}

/** A page signed in with `jetons`, opened on `chemin`. */
export async function pageConnectee(env: Environnement, jetons: Jetons, chemin: string): Promise<Page> {
  const page = await pageAvecJetons(env, jetons);
  await ouvrir(env, page, chemin);
  return page;
}

/** Loads the app on `chemin`, as a typed address does. */
export async function ouvrir(env: Environnement, page: Page, chemin: string): Promise<void> {
  await page.goto(`${env.urlWeb}${chemin}`);
  await attendreChemin(page, chemin.split('?')[0] ?? chemin, ATTENTE);
  // The splash hands over to the screen once the session is restored; until then the app's
  // router is not listening, and a move inside the app would change the address alone.
  await page.locator('[role="heading"], [role="tablist"]').filter({ visible: true }).first().waitFor({ timeout: ATTENTE });
}

/** True for a request to the service's `chemin` (under /api/v1), whatever its query. */
function versService(chemin: string | RegExp): (url: URL) => boolean {
  return (url) => {
    const reste = url.pathname.replace(/^.*\/api\/v1/, '');
    if (!url.pathname.includes('/api/v1')) return false;
    return typeof chemin === 'string' ? reste === chemin : chemin.test(reste);
  };
}

export interface Panne {
  /** How many requests were made to fail so far. */
  echecs(): number;
  lever(): Promise<void>;
}

/**
 * Makes every GET of `chemin` fail until `lever` is called: answered with a 500 as a failing
 * service does, or, with `reseau`, cut off as when the network is down.
 */
export async function enPanne(page: Page, chemin: string | RegExp, sorte: 'http500' | 'reseau' = 'http500'): Promise<Panne> {
  const filtre = versService(chemin);
  let echecs = 0;
  const gestionnaire = (route: Route, requete: Request) => {
    if (requete.method() !== 'GET') return route.fallback();
    echecs += 1;
    if (sorte === 'reseau') return route.abort('internetdisconnected');
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ detail: 'Erreur interne' }) });
  };
  await page.route(filtre, gestionnaire);
  return { echecs: () => echecs, lever: () => page.unroute(filtre, gestionnaire) };
}

export interface Retenue {
  /** How many requests were held so far. */
  vues(): number;
  relacher(): Promise<void>;
}

/**
 * Holds every GET of `chemin` unanswered until `relacher`, which lets the held ones go on to
 * the next handler of the page (or the service): the screen stays in its loading state meanwhile.
 */
export async function retenir(page: Page, chemin: string | RegExp): Promise<Retenue> {
  const filtre = versService(chemin);
  let liberer: () => void = () => undefined;
  const liberation = new Promise<void>((ok) => {
    liberer = ok;
  });
  const enCours: Promise<void>[] = [];
  const gestionnaire = (route: Route, requete: Request) => {
    if (requete.method() !== 'GET') return route.fallback();
    const suite = liberation.then(() =>
      // The page may have closed meanwhile; a held request then has nobody to answer.
      route.fallback().catch(() => undefined),
    );
    enCours.push(suite);
    return suite;
  };
  await page.route(filtre, gestionnaire);
  return {
    vues: () => enCours.length,
    async relacher() {
      liberer();
      // Each held request goes on before the handler leaves: unrouting first would drop them.
      await Promise.all(enCours);
      await page.unroute(filtre, gestionnaire);
    },
  };
}

/** Polls `condition` every 50 ms, `ATTENTE` at most. */
async function jusqua(page: Page, condition: () => boolean, quoi: string): Promise<void> {
  const limite = Date.now() + ATTENTE;
  while (!condition()) {
    assert.ok(Date.now() < limite, quoi);
    await page.waitForTimeout(50);
  }
}

/** Waits until the held request was sent: the screen then shows its loading state. */
export async function attendreRetenue(page: Page, retenue: Retenue | undefined): Promise<void> {
  assert.ok(retenue, 'aucune requête retenue');
  await jusqua(page, () => retenue.vues() > 0, 'la requête retenue n’est jamais partie');
}

export async function inscrire(api: string, role: 'USER' | 'PHOTOGRAPHER', nom: string): Promise<Jetons> {
  const reponse = await fetch(`${api}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      fullName: nom,
      email: `acces-${role.toLowerCase()}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@velora.test`,
      password: 'acces-velora-2026',
      role,
      city: 'Dakar',
      ...(role === 'PHOTOGRAPHER' ? { studioName: `Studio ${nom}` } : {}),
    }),
    signal: AbortSignal.timeout(30_000),
  });
  assert.ok(reponse.ok, `inscription : ${reponse.status}`);
  return (await reponse.json()) as Jetons;
}
