import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { rendreEcran } from '@tools/jest/rendre-ecran';
import { depotCatalogue, repositoryCatalogueDeTest, unAlbum } from '@/core/providers/catalogue.double';
import { dependancesDeTest as commerceDeTest, depotUserData } from '@/core/providers/commerce.double';
import { communauteDeTest } from '@/core/providers/communaute.double';
import type { DependancesApp } from '@/core/providers/dependances-app';
import type { DependancesPro } from '@/core/providers/dependances-pro';
import { clesPro } from '@/core/providers/pro';
import { dependancesProDeTest, desStats, DepotProDouble } from '@/core/providers/pro.double';
import { dependancesCompteDeTest, moussa, sessionDeTest } from '@/core/providers/session.double';
import type { AppNotification } from '@/data/models/app-notification';
import type { Periode } from '@/data/models/periode';
import { ProDashboardScreen } from './pro-dashboard-screen';
// The screen loads this library lazily; loaded here, with the file, its first load (a cold
// transform cache takes seconds) never counts against a test's time.
import '@/core/widgets/graphiques/bibliotheque-graphiques';

const mockRouteur = { canDismiss: jest.fn(() => false), dismissAll: jest.fn(), replace: jest.fn(), push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

function notification(id: string, isRead: boolean): AppNotification {
  return { id, title: 'Vente', body: 'Une photo vendue', createdAt: new Date(2026, 2, 5), type: 'sale', isRead, data: {} } as AppNotification;
}

function enAttente<T>(): { promesse: Promise<T>; resoudre: (v: T) => void; rejeter: (e: Error) => void } {
  let resoudre: (v: T) => void = () => undefined;
  let rejeter: (e: Error) => void = () => undefined;
  const promesse = new Promise<T>((ok, ko) => {
    resoudre = ok;
    rejeter = ko;
  });
  return { promesse, resoudre, rejeter };
}

interface Montage {
  depot: DepotProDouble;
  pro: DependancesPro;
  notifications?: () => Promise<AppNotification[]>;
}

function montage(options: Partial<Montage> = {}): Montage & { partages: string[]; dependances: Partial<DependancesApp> } {
  const depot = options.depot ?? new DepotProDouble();
  if (!('getStats' in depot.reponses)) depot.reponses.getStats = desStats();
  if (!('getMyAlbums' in depot.reponses)) depot.reponses.getMyAlbums = [unAlbum(1, { title: 'Mariage à Thiès' }), unAlbum(2, { title: 'Gala de Saly' })];
  const pro = options.pro ?? dependancesProDeTest(depot);
  const communaute = communauteDeTest(repositoryCatalogueDeTest);
  const dependances: Partial<DependancesApp> = {
    pro,
    compte: dependancesCompteDeTest(),
    communaute: communaute.dependances,
    commerce: commerceDeTest({ userData: depotUserData({ getNotifications: options.notifications ?? (async () => []) }) }),
  };
  return { depot, pro, partages: communaute.partages, dependances };
}

async function rendre(m: ReturnType<typeof montage>): Promise<QueryClient> {
  const client = await rendreEcran(<ProDashboardScreen />, { dependances: m.dependances });
  clients.push(client);
  return client;
}

const clients: QueryClient[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  depotCatalogue.reinitialiser();
  sessionDeTest.setState({ user: moussa });
});
afterEach(async () => {
  await act(() => sessionDeTest.setState({ user: undefined }));
  clients.splice(0).forEach((c) => c.clear());
});

// The card is named by its words in the order shown: its label, its figure, "Voir tout".
const carteStat = (libelle: string) => screen.getByRole('button', { name: new RegExp(`${libelle} .+ Voir tout$`) });

