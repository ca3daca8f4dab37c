import type { Locator, Page } from 'playwright-core';

// Steps that several browser suites take, written as a person does them.

export const MOT_DE_PASSE_DEMO = process.env.VELORA_DEMO_PASSWORD ?? 'velora-demo-2026';
export const CLIENT_DEMO = 'client@velora.test';
export const PHOTOGRAPHE_DEMO = 'photographe@velora.test';

export function champ(page: Page, nom: string) {
  return page.getByRole('textbox', { name: nom, exact: true });
}

export async function attendreChemin(page: Page, chemin: string, timeout = 15_000) {
  await page.waitForURL((url) => url.pathname === chemin, { timeout });
}

export async function seConnecter(page: Page, urlWeb: string, email: string, motDePasse = MOT_DE_PASSE_DEMO) {
  await page.goto(`${urlWeb}/login`);
  await champ(page, 'Email').fill(email);
  await champ(page, 'Mot de passe').fill(motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

export interface Inscription {
  role: 'client' | 'photographe';
  nom: string;
  ville: string;
  email: string;
  motDePasse: string;
  studio?: string;
}

/** Fills and sends the registration form, which must be on screen. */
export async function sInscrire(page: Page, inscription: Inscription) {
  if (inscription.role === 'photographe') {
    await page.getByRole('radio', { name: 'Photographe, Je vends mes photos' }).click();
    if (inscription.studio) await champ(page, 'Nom du studio, facultatif').fill(inscription.studio);
  }
  await champ(page, 'Nom complet').fill(inscription.nom);
  await champ(page, 'Ville, obligatoire').fill(inscription.ville);
  await champ(page, 'Email').fill(inscription.email);
  await champ(page, 'Mot de passe').fill(inscription.motDePasse);
  await champ(page, 'Confirmer le mot de passe').fill(inscription.motDePasse);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Créer mon compte' }).click();
}

/** The message bar's text, once it shows. */
export async function attendreMessage(page: Page, texte: string) {
  await page.getByText(texte, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Closes a tab the app opened (a payment page, a chat). Chromium may acknowledge a close that
 * races the commit of the tab's navigation without closing anything, and the close then never
 * ends: the tab is closed once its page has loaded, and asked again if it is still there.
 */
export async function fermerOnglet(onglet: Page): Promise<void> {
  await onglet.waitForLoadState('load', { timeout: 15_000 }).catch(() => undefined);
  for (let essai = 0; essai < 3 && !onglet.isClosed(); essai += 1) {
    let minuterie: ReturnType<typeof setTimeout> | undefined;
    const fermee = await Promise.race([
      onglet.close().then(
        () => true,
        () => true,
      ),
      new Promise<boolean>((ok) => {
        minuterie = setTimeout(() => ok(false), 5_000);
      }),
    ]);
    clearTimeout(minuterie);
    if (fermee) return;
  }
  if (!onglet.isClosed()) throw new Error(`l'onglet ${onglet.url()} ne se ferme pas`);
}

/** Confirms on the development service's sandbox payment page, and closes it once it says so. */
export async function confirmerSurLeBacASable(bacASable: Page): Promise<void> {
  await bacASable.getByRole('button', { name: 'Confirmer le paiement' }).click();
  await bacASable.getByRole('heading', { name: 'Paiement confirmé.' }).waitFor({ state: 'visible', timeout: 15_000 });
  await fermerOnglet(bacASable);
}

/**
 * The texts of `libelles` that `cadre` draws (a chart's dates), and those of them cut short:
 * wider than their own box, so the page shows them with an ellipsis.
 */
export async function textesCoupes(cadre: Locator, libelles: readonly string[]): Promise<{ vus: number; coupes: (string | null)[] }> {
  return cadre.evaluate((noeud, attendus) => {
    const textes = [...noeud.querySelectorAll('div')].filter((e) => e.childElementCount === 0 && attendus.includes(e.textContent ?? ''));
    return { vus: textes.length, coupes: textes.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent) };
  }, libelles);
}
