import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { lancerChromium } from './chromium';
import { demarrerService, type ServiceDeveloppement } from './service';
import { servirSiteStatique } from './static-server';

// The web build bakes its API address in at export time, so the browser tests use
// fixed loopback ports that scripts/test.sh exports the build for.
export const PORT_WEB = Number(process.env.E2E_WEB_PORT ?? 4311);
export const PORT_API = Number(process.env.E2E_API_PORT ?? 4310);
export const DOSSIER_WEB = resolve(process.env.E2E_WEB_DIR ?? 'dist-e2e');
export const DOSSIER_CAPTURES = resolve('e2e/artifacts');

export interface Environnement {
  urlWeb: string;
  /** The development service, when the suite asked for it. */
  service: ServiceDeveloppement | undefined;
  navigateur: Browser;
  nouvellePage(): Promise<Page>;
  capturer(page: Page, nom: string): Promise<string>;
  arreter(): Promise<void>;
}

/** Waits for `travail` at most `ms`; answers false when it did not end in time. */
export async function auPlus(travail: Promise<unknown>, ms: number): Promise<boolean> {
  let minuterie: ReturnType<typeof setTimeout> | undefined;
  const delai = new Promise<false>((ok) => {
    minuterie = setTimeout(() => ok(false), ms);
  });
  try {
    return await Promise.race([travail.then(() => true, () => true), delai]);
  } finally {
    clearTimeout(minuterie);
  }
}

/**
 * Closes the browser without ever waiting forever: Chromium's own close can stall on a
 * download still in progress, which closing each context first avoids. A browser that
 * still does not answer is left to Playwright, which kills the browsers it launched when
 * this process exits.
 */
async function fermerNavigateur(navigateur: Browser, contextes: Set<BrowserContext>): Promise<void> {
  await auPlus(Promise.all([...contextes].map((c) => c.close())), 15_000);
  if (!(await auPlus(navigateur.close(), 15_000))) console.error('Chromium ne se ferme pas en 15 s : laissé à la fin du processus');
}

export async function demarrerEnvironnement(options: { avecService?: boolean } = {}): Promise<Environnement> {
  mkdirSync(DOSSIER_CAPTURES, { recursive: true });
  const service = options.avecService ? await demarrerService(PORT_API) : undefined;
  const site: Server = await servirSiteStatique(DOSSIER_WEB, PORT_WEB);
  const navigateur = await lancerChromium();
  const contextes = new Set<BrowserContext>();
  return {
    urlWeb: `http://127.0.0.1:${PORT_WEB}`,
    service,
    navigateur,
    async nouvellePage() {
      // A phone-sized viewport: the app is designed for Android phones.
      const contexte = await navigateur.newContext({ viewport: { width: 412, height: 915 }, locale: 'fr-FR' });
      contextes.add(contexte);
      contexte.on('close', () => contextes.delete(contexte));
      return contexte.newPage();
    },
    async capturer(page, nom) {
      const chemin = join(DOSSIER_CAPTURES, `${nom}.png`);
      await page.screenshot({ path: chemin });
      return chemin;
    },
    async arreter() {
      await fermerNavigateur(navigateur, contextes);
      site.closeAllConnections();
      await new Promise<void>((ok) => site.close(() => ok()));
      await service?.arreter();
    },
  };
}
