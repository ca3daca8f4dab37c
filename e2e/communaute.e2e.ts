import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { connecterParApi as connecter, contenu as contenuBrut, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, attendreMessage, champ, CLIENT_DEMO, MOT_DE_PASSE_DEMO, PHOTOGRAPHE_DEMO, seConnecter } from './support/parcours';

// The community tools in the browser against the development service: a photographer's
// page (follow, review, report, block), the blocked accounts, the centre buttons' publish
// sheets, and a share link opened signed out.

const ATTENTE = { timeout: 20_000 };

interface AlbumResume {
  id: string;
  title: string;
  photographer: { id: string; name: string };
}

const contenu = (corps: unknown): AlbumResume[] => contenuBrut<AlbumResume>(corps);

describe('community tools in the browser', () => {
  let env: Environnement;
  let api: string;
  let client: Jetons;
  let recent: AlbumResume;

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    assert.ok(env.service);
    api = env.service.api;
    client = await connecter(api, CLIENT_DEMO);
    const albums = contenu(
      await (await fetch(`${api}/catalog/albums?size=10`, { headers: { authorization: `Bearer ${client.accessToken}` } })).json(),
    );
    assert.ok(albums[0], 'aucun album récent de démonstration');
    recent = albums[0];
  });

  after(async () => {
    await env?.arreter();
  });

  async function pageCliente(): Promise<Page> {
    const page = await env.nouvellePage();
    await page.context().addInitScript(([acces, renouvellement]) => {
      localStorage.setItem('velora_access_token', acces ?? '');
      localStorage.setItem('velora_refresh_token', renouvellement ?? '');
    }, [client.accessToken, client.refreshToken]);
    return page;
  }

  it('a customer follows, reviews, reports and blocks a photographer, then unblocks them', async () => {
    const { id, name } = recent.photographer;
    const page = await pageCliente();
    await page.goto(`${env.urlWeb}/home`);
    // The strip's cards are in the page, not all of them scrolled into view.
    await page.getByText(`Par ${name}`).first().waitFor({ state: 'attached', ...ATTENTE });
    await page.getByRole('button', { name: `Photographe ${name}, voir son profil` }).click();
    await attendreChemin(page, `/photographer/${id}`);

    // The demo customer may already follow this photographer: toggle twice from where it is.
    const bouton = page.getByRole('button', { name: /^(Suivre|Suivi)$/ });
    await bouton.waitFor(ATTENTE);
    const depart = ((await bouton.textContent()) ?? '').includes('Suivi') ? 'Suivi' : 'Suivre';
    const autre = depart === 'Suivi' ? 'Suivre' : 'Suivi';
    await page.getByRole('button', { name: depart, exact: true }).click();
    await page.getByRole('button', { name: autre, exact: true }).waitFor(ATTENTE);
    await page.getByRole('button', { name: autre, exact: true }).click();
    await page.getByRole('button', { name: depart, exact: true }).waitFor(ATTENTE);

    await page.getByRole('button', { name: 'Donner mon avis' }).click();
    await page.getByRole('button', { name: 'Donner 4 étoiles' }).click();
    await champ(page, 'Votre commentaire (facultatif)').fill('Très belles photos');
    await page.getByRole('button', { name: 'Publier mon avis' }).click();
    await attendreMessage(page, 'Merci, votre avis est publié');
    await page.getByText('Très belles photos', { exact: true }).waitFor(ATTENTE);

    await page.getByRole('button', { name: 'Donner mon avis' }).click();
    const commentaire = champ(page, 'Votre commentaire (facultatif)');
    assert.equal(await commentaire.inputValue(), 'Très belles photos');
    await commentaire.fill('Superbe travail, je recommande');
    await page.getByRole('button', { name: 'Donner 5 étoiles' }).click();
    await page.getByRole('button', { name: 'Publier mon avis' }).click();
    await page.getByText('Superbe travail, je recommande', { exact: true }).waitFor(ATTENTE);
    await page.getByText('Très belles photos', { exact: true }).waitFor({ state: 'detached', ...ATTENTE });
    await env.capturer(page, 'communaute-profil-photographe');

    await page.getByRole('button', { name: "Plus d'options" }).click();
    await page.getByRole('menuitem', { name: 'Signaler ce photographe' }).click();
    const envoyer = page.getByRole('button', { name: 'Envoyer le signalement' });
    assert.equal(await envoyer.isDisabled(), true);
    await page.getByRole('radio', { name: 'Arnaque ou fausse annonce' }).click();
    await champ(page, 'Précisions (facultatif)').fill('Prix annoncés jamais respectés');
    await envoyer.click();
    await attendreMessage(page, 'Signalement transmis à la modération. Merci.');

    await page.getByRole('button', { name: "Plus d'options" }).click();
    await page.getByRole('menuitem', { name: 'Bloquer ce photographe' }).click();
    await page.getByText(`Bloquer ${name} ?`).waitFor(ATTENTE);
    await page.getByText(/Vous ne verrez plus ses albums, ses photos ni ses avis/).waitFor(ATTENTE);
    await env.capturer(page, 'communaute-dialogue-blocage');
    await page.getByRole('button', { name: 'Bloquer', exact: true }).click();
    await attendreMessage(page, `${name} est bloqué`);
    await attendreChemin(page, '/home');
    await page.getByText('Albums récents').first().waitFor({ state: 'attached', ...ATTENTE });
    await env.capturer(page, 'communaute-accueil-apres-blocage');
    await page.getByText(`Par ${name}`).first().waitFor({ state: 'detached', ...ATTENTE });
    // The strip reloaded without them, and still shows the others' albums.
    await page.getByText(/^Par /).first().waitFor({ state: 'attached', ...ATTENTE });

    await page.goto(`${env.urlWeb}/comptes-bloques`);
    await page.getByText(name, { exact: true }).waitFor(ATTENTE);
    await page.getByText(/^Photographe · bloqué le /).waitFor(ATTENTE);
    await env.capturer(page, 'communaute-comptes-bloques');
    await page.getByRole('button', { name: 'Débloquer' }).click();
    await attendreMessage(page, `${name} est débloqué`);
    await page.getByText('Aucun compte bloqué').waitFor(ATTENTE);
  });

  it('a customer reports a photo from the viewer', async () => {
    const albums = contenu(
      await (await fetch(`${api}/catalog/albums?size=20`, { headers: { authorization: `Bearer ${client.accessToken}` } })).json(),
    ) as unknown as { id: string; protegeParCode?: boolean; photoCount?: number }[];
    const ouvert = albums.find((a) => !a.protegeParCode && (a.photoCount ?? 0) > 0);
    assert.ok(ouvert, 'aucun album ouvert avec des photos');
    const page = await pageCliente();
    await page.goto(`${env.urlWeb}/album/${ouvert.id}`);
    await page.getByTestId('photo-0').click();
    await attendreChemin(page, '/photo-viewer');
    await page.getByRole('button', { name: 'Signaler cette photo' }).click();
    const envoyer = page.getByRole('button', { name: 'Envoyer le signalement' });
    await envoyer.waitFor(ATTENTE);
    await page.getByRole('radio', { name: 'Photo de moi publiée sans mon accord' }).click();
    await envoyer.click();
    await attendreMessage(page, 'Signalement transmis à la modération. Merci.');
  });

  it('a share link opened signed out goes to sign-in, then to the album', async () => {
    const partage = await fetch(`${api}/share`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${client.accessToken}` },
      body: JSON.stringify({ targetType: 'ALBUM', targetId: recent.id }),
    });
    assert.equal(partage.status, 201);
    const { code } = (await partage.json()) as { code: string };
    const page = await env.nouvellePage();
    await page.goto(`${env.urlWeb}/s/${code}`);
    await attendreChemin(page, '/login');
    await champ(page, 'Email').fill(CLIENT_DEMO);
    await champ(page, 'Mot de passe').fill(MOT_DE_PASSE_DEMO);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await attendreChemin(page, `/album/${recent.id}`);
    await page.getByText(recent.title).first().waitFor(ATTENTE);
  });

  it('an unknown code says so and leads home', async () => {
    const page = await pageCliente();
    await page.goto(`${env.urlWeb}/s/inconnu`);
    await page.getByText('Lien introuvable ou expiré.').waitFor(ATTENTE);
    await page.getByText('Le contenu a peut-être été retiré par son photographe.').waitFor(ATTENTE);
    await env.capturer(page, 'communaute-lien-introuvable');
    await page.getByRole('button', { name: "Aller à l'accueil" }).click();
    await attendreChemin(page, '/home');
  });

  it("the photographer shell's centre button opens its publish sheet", async () => {
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, PHOTOGRAPHE_DEMO);
    await attendreChemin(page, '/pro');
    await page.getByRole('button', { name: 'Publier', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Créer un nouvel album' }).waitFor(ATTENTE);
    await page.getByRole('dialog').getByRole('button', { name: 'Importer des photos' }).waitFor(ATTENTE);
  });
});
