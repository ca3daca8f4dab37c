import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { connecterParApi as connecter, contenu as contenuBrut, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';

// The customer's catalogue in the browser against the development service: the browse
// lists, a public album, an album behind a code, a private album opened from its path.

const CODE_DEMO = 'VELORA24';
const ATTENTE = { timeout: 20_000 };

interface AlbumResume {
  id: string;
  title: string;
}

const contenu = (corps: unknown): AlbumResume[] => contenuBrut<AlbumResume>(corps);

describe('the customer catalogue in the browser', () => {
  let env: Environnement;
  let api: string;
  let client: Jetons;
  let publics: AlbumResume[];
  let prive: AlbumResume;

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    assert.ok(env.service);
    api = env.service.api;
    client = await connecter(api, 'client@velora.test');
    publics = contenu(await (await fetch(`${api}/catalog/albums?page=0&size=50`)).json());
    // The private album is out of the catalogue: its photographer finds it in their space.
    const pro = await connecter(api, 'photographe@velora.test');
    const mesAlbums = contenu(
      await (await fetch(`${api}/photographer/albums`, { headers: { authorization: `Bearer ${pro.accessToken}` } })).json(),
    );
    const trouve = mesAlbums.find((a) => a.title === 'Tabaski en famille');
    assert.ok(trouve, 'album privé de démonstration introuvable');
    assert.ok(!publics.some((a) => a.id === trouve.id));
    prive = trouve;
  });

  after(async () => {
    await env?.arreter();
  });

  /** A page of a signed-in customer: the web secure store reads its tokens from localStorage. */
  async function pageCliente(): Promise<Page> {
    const page = await env.nouvellePage();
    await page.context().addInitScript(([acces, renouvellement]) => {
      localStorage.setItem('velora_access_token', acces ?? '');
      localStorage.setItem('velora_refresh_token', renouvellement ?? '');
    }, [client.accessToken, client.refreshToken]);
    return page;
  }

  const album = (debut: string) => {
    const trouve = publics.find((a) => a.title.startsWith(debut));
    assert.ok(trouve, `album « ${debut} » absent du catalogue`);
    return trouve;
  };

  it('opens the categories, the albums of one, then that album', async () => {
    const page = await pageCliente();
    await page.goto(`${env.urlWeb}/categories`);
    await page.getByRole('button', { name: 'Catégorie Mariages' }).waitFor(ATTENTE);
    await env.capturer(page, 'catalogue-categories');

    await page.getByRole('button', { name: 'Catégorie Mariages' }).click();
    await page.waitForURL((url) => url.pathname === '/albums' && url.searchParams.get('title') === 'Mariages', ATTENTE);
    await page.getByRole('heading', { name: 'Mariages' }).waitFor(ATTENTE);
    const couverture = page.getByRole('img', { name: 'Couverture de Mariage de Fatou & Cheikh' });
    await couverture.waitFor(ATTENTE);
    // Narrowed to the category: the jazz festival is a concert.
    assert.equal(await page.getByRole('img', { name: 'Couverture de Festival de jazz de Saint-Louis' }).count(), 0);
    await env.capturer(page, 'catalogue-albums-categorie');

    await couverture.click();
    await page.waitForURL((url) => url.pathname === `/album/${album('Mariage de Fatou').id}`, ATTENTE);
    await page.getByRole('heading', { name: 'Mariage de Fatou & Cheikh' }).waitFor(ATTENTE);
  });

  it('lists every album, the verified and the followed photographers', async () => {
    const page = await pageCliente();
    await page.goto(`${env.urlWeb}/albums`);
    await page.getByRole('heading', { name: 'Tous les albums' }).waitFor(ATTENTE);
    await page.getByRole('img', { name: `Couverture de ${publics[0]?.title}` }).waitFor(ATTENTE);
    await env.capturer(page, 'catalogue-tous-les-albums');

    await page.goto(`${env.urlWeb}/photographers`);
    await page.getByRole('heading', { name: 'Photographes vérifiés' }).waitFor(ATTENTE);
    await page.getByRole('button', { name: 'Photographe Studio Lumière Dakar, voir son profil' }).waitFor(ATTENTE);
    await page.getByText(/^\d+ photographes? vérifiés?$/).waitFor(ATTENTE);
    await env.capturer(page, 'catalogue-photographes');

    await page.goto(`${env.urlWeb}/following`);
    await page.getByRole('heading', { name: 'Photographes suivis' }).waitFor(ATTENTE);
    await page.getByText(/\d+ albums? · \d+ abonnés?/).first().waitFor(ATTENTE);
    await env.capturer(page, 'catalogue-suivis');
  });

  it('shows a public album and opens the viewer from its grid', async () => {
    const page = await pageCliente();
    const cible = album('Festival de jazz');
    await page.goto(`${env.urlWeb}/album/${cible.id}`);
    await page.getByRole('heading', { name: cible.title }).waitFor(ATTENTE);
    await page.getByRole('heading', { name: 'Photos' }).waitFor(ATTENTE);
    await page.getByText('3 photos').waitFor(ATTENTE);
    await page.getByTestId('photo-0').waitFor(ATTENTE);
    await page.waitForTimeout(600);
    await env.capturer(page, 'catalogue-album-public');

    await page.getByRole('button', { name: 'Ajouter aux favoris' }).click();
    await page.getByRole('button', { name: 'Retirer des favoris' }).waitFor(ATTENTE);

    await page.getByTestId('photo-1').click();
    await page.waitForURL(
      (url) => url.pathname === '/photo-viewer' && url.searchParams.get('album') === cible.id && url.searchParams.has('photo'),
      ATTENTE,
    );
  });

  it('unlocks an album behind a code, showing the server\'s "detail" for a wrong one', async () => {
    const page = await pageCliente();
    const cible = album('Anniversaire des 30 ans');
    await page.goto(`${env.urlWeb}/album/${cible.id}`);
    const champ = page.getByLabel("Code d'accès");
    await champ.waitFor(ATTENTE);
    await page.getByText('Cet album est privé').waitFor(ATTENTE);
    await env.capturer(page, 'catalogue-deverrouillage');

    await champ.fill('FAUX-CODE');
    await page.getByRole('button', { name: "Ouvrir l'album" }).click();
    await page.getByText('Code d’accès incorrect').waitFor(ATTENTE);
    await env.capturer(page, 'catalogue-deverrouillage-code-faux');

    await champ.fill(` ${CODE_DEMO} `);
    await champ.press('Enter');
    await page.getByRole('heading', { name: cible.title }).waitFor(ATTENTE);
    await page.getByTestId('photo-0').waitFor(ATTENTE);
    await env.capturer(page, 'catalogue-album-deverrouille');

    // The server remembers the unlock for the account: a fresh visit opens it at once.
    const autre = await pageCliente();
    await autre.goto(`${env.urlWeb}/album/${cible.id}`);
    await autre.getByRole('heading', { name: cible.title }).waitFor(ATTENTE);
  });

  it('opens a private album without a code straight from its path', async () => {
    const page = await pageCliente();
    let formulaireVu = false;
    await page.goto(`${env.urlWeb}/album/${prive.id}`);
    const titre = page.getByRole('heading', { name: prive.title });
    const limite = Date.now() + ATTENTE.timeout;
    while (!(await titre.isVisible())) {
      assert.ok(Date.now() < limite, 'album privé toujours pas ouvert');
      if (await page.getByLabel("Code d'accès").isVisible()) formulaireVu = true;
      await page.waitForTimeout(50);
    }
    assert.equal(formulaireVu, false);
    await page.getByTestId('photo-0').waitFor(ATTENTE);
    await env.capturer(page, 'catalogue-album-prive');
  });

  it('says "Album introuvable" for an album that does not exist', async () => {
    const page = await pageCliente();
    await page.goto(`${env.urlWeb}/album/inexistant`);
    await page.getByText('Album introuvable').waitFor(ATTENTE);
    await env.capturer(page, 'catalogue-album-introuvable');
  });
});
