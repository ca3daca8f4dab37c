import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { connecterParApi, contenu, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, attendreMessage, champ, CLIENT_DEMO, PHOTOGRAPHE_DEMO, seConnecter } from './support/parcours';

// The album form in the browser against the development service: the demo photographer
// creates a private album with a cover, a date, a category, a price and an access code,
// finds it at the top of the album list, edits it, and a customer opens it only with the
// right code.

const ATTENTE = { timeout: 20_000 };

interface AlbumService {
  id: string;
  title: string;
  description?: string;
  location?: string;
  eventDate?: string;
  pricePerPhoto: number;
  prive: boolean;
  protegeParCode?: boolean;
  categoryId?: string;
  coverThumbUrl: string;
}

/** The first shown match: the navigator keeps the pages under the one on screen. */
function vu(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

const deux = (n: number) => String(n).padStart(2, '0');

describe('the album form in the browser', () => {
  let env: Environnement;
  let api: string;
  let photographe: Jetons;
  let client: Jetons;
  // Unique per run: the service keeps what earlier runs created.
  const marque = Date.now().toString(36);
  const titre = `Soirée de gala ${marque}`;
  const code = `Gala${marque}`;

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    assert.ok(env.service);
    api = env.service.api;
    photographe = await connecterParApi(api, PHOTOGRAPHE_DEMO);
    client = await connecterParApi(api, CLIENT_DEMO);
  });

  after(async () => {
    await env?.arreter();
  });

  async function mesAlbums(): Promise<AlbumService[]> {
    const reponse = await fetch(`${api}/photographer/albums?size=30`, {
      headers: { authorization: `Bearer ${photographe.accessToken}` },
    });
    assert.equal(reponse.status, 200);
    return contenu<AlbumService>(await reponse.json());
  }

  async function categories(): Promise<{ id: string; name: string }[]> {
    const reponse = await fetch(`${api}/catalog/categories`);
    assert.equal(reponse.status, 200);
    return contenu<{ id: string; name: string }>(await reponse.json());
  }

  /** The size the browser decoded the picture shown under `nom` at. */
  async function tailleImage(page: Page, nom: string): Promise<{ largeur: number; hauteur: number }> {
    const image = vu(page.getByRole('img', { name: nom }));
    await image.waitFor(ATTENTE);
    const img = image.locator('img').first();
    const cible = (await img.count()) > 0 ? img : image;
    await cible.evaluate((e) =>
      e instanceof HTMLImageElement && !e.complete ? new Promise((ok) => e.addEventListener('load', ok, { once: true })) : null,
    );
    return cible.evaluate((e) =>
      e instanceof HTMLImageElement ? { largeur: e.naturalWidth, hauteur: e.naturalHeight } : { largeur: 0, hauteur: 0 },
    );
  }

  /** The form scrolls inside the page: its top, then its foot down to the main button. */
  async function capturerFormulaire(page: Page, nom: string, boutonPrincipal: string) {
    await vu(page.getByRole('button', { name: /photo de couverture$/ })).scrollIntoViewIfNeeded();
    await env.capturer(page, nom);
    await vu(page.getByRole('button', { name: boutonPrincipal })).scrollIntoViewIfNeeded();
    await env.capturer(page, `${nom}-bas`);
  }

  it('creates a private album with its cover, finds it first in the list, edits it, and a customer needs its code', async () => {
    const categorie = (await categories())[0];
    assert.ok(categorie, 'aucune catégorie de démonstration');

    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, PHOTOGRAPHE_DEMO);
    await attendreChemin(page, '/pro', 30_000);
    await page.goto(`${env.urlWeb}/pro/albums`);
    await vu(page.getByRole('button', { name: 'Créer', exact: true })).click();
    await attendreChemin(page, '/pro/album/new');
    await vu(page.getByRole('heading', { name: 'Créer un album' })).waitFor(ATTENTE);

    // A 2000 × 1000 picture through the browser's file chooser: the form keeps its centred
    // 16:9 part, drawn 1600 wide.
    const photo = await sharp({ create: { width: 2000, height: 1000, channels: 3, background: '#c0392b' } }).jpeg().toBuffer();
    const choix = page.waitForEvent('filechooser');
    await vu(page.getByRole('button', { name: 'Ajouter une photo de couverture' })).click();
    await (await choix).setFiles({ name: 'couverture.jpg', mimeType: 'image/jpeg', buffer: photo });
    assert.deepEqual(await tailleImage(page, 'Nouvelle couverture'), { largeur: 1600, hauteur: 900 });

    await vu(champ(page, "Titre de l'album")).fill(titre);
    await vu(champ(page, 'Description')).fill('Dîner et remise des prix');
    await vu(page.getByRole('combobox', { name: 'Catégorie' })).click();
    await vu(page.getByRole('radio', { name: categorie.name })).click();
    await vu(champ(page, 'Lieu')).fill('Saly');

    // The calendar is a dialog named after the field: the focus goes in and Shift+Tab does not
    // leave it; Escape closes it and gives the focus back to the field.
    const champDate = vu(page.getByRole('button', { name: /^Date de l'événement, \d\d\/\d\d\/\d{4}, ouvre un calendrier$/ }));
    await champDate.click();
    const calendrier = page.getByRole('dialog', { name: "Date de l'événement" });
    await calendrier.waitFor(ATTENTE);
    const focusDedans = () => calendrier.evaluate((d) => d.contains(document.activeElement));
    assert.equal(await focusDedans(), true, 'le focus entre dans le calendrier');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusDedans(), true, 'Maj+Tab reste dans le calendrier');
    // Tab goes round the calendar's controls and never stops on one the pointer cannot reach
    // (the library keeps its typed-date field in the page, see-through, while the grid shows).
    const arrets: string[] = [];
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      arrets.push(
        await page.evaluate(() => {
          const e = document.activeElement as HTMLElement | null;
          if (!e) return 'aucun';
          const nom = e.getAttribute('aria-label') ?? e.textContent?.trim() ?? e.tagName;
          return getComputedStyle(e).pointerEvents === 'none' ? `invisible: ${e.tagName} ${nom}` : nom;
        }),
      );
    }
    assert.deepEqual(arrets.filter((a) => a.startsWith('invisible') || a === 'aucun'), [], arrets.join(' | '));
    assert.equal(await focusDedans(), true, 'Tab reste dans le calendrier');
    await page.keyboard.press('Escape');
    await calendrier.waitFor({ state: 'detached', ...ATTENTE });
    // Handed back as the layer's effects end, a moment after it left the page.
    await page.waitForFunction((e) => e === document.activeElement, await champDate.elementHandle(ATTENTE), ATTENTE);

    // It opens on today, in French; the 15th of the month shown is picked.
    const aujourdhui = new Date();
    await champDate.click();
    await vu(page.getByTestId(new RegExp(`^react-native-paper-dates-day-${aujourdhui.getFullYear()}-${aujourdhui.getMonth()}-15$`))).click();
    await vu(page.getByRole('button', { name: 'Enregistrer', exact: true })).click();
    const jour = `15/${deux(aujourdhui.getMonth() + 1)}/${aujourdhui.getFullYear()}`;
    await vu(page.getByRole('button', { name: `Date de l'événement, ${jour}, ouvre un calendrier` })).waitFor(ATTENTE);

    await vu(champ(page, 'Prix par photo (FCFA)')).fill('3500');
    // The switch is one stop for the keyboard, and the space bar flips it.
    await vu(page.getByRole('switch', { name: 'Album privé', checked: false })).focus();
    await page.keyboard.press('Space');
    await vu(page.getByRole('switch', { name: 'Album privé', checked: true })).waitFor(ATTENTE);
    const champCode = vu(champ(page, "Code d'accès (facultatif)"));
    await champCode.fill('1234');
    await vu(page.getByText('Ce code est parmi les premiers essayés. Prenez-en un autre.')).waitFor(ATTENTE);
    await champCode.fill(code);
    await vu(page.getByText('Sans code, toute personne qui reçoit le lien entre directement.')).waitFor(ATTENTE);
    await capturerFormulaire(page, 'formulaire-album-creation', "Créer l'album");

    await vu(page.getByRole('button', { name: "Créer l'album" })).click();
    await attendreMessage(page, 'Album créé et publié');
    await attendreChemin(page, '/pro/albums');

    const [premier] = await mesAlbums();
    assert.ok(premier);
    assert.equal(premier.title, titre);
    assert.equal(premier.description, 'Dîner et remise des prix');
    assert.equal(premier.location, 'Saly');
    assert.equal(premier.categoryId, categorie.id);
    assert.equal(String(premier.eventDate).slice(0, 10), `${aujourdhui.getFullYear()}-${deux(aujourdhui.getMonth() + 1)}-15`);
    assert.equal(premier.pricePerPhoto, 3500);
    assert.equal(premier.prive, true);
    assert.equal(premier.protegeParCode, true);
    assert.match(String(premier.coverThumbUrl), /\/covers\//, 'couverture absente');
    // First in the list as drawn too: the grid places its cells itself, whatever their order in the page.
    // A card is named by its title first, then its other lines.
    const nomCarte = `${titre}, `;
    await vu(page.getByRole('button', { name: nomCarte })).waitFor(ATTENTE);
    const cellules = await page.getByTestId('cellule-album').filter({ visible: true }).all();
    const places = await Promise.all(
      cellules.map(async (c) => ({ boite: await c.boundingBox(), nom: await c.getByRole('button').first().getAttribute('aria-label') })),
    );
    places.sort((a, b) => (a.boite?.y ?? 0) - (b.boite?.y ?? 0) || (a.boite?.x ?? 0) - (b.boite?.x ?? 0));
    assert.ok(places[0]?.nom?.startsWith(nomCarte), `première carte : ${places[0]?.nom}`);

    // The edit opened by its address: a fresh page, so the form finds the album through the catalogue.
    await page.goto(`${env.urlWeb}/pro/album/${premier.id}/edit`);
    // The splash lands on the dashboard and stacks the asked page over it.
    await vu(page.getByRole('heading', { name: "Modifier l'album" })).waitFor(ATTENTE);
    assert.equal(new URL(page.url()).pathname, `/pro/album/${premier.id}/edit`);
    const titreEdite = vu(champ(page, "Titre de l'album"));
    await page.waitForFunction((attendu) => [...document.querySelectorAll('input')].some((i) => i.value === attendu), titre, ATTENTE);
    assert.equal(await titreEdite.inputValue(), titre);
    assert.equal(await vu(champ(page, 'Prix par photo (FCFA)')).inputValue(), '3500');
    assert.equal(await vu(champ(page, 'Lieu')).inputValue(), 'Saly');
    await vu(page.getByRole('button', { name: `Date de l'événement, ${jour}, ouvre un calendrier` })).waitFor(ATTENTE);
    await vu(page.getByRole('combobox', { name: 'Catégorie' })).getByText(categorie.name).waitFor(ATTENTE);
    await vu(page.getByRole('img', { name: 'Couverture actuelle' })).waitFor(ATTENTE);
    assert.equal(await vu(champ(page, "Nouveau code (laisser vide pour garder l'actuel)")).inputValue(), '');
    await vu(page.getByText('Un code est déjà en place. Il reste actif.')).waitFor(ATTENTE);
    await capturerFormulaire(page, 'formulaire-album-edition', 'Enregistrer les modifications');

    await vu(champ(page, 'Prix par photo (FCFA)')).fill('4000');
    await vu(page.getByRole('button', { name: 'Enregistrer les modifications' })).click();
    await attendreMessage(page, 'Album modifié avec succès');
    // Closed: back on the dashboard that was under it.
    await attendreChemin(page, '/pro');
    const edite = (await mesAlbums()).find((a) => a.id === premier.id);
    assert.equal(edite?.pricePerPhoto, 4000);
    // No code in the update: the one in place stays.
    assert.equal(edite?.protegeParCode, true);
    await page.context().close();

    // The customer reaches it by its address only, behind its code.
    const cliente = await env.nouvellePage();
    await cliente.context().addInitScript(([acces, renouvellement]) => {
      localStorage.setItem('velora_access_token', acces ?? '');
      localStorage.setItem('velora_refresh_token', renouvellement ?? '');
    }, [client.accessToken, client.refreshToken]);
    await cliente.goto(`${env.urlWeb}/album/${premier.id}`);
    const champClient = cliente.getByLabel("Code d'accès");
    await champClient.waitFor(ATTENTE);
    assert.equal(await cliente.getByRole('heading', { name: titre }).count(), 0);
    await champClient.fill('Gala-faux');
    await cliente.getByRole('button', { name: "Ouvrir l'album" }).click();
    await cliente.getByText('Code d’accès incorrect').waitFor(ATTENTE);
    await champClient.fill(code);
    await cliente.getByRole('button', { name: "Ouvrir l'album" }).click();
    await cliente.getByRole('heading', { name: titre }).waitFor(ATTENTE);
    await cliente.context().close();
  });

  it('keeps every field and shows the service\'s detail when it refuses, creates once, then deletes from the form', async () => {
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, PHOTOGRAPHE_DEMO);
    await attendreChemin(page, '/pro', 30_000);
    await page.goto(`${env.urlWeb}/pro/album/new`);
    await vu(page.getByRole('heading', { name: 'Créer un album' })).waitFor(ATTENTE);
    const avant = (await mesAlbums()).length;

    const titreRefuse = `Album ${marque} ${'x'.repeat(130)}`;
    await vu(champ(page, "Titre de l'album")).fill(titreRefuse);
    await vu(champ(page, 'Lieu')).fill('Dakar');
    await vu(champ(page, 'Prix par photo (FCFA)')).fill('2000');
    await vu(page.getByRole('button', { name: "Créer l'album" })).click();
    await attendreMessage(page, 'Choisissez une catégorie');
    await vu(page.getByRole('combobox', { name: 'Catégorie' })).click();
    await vu(page.getByRole('radio')).click();
    // Two quick taps: the second one lands while the first is being sent.
    await vu(page.getByRole('button', { name: "Créer l'album" })).dblclick();
    await attendreMessage(page, 'Le champ « title » dépasse 120 caractères');
    assert.equal(await vu(champ(page, "Titre de l'album")).inputValue(), titreRefuse);
    assert.equal(await vu(champ(page, 'Prix par photo (FCFA)')).inputValue(), '2000');
    assert.equal((await mesAlbums()).length, avant);

    await vu(champ(page, "Titre de l'album")).fill(`Album ${marque} bis`);
    const creations: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/photographer/albums')) creations.push(r.url());
    });
    await vu(page.getByRole('button', { name: "Créer l'album" })).dblclick();
    await attendreMessage(page, 'Album créé et publié');
    assert.equal(creations.length, 1);
    const bis = (await mesAlbums()).filter((a) => a.title === `Album ${marque} bis`);
    assert.equal(bis.length, 1);

    // Deleted from its form, after the dialog.
    const id = bis[0]?.id ?? '';
    await page.goto(`${env.urlWeb}/pro/album/${id}/edit`);
    await vu(page.getByRole('heading', { name: "Modifier l'album" })).waitFor(ATTENTE);
    await vu(page.getByRole('button', { name: 'Supprimer', exact: true })).click();
    await vu(page.getByText("Supprimer l'album ?")).waitFor(ATTENTE);
    // The dialog's answer, drawn after the bar's bin of the same name.
    await page.getByRole('button', { name: 'Supprimer', exact: true }).filter({ visible: true }).last().click();
    await attendreMessage(page, 'Album supprimé');
    await attendreChemin(page, '/pro');
    assert.equal((await mesAlbums()).some((a) => a.id === id), false);
    await page.context().close();
  });
});