describe('ProDashboardScreen', () => {
  it('shows only a spinner while nobody is signed in', async () => {
    sessionDeTest.setState({ user: undefined });
    await rendre(montage());
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByText(/Bonjour/)).toBeNull();
  });

  it('greets the photographer and shows the figures, the trends and the chart of the period', async () => {
    const m = montage();
    await rendre(m);
    expect(screen.getByText('Bonjour, Moussa !')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: /Albums publiés 12 Voir tout$/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Photos publiées 40 Voir tout$/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Ventes totales 55 Voir tout$/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Revenus 82 500 FCFA Voir tout$/ })).toBeOnTheScreen();
    expect(screen.getByLabelText('Ventes, 6, 50,0%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Revenus, 9 000 FCFA, -12,5%')).toBeOnTheScreen();
    // The chart library draws the axis labels of the curve's points.
    const graphique = screen.getByTestId('graphique-revenus');
    expect(within(graphique).getByText('04/03')).toBeOnTheScreen();
    expect(within(graphique).getByText('05/03')).toBeOnTheScreen();
    expect(m.depot.appelsDe('getStats')).toEqual([['septJours']]);
    expect(await screen.findByText('Mariage à Thiès')).toBeOnTheScreen();
    expect(screen.getByText('Passez au compte Premium')).toBeOnTheScreen();
  });

  it('a period without any point still draws its chart, on a scale from 0 to 1', async () => {
    const m = montage();
    m.depot.reponses.getStats = desStats({ curve: [] });
    await rendre(m);
    expect(await screen.findByTestId('graphique-revenus')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ventes, 6, 50,0%')).toBeOnTheScreen();
  });

  it.each([
    { largeur: 600, colonnes: 4, largeurCarte: (600 - 3 * 12) / 4 },
    { largeur: 560, colonnes: 2, largeurCarte: (560 - 12) / 2 },
    { largeur: 372, colonnes: 2, largeurCarte: (372 - 12) / 2 },
  ])('at a width of $largeur the figures stand $colonnes a row', async ({ largeur, largeurCarte }) => {
    await rendre(montage());
    const grille = await screen.findByTestId('grille-stats');
    await fireEvent(grille, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: largeur, height: 300 } } });
    const cartes = within(grille).getAllByTestId('carte-stat');
    expect(cartes).toHaveLength(4);
    for (const carte of cartes) expect(StyleSheet.flatten(carte.props.style).width).toBeCloseTo(largeurCarte, 6);
  });

  describe('the bell counts the unread notifications of the list', () => {
    it('3 unread and 2 read show 3', async () => {
      const liste = [notification('a', false), notification('b', true), notification('c', false), notification('d', true), notification('e', false)];
      await rendre(montage({ notifications: async () => liste }));
      expect(await screen.findByRole('button', { name: 'Notifications, 3' })).toBeOnTheScreen();
    });

    it('0 while the list loads, then the count once it is in', async () => {
      const liste = enAttente<AppNotification[]>();
      await rendre(montage({ notifications: () => liste.promesse }));
      expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
      await act(async () => liste.resoudre([notification('a', false)]));
      expect(await screen.findByRole('button', { name: 'Notifications, 1' })).toBeOnTheScreen();
    });

    it('0 when the list failed', async () => {
      await rendre(montage({ notifications: () => Promise.reject(new Error('hors ligne')) }));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen());
      expect(await screen.findByRole('button', { name: /Albums publiés 12 Voir tout$/ })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /^Notifications, / })).toBeNull();
    });
  });

  it('the period chosen in the menu goes to the shared store, is fetched, and is what a later dashboard shows', async () => {
    const m = montage();
    const semaines = [
      { label: 'S1', revenue: 1000 },
      { label: 'S2', revenue: 0 },
      { label: 'S3', revenue: 4000 },
    ];
    m.depot.reponses.getStats = (periode: Periode) =>
      periode === 'unMois' ? desStats({ albumCount: 30, curve: semaines }) : desStats();
    await rendre(m);
    expect(await screen.findByRole('button', { name: /Albums publiés 12 Voir tout$/ })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Changer la période, 7 jours' }));
    const choix = await screen.findByLabelText('1 mois');
    // The current period is the checked entry (the matchers know the checked state of check boxes only).
    const coche = (libelle: string): unknown =>
      (screen.getByLabelText(libelle).props.accessibilityState as { checked?: boolean } | undefined)?.checked;
    expect(['24 h', '7 jours', '1 mois', '1 an'].map(coche)).toEqual([false, true, false, false]);
    // The entries stand in a menu named after what it chooses (a container, not one element to focus).
    const menu = screen.getByLabelText('Changer la période');
    expect(menu.props.role).toBe('menu');
    expect(menu).toContainElement(choix);
    await fireEvent.press(choix);
    expect(m.pro.periode.getState().periode).toBe('unMois');
    expect(await screen.findByRole('button', { name: /Albums publiés 30 Voir tout$/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Changer la période, 1 mois' })).toBeOnTheScreen();
    expect(m.depot.appelsDe('getStats')).toEqual([['septJours'], ['unMois']]);
    // The chart draws the month's curve.
    const graphique = screen.getByTestId('graphique-revenus');
    expect(within(graphique).getByText('S3')).toBeOnTheScreen();
    expect(within(graphique).queryByText('04/03')).toBeNull();

    await screen.unmount();
    await rendre(m);
    expect(await screen.findByRole('button', { name: 'Changer la période, 1 mois' })).toBeOnTheScreen();
  });

  it('statistics that fail leave the figures and the performance empty while the rest works', async () => {
    const m = montage();
    m.depot.reponses.getStats = new Error('hors ligne');
    await rendre(m);
    expect(await screen.findByText('Mariage à Thiès')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByLabelText('Chargement des chiffres')).toBeNull());
    expect(screen.queryByTestId('grille-stats')).toBeNull();
    expect(screen.queryByTestId('carte-performance')).toBeNull();
    expect(screen.queryByLabelText('Chargement de la performance')).toBeNull();
    expect(screen.getByText('Performance')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Mes ventes' }));
    expect(mockRouteur.push).toHaveBeenCalledWith('/pro/sales');
    await fireEvent.press(screen.getByRole('button', { name: 'Découvrir les offres' }));
    expect(mockRouteur.push).toHaveBeenCalledWith('/pro/subscription');
  });

  it('albums that fail leave the strip empty, the figures still show', async () => {
    const m = montage();
    m.depot.reponses.getMyAlbums = new Error('hors ligne');
    await rendre(m);
    expect(await screen.findByRole('button', { name: /Albums publiés 12 Voir tout$/ })).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByLabelText('Chargement des albums')).toBeNull());
    expect(screen.queryByTestId('bande-albums-pro')).toBeNull();
  });

  it('an album of the strip is deleted from its menu, after the question, and leaves the strip', async () => {
    const m = montage();
    const avant = [unAlbum(1, { title: 'Mariage à Thiès' }), unAlbum(2, { title: 'Gala de Saly' })];
    // The first load lists both; the reload after the deletion only the one left.
    const reponses = [avant, avant.slice(0, 1)];
    m.depot.reponses.getMyAlbums = () => reponses.length > 1 ? reponses.shift() : reponses[0];
    m.depot.reponses.deleteAlbum = undefined;
    await rendre(m);
    const carte = await screen.findByRole('button', { name: /^Gala de Saly, / });
    const cellule = carte.parent?.parent ?? carte;
    await fireEvent.press(within(cellule as never).getByRole('button', { name: 'Options' }));
    await fireEvent.press(await screen.findByRole('menuitem', { name: 'Supprimer' }));
    expect(await screen.findByText("Supprimer l'album ?")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(m.depot.appelsDe('deleteAlbum')).toEqual([['a2']]));
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Gala de Saly, / })).toBeNull());
    expect(screen.getByRole('button', { name: /^Mariage à Thiès, / })).toBeOnTheScreen();
    expect(screen.queryByText("Supprimer l'album ?")).toBeNull();
  });

  it('pull to refresh invalidates every period and the albums, and ends at once', async () => {
    const m = montage();
    const client = await rendre(m);
    expect(await screen.findByRole('button', { name: /Albums publiés 12 Voir tout$/ })).toBeOnTheScreen();
    // A period seen earlier, cached but not on screen.
    await client.prefetchQuery(m.pro.pro.photographerStatsProvider('unAn', moussa));
    const relu = enAttente<unknown>();
    m.depot.reponses.getStats = () => relu.promesse;
    const page = screen.getByTestId('tableau-de-bord');
    await act(async () => page.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('tableau-de-bord').props.refreshControl.props.refreshing).toBe(false);
    const etats = client.getQueryCache().findAll({ queryKey: clesPro.photographerStats() });
    expect(etats).toHaveLength(2);
    for (const q of etats) expect(q.state.isInvalidated).toBe(true);
    expect(m.depot.appelsDe('getStats')).toEqual([['septJours'], ['unAn'], ['septJours']]);
    expect(m.depot.appelsDe('getMyAlbums')).toHaveLength(2);
    // The old figures stay until the new ones come.
    expect(screen.getByRole('button', { name: /Albums publiés 12 Voir tout$/ })).toBeOnTheScreen();
    await act(async () => relu.resoudre(desStats({ albumCount: 13 })));
    expect(await screen.findByRole('button', { name: /Albums publiés 13 Voir tout$/ })).toBeOnTheScreen();
  });

  it.each([
    ['Albums publiés', 'replace', '/pro/albums'],
    ['Photos publiées', 'replace', '/pro/albums'],
    ['Ventes totales', 'replace', '/pro/sales'],
    ['Revenus', 'push', '/pro/withdrawals'],
  ] as const)('the figure "%s" opens its page (%s %s)', async (libelle, methode, chemin) => {
    await rendre(montage());
    await screen.findByTestId('grille-stats');
    await fireEvent.press(carteStat(libelle));
    expect(mockRouteur[methode]).toHaveBeenCalledWith(chemin);
  });

  it.each([
    ['Gérer mes albums', 'push', '/pro/albums'],
    ['Mes ventes', 'push', '/pro/sales'],
    ['Retraits', 'push', '/pro/withdrawals'],
    ['Statistiques', 'push', '/pro/stats'],
    ['Mes abonnements', 'push', '/pro/subscription'],
    ['Créer un nouvel album', 'push', '/pro/album/new'],
    ['Importer des photos', 'push', '/pro/upload'],
    ['Notifications', 'push', '/notifications'],
    ['Voir tous les albums', 'replace', '/pro/albums'],
    ['Mon profil', 'replace', '/pro/profile'],
  ] as const)('"%s" opens its page (%s %s)', async (nom, methode, chemin) => {
    await rendre(montage());
    await screen.findByTestId('grille-stats');
    await fireEvent.press(screen.getByRole('button', { name: nom }));
    expect(mockRouteur[methode]).toHaveBeenCalledWith(chemin);
  });

  it('"Paramètres" opens the settings page of the profile tab over its root', async () => {
    await rendre(montage());
    await fireEvent.press(screen.getByRole('button', { name: 'Paramètres' }));
    expect(mockRouteur.navigate).toHaveBeenCalledWith('/pro/profile/settings', { withAnchor: true });
    expect(mockRouteur.push).not.toHaveBeenCalled();
  });

  it('shares the photographer\'s own profile with its link', async () => {
    depotCatalogue.reponses.createShareLink = 'https://velora.test/s/moussa';
    const m = montage();
    await rendre(m);
    await fireEvent.press(screen.getByRole('button', { name: 'Partager mon profil' }));
    await waitFor(() => expect(m.partages).toEqual(['Découvrez mon travail sur Velora\nhttps://velora.test/s/moussa']));
    expect(depotCatalogue.appelsDe('createShareLink')).toEqual([['photographer', 'p1']]);
  });
});
