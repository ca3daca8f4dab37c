import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { Formatters } from '../src/core/utils/formatters';
import { connecterParApi, contenu, type Jetons } from './support/api';
import { demarrerEnvironnement, type Environnement } from './support/environnement';
import { attendreChemin, attendreMessage, PHOTOGRAPHE_DEMO, seConnecter, textesCoupes } from './support/parcours';

// The photographer's comments, sales, statistics and withdrawals in the browser against the
// development service: a reply shows under its comment, a blocked commenter leaves the list,
// the sales show every state, the statistics follow the period shared with the dashboard,
// and a withdrawal is checked against the balance, then heads the history.

const ATTENTE = { timeout: 20_000 };

/** The first shown match: the navigator keeps the pages under the one on screen. */
function vu(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

interface CommentaireService {
  id: string;
  parentId?: string | null;
  userId?: string | null;
  authorName?: string | null;
  content: string;
}

interface StatsService {
  availableBalance: number;
  curve: { label: string; revenue: number }[];
}

describe('comments, sales, statistics and withdrawals in the browser', () => {
  let env: Environnement;
  let api: string;
  let photographe: Jetons;

  before(async () => {
    env = await demarrerEnvironnement({ avecService: true });
    assert.ok(env.service);
    api = env.service.api;
    photographe = await connecterParApi(api, PHOTOGRAPHE_DEMO);
  });

  after(async () => {
    await env?.arreter();
  });

  async function lire<T>(chemin: string): Promise<T> {
    const reponse = await fetch(`${api}${chemin}`, { headers: { authorization: `Bearer ${photographe.accessToken}` } });
    assert.equal(reponse.status, 200, chemin);
    return (await reponse.json()) as T;
  }

  async function espacePro(): Promise<Page> {
    const page = await env.nouvellePage();
    await seConnecter(page, env.urlWeb, PHOTOGRAPHE_DEMO);
    await attendreChemin(page, '/pro', 30_000);
    await vu(page.getByText(/^Bonjour, .+ !$/)).waitFor(ATTENTE);
    return page;
  }

  it('replies to a comment, reports one and blocks its author', async () => {
    const commentaires = contenu<CommentaireService>(await lire('/photographer/comments'));
    const reponses = new Set(commentaires.map((c) => c.parentId).filter(Boolean));
    const sansReponse = commentaires.find((c) => !c.parentId && !reponses.has(c.id));
    assert.ok(sansReponse, 'the demo has an unanswered comment');
    const page = await espacePro();
    await page.goto(`${env.urlWeb}/pro/comments`);
    await vu(page.getByText('Commentaires reçus')).waitFor(ATTENTE);
    const carte = vu(page.getByTestId(`commentaire-${sansReponse.id}`));
    await carte.getByText(sansReponse.content).waitFor(ATTENTE);
    await env.capturer(page, 'commentaires');

    await carte.getByRole('button', { name: 'Répondre' }).click();
    const champ = carte.getByRole('textbox', { name: /^Votre réponse à / });
    await champ.fill('  Oui, dès demain matin !  ');
    await env.capturer(page, 'commentaires-reponse');
    await carte.getByRole('button', { name: 'Envoyer' }).click();
    await attendreMessage(page, 'Réponse publiée');
    await carte.getByText('Oui, dès demain matin !', { exact: true }).waitFor(ATTENTE);
    assert.equal(await champ.count(), 0);
    const apres = contenu<CommentaireService>(await lire('/photographer/comments'));
    assert.ok(apres.some((c) => c.parentId === sansReponse.id && c.content === 'Oui, dès demain matin !'));

    // The report goes through the shared sheet.
    await carte.getByRole('button', { name: "Plus d'options" }).click();
    await vu(page.getByRole('menuitem', { name: 'Signaler ce commentaire' })).click();
    await vu(page.getByText('Contenu inapproprié ou choquant')).click();
    await vu(page.getByRole('button', { name: 'Envoyer le signalement' })).click();
    await attendreMessage(page, 'Signalement transmis à la modération. Merci.');

    // Blocking its author takes every comment of theirs out of the list.
    const auteur = sansReponse.authorName ?? 'cet utilisateur';
    const siens = commentaires.filter((c) => c.userId === sansReponse.userId && !c.parentId);
    await carte.getByRole('button', { name: "Plus d'options" }).click();
    await vu(page.getByRole('menuitem', { name: `Bloquer ${auteur}` })).click();
    await vu(page.getByText(`Bloquer ${auteur} ?`)).waitFor(ATTENTE);
    await env.capturer(page, 'commentaires-blocage');
    await vu(page.getByRole('button', { name: 'Bloquer', exact: true })).click();
    await attendreMessage(page, `${auteur} est bloqué`);
    for (const c of siens) await page.getByTestId(`commentaire-${c.id}`).waitFor({ state: 'detached', ...ATTENTE });
    const restants = commentaires.filter((c) => !c.parentId && c.userId !== sansReponse.userId);
    assert.ok(restants.length > 0);
    for (const c of restants) await vu(page.getByTestId(`commentaire-${c.id}`)).waitFor(ATTENTE);
    await page.context().close();
  });

  it('"Ventes" lists sales of every state', async () => {
    const ventes = contenu<{ orderStatus: string }>(await lire('/photographer/sales'));
    assert.deepEqual(new Set(ventes.slice(0, 10).map((v) => v.orderStatus)), new Set(['PAID', 'PENDING', 'FAILED']));
    const page = await espacePro();
    await vu(page.getByRole('tab', { name: 'Ventes' })).click();
    await attendreChemin(page, '/pro/sales');
    await vu(page.getByText('Dernières ventes')).waitFor(ATTENTE);
    for (const badge of ['Payée', 'En attente', 'Échouée']) await vu(page.getByText(badge, { exact: true })).waitFor(ATTENTE);
    await vu(page.getByLabel(/^Ventes totales, /)).waitFor(ATTENTE);
    await env.capturer(page, 'ventes');
    await page.context().close();
  });

  it('the statistics switch the period that the dashboard then shows, and the bars carry the period\'s revenue', async () => {
    const page = await espacePro();
    await vu(page.getByRole('button', { name: 'Statistiques', exact: true })).click();
    await attendreChemin(page, '/pro/stats');
    await vu(page.getByText('Performance — 7 derniers jours')).waitFor(ATTENTE);
    // A month has a bar a day, each with its whole date under it ("07/03", not "0…").
    await vu(page.getByRole('button', { name: 'Changer la période, 7 jours' })).click();
    await vu(page.getByRole('menuitemradio', { name: '1 mois' })).click();
    const mois = await lire<StatsService>('/photographer/stats?periode=1m');
    const barresDuMois = vu(page.getByTestId('graphique-barres'));
    const derniere = mois.curve.at(-1)?.label ?? '';
    await barresDuMois.getByText(derniere, { exact: true }).waitFor({ ...ATTENTE, state: 'attached' });
    const dates = await textesCoupes(barresDuMois, mois.curve.map((p) => p.label));
    assert.ok(dates.vus >= mois.curve.length, `every date is under its bar (${dates.vus} of ${mois.curve.length})`);
    assert.deepEqual(dates.coupes, []);
    await vu(page.getByRole('button', { name: 'Changer la période, 1 mois' })).click();
    await vu(page.getByRole('menuitemradio', { name: '24 h' })).click();
    await vu(page.getByRole('button', { name: 'Changer la période, 24 h' })).waitFor(ATTENTE);
    await vu(page.getByText('Performance — 7 derniers jours')).waitFor(ATTENTE);

    const jour = await lire<StatsService>('/photographer/stats?periode=24h');
    const attendu = ['Revenus de la période', ...jour.curve.map((p) => `${p.label} : ${Formatters.fcfa(Math.trunc(p.revenue))}`)].join(', ');
    const graphique = vu(page.getByTestId('graphique-barres'));
    await graphique.waitFor(ATTENTE);
    assert.equal(await graphique.getAttribute('aria-label'), attendu);
    // Touching a bar shows its amount.
    const meilleur = jour.curve.reduce((m, p, i) => (p.revenue > (jour.curve[m]?.revenue ?? 0) ? i : m), 0);
    const revenu = Math.trunc(jour.curve[meilleur]?.revenue ?? 0);
    assert.ok(revenu > 0, 'the demo sold within the last day');
    // The bars are the chart's focusable elements, one per point, in order.
    const barres = graphique.locator('[tabindex="0"]:not(:has([tabindex="0"]))');
    assert.equal(await barres.count(), jour.curve.length);
    await barres.nth(meilleur).click();
    await graphique.getByText(Formatters.fcfa(revenu), { exact: true }).waitFor(ATTENTE);
    await env.capturer(page, 'statistiques-24h');

    await vu(page.getByRole('button', { name: 'Retour' })).click();
    await attendreChemin(page, '/pro');
    await vu(page.getByRole('button', { name: 'Changer la période, 24 h' })).waitFor(ATTENTE);
    await page.context().close();
  });

  it('refuses a withdrawal above the balance, then a valid one heads the history and lowers the balance', async () => {
    const { availableBalance: solde } = await lire<StatsService>('/photographer/stats?periode=7j');
    assert.ok(solde >= 1000, 'the demo has a balance to withdraw from');
    const page = await espacePro();
    await page.goto(`${env.urlWeb}/pro/withdrawals`);
    await vu(page.getByTestId('solde-disponible')).getByText(Formatters.fcfa(solde), { exact: true }).waitFor(ATTENTE);
    await vu(page.getByText('Historique des retraits')).waitFor(ATTENTE);
    await env.capturer(page, 'retraits');

    await vu(page.getByRole('button', { name: 'Demander un retrait' })).click();
    const montant = vu(page.getByRole('textbox', { name: 'Montant (FCFA)' }));
    await montant.fill(String(solde + 1));
    await vu(page.getByRole('button', { name: 'Confirmer la demande' })).click();
    await vu(page.getByText('Montant supérieur au solde', { exact: true })).waitFor(ATTENTE);
    await montant.fill('10.5');
    await vu(page.getByRole('button', { name: 'Confirmer la demande' })).click();
    await vu(page.getByText('Montant invalide', { exact: true })).waitFor(ATTENTE);
    await env.capturer(page, 'retraits-feuille');

    await montant.fill('1000');
    await vu(page.getByRole('radio', { name: 'Orange Money' })).click();
    await vu(page.getByRole('button', { name: 'Confirmer la demande' })).click();
    await attendreMessage(page, 'Demande de retrait envoyée — traitement sous 24 h');
    const historique = contenu<{ id: string; amount: number; method: string; status: string }>(await lire('/photographer/payouts'));
    assert.deepEqual(
      { amount: historique[0]?.amount, method: historique[0]?.method, status: historique[0]?.status },
      { amount: 1000, method: 'ORANGE_MONEY', status: 'PENDING' },
    );
    const premier = vu(page.getByTestId(`retrait-${historique[0]?.id}`));
    await premier.getByText('En attente', { exact: true }).waitFor(ATTENTE);
    await premier.getByText('1 000 FCFA', { exact: true }).waitFor(ATTENTE);
    await vu(page.getByTestId('solde-disponible')).getByText(Formatters.fcfa(solde - 1000), { exact: true }).waitFor(ATTENTE);
    await env.capturer(page, 'retraits-apres-demande');
    await page.context().close();
  });
});
