import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { clesCatalogue } from '@/core/providers/catalogue';
import { desAlbums, echecHttp, unAlbum } from '@/core/providers/catalogue.double';
import { clesPro } from '@/core/providers/pro';
import { DepotProDouble, dependancesProDeTest } from '@/core/providers/pro.double';
import { dependancesCompteDeTest, moussa, sessionDeTest } from '@/core/providers/session.double';
import { messagesStore } from '@/core/services/messages';
import type { Album } from '@/data/models/album';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { ProAlbumsScreen } from './pro-albums-screen';

const mockRouteur = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  navigate: jest.fn(),
  canGoBack: () => true,
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));
// The list measures its own area and cells on the device; here the phone's area is 412 by
// 915 and every cell the grid's 216 plus its gap.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 412, height: 915 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 412, height: 915 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 193, height: 230 }),
}));

let depot: DepotProDouble;
let client: QueryClient | undefined;
const message = () => messagesStore.getState().courant?.texte;

beforeEach(() => {
  jest.clearAllMocks();
  depot = new DepotProDouble();
  messagesStore.setState({ courant: undefined });
  sessionDeTest.setState({ user: moussa });
});
afterEach(async () => {
  client?.clear();
  await act(async () => sessionDeTest.setState({ user: undefined }));
});

/** `albums` is the first page; any further page is empty (an error fails every page). */
async function ouvrir(albums: Album[] | Error | ((page: number) => Album[]), options: { client?: QueryClient } = {}) {
  depot.reponses.getMyAlbums = typeof albums === 'function' || albums instanceof Error ? albums : (page = 0) => (page === 0 ? albums : []);
  client = await rendreEcran(<ProAlbumsScreen />, {
    dependances: { pro: dependancesProDeTest(depot), compte: dependancesCompteDeTest() },
    client: options.client ?? clientSansReessai(),
  });
}

const albumsDemo = [
  unAlbum(1, { title: 'Mariage de Fatou', location: 'Dakar' }),
  unAlbum(2, { title: 'Gala DAKAR 2025', location: 'Saly' }),
  unAlbum(3, { title: 'Baptême', location: 'Thiès', photoCount: 1, salesCount: 4, revenue: 12500 }),
];
/** A card, by its name: its title, then the rest of what it shows. */
const nomCarte = (titre: string) => new RegExp(`^${titre.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
const titresAffiches = () =>
  albumsDemo.map((a) => a.title).filter((t) => screen.queryByRole('button', { name: nomCarte(t) }) !== null);

describe('ProAlbumsScreen search', () => {
  it.each([
    ['', ['Mariage de Fatou', 'Gala DAKAR 2025', 'Baptême']],
    ['DAK', ['Mariage de Fatou', 'Gala DAKAR 2025']],
    [' dakar', ['Gala DAKAR 2025']],
    ['thiès', ['Baptême']],
  ])('"%s" shows %j', async (recherche, attendus) => {
    await ouvrir(albumsDemo);
    expect(await screen.findByRole('button', { name: nomCarte('Baptême') })).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Rechercher un album'), recherche);
    expect(titresAffiches()).toEqual(attendus);
  });

  it('a search that finds nothing names it as typed, offers no button, and clearing it brings the albums back', async () => {
    await ouvrir(albumsDemo);
    await screen.findByRole('button', { name: nomCarte('Baptême') });
    // Blanks count: no title or place holds " mariage " with a blank before it.
    await fireEvent.changeText(screen.getByLabelText('Rechercher un album'), ' mariage ');
    expect(screen.getByText('Aucun résultat')).toBeOnTheScreen();
    expect(screen.getByText('Aucun album ne correspond à «  mariage  ».')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Créer un album' })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Rechercher un album'), '');
    expect(titresAffiches()).toHaveLength(3);
  });
});

describe('ProAlbumsScreen states', () => {
  it('without any album invites to create one, and "Créer" in the bar does the same', async () => {
    const user = userEvent.setup();
    await ouvrir([]);
    expect(await screen.findByText('Aucun album')).toBeOnTheScreen();
    expect(screen.getByText('Créez votre premier album et commencez à vendre vos photos.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Créer un album' }));
    await user.press(screen.getByRole('button', { name: 'Créer' }));
    expect(mockRouteur.push.mock.calls).toEqual([['/pro/album/new'], ['/pro/album/new']]);
  });

  it.each([
    ['a server error', echecHttp(500)],
    ['no answer', echecHttp()],
    ['a malformed answer', new TypeError('"content" absent')],
  ])('%s shows "Erreur de chargement"', async (_cas, echec) => {
    await ouvrir(echec);
    expect(await screen.findByText('Erreur de chargement')).toBeOnTheScreen();
    expect(screen.queryByText('Aucun album')).toBeNull();
  });

  it('a card shows its facts and figures, "1 photos" included, is named by all of them, and opens the album', async () => {
    const user = userEvent.setup();
    await ouvrir(albumsDemo);
    // What a reader says is what the card shows, the title first.
    const carte = await screen.findByRole('button', { name: 'Baptême, 1 photos, Thiès, 05 janv. 2025, Ventes: 4, 12 500 FCFA' });
    expect(within(carte).getByText('1 photos')).toBeOnTheScreen();
    expect(within(carte).getByText('Ventes: 4')).toBeOnTheScreen();
    expect(within(carte).getByText('12 500 FCFA')).toBeOnTheScreen();
    expect(within(carte).getByText('05 janv. 2025')).toBeOnTheScreen();
    await user.press(carte);
    expect(mockRouteur.push).toHaveBeenCalledWith('/pro/album/a3');
  });
});

describe('ProAlbumsScreen with 500 albums', () => {
  /** The albums whose cell exists, by their number. */
  const dessines = () =>
    screen.getAllByTestId('cellule-album').map((c) => Number(/^Album (\d+),/.exec(within(c).getAllByRole('button')[0]?.props.accessibilityLabel)?.[1]));

  it('draws only the cells near the screen, and a far window once scrolled there', async () => {
    await ouvrir(desAlbums(500));
    expect(await screen.findByRole('button', { name: nomCarte('Album 0') })).toBeOnTheScreen();
    const auDebut = dessines();
    expect(auDebut.length).toBeGreaterThan(4);
    expect(auDebut.length).toBeLessThanOrEqual(40);
    expect(Math.max(...auDebut)).toBeLessThan(40);

    await fireEvent.scroll(screen.getByTestId('grille-albums'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 230 * 100 },
        contentSize: { width: 412, height: 230 * 250 },
        layoutMeasurement: { width: 412, height: 915 },
      },
    });
    await waitFor(() => expect(Math.min(...dessines())).toBeGreaterThan(150));
    const auMilieu = dessines();
    expect(auMilieu.length).toBeLessThanOrEqual(40);
    expect(Math.max(...auMilieu)).toBeLessThan(450);
    expect(screen.queryByRole('button', { name: nomCarte('Album 0') })).toBeNull();
  });
});

describe('ProAlbumsScreen pages', () => {
  const cinqCents = desAlbums(500);
  const parPages = (page = 0) => cinqCents.slice(page * 30, page * 30 + 30);
  // Two cells a row, each row 230 high: the grid scrolled to the foot of `albums` albums.
  const versLaFin = (albums: number) =>
    fireEvent.scroll(screen.getByTestId('grille-albums'), {
      nativeEvent: {
        contentOffset: { x: 0, y: (230 * albums) / 2 - 915 },
        contentSize: { width: 412, height: (230 * albums) / 2 },
        layoutMeasurement: { width: 412, height: 915 },
      },
    });

  it('asks for the next page of 30 near the end of the grid, and none after a short page', async () => {
    await ouvrir((page = 0) => (page < 2 ? parPages(page) : cinqCents.slice(60, 65)));
    expect(await screen.findByRole('button', { name: nomCarte('Album 0') })).toBeOnTheScreen();
    expect(depot.appelsDe('getMyAlbums')).toEqual([[0]]);
    await versLaFin(30);
    await waitFor(() => expect(depot.appelsDe('getMyAlbums')).toEqual([[0], [1]]));
    await versLaFin(60);
    await waitFor(() => expect(depot.appelsDe('getMyAlbums')).toEqual([[0], [1], [2]]));
    await versLaFin(65);
    await act(async () => undefined);
    expect(depot.appelsDe('getMyAlbums')).toHaveLength(3);
  });

  it('searches the albums of every page loaded', async () => {
    await ouvrir((page = 0) => (page < 1 ? parPages(page) : cinqCents.slice(30, 40)));
    await screen.findByRole('button', { name: nomCarte('Album 0') });
    await versLaFin(30);
    await waitFor(() => expect(depot.appelsDe('getMyAlbums')).toHaveLength(2));
    await fireEvent.changeText(screen.getByLabelText('Rechercher un album'), 'Album 35');
    expect(await screen.findByRole('button', { name: nomCarte('Album 35') })).toBeOnTheScreen();
  });
});

describe('album card menu and deletion', () => {
  it('offers its options through a touch target of 48 by 48 at least, over a smaller dot', async () => {
    await ouvrir(albumsDemo);
    const carte = await screen.findByRole('button', { name: nomCarte('Baptême') });
    const options = within((carte.parent?.parent ?? carte) as never).getByRole('button', { name: 'Options' });
    const style = StyleSheet.flatten(options.props.style) as { minWidth?: number; minHeight?: number };
    expect(style.minWidth).toBeGreaterThanOrEqual(48);
    expect(style.minHeight).toBeGreaterThanOrEqual(48);
  });

  async function menuDe(titre: string) {
    const user = userEvent.setup();
    const carte = await screen.findByRole('button', { name: nomCarte(titre) });
    const cellule = carte.parent?.parent ?? carte;
    await user.press(within(cellule as never).getByRole('button', { name: 'Options' }));
    return user;
  }

  it('lists "Voir les photos", "Modifier" and "Supprimer" in that order; the first two open the album and its form', async () => {
    await ouvrir(albumsDemo);
    let user = await menuDe('Gala DAKAR 2025');
    // The entries stand in a menu named after its album (a container, not one element to focus).
    const menu = await screen.findByLabelText('Options, Gala DAKAR 2025');
    expect(menu.props.role).toBe('menu');
    expect(within(menu).getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual([
      'Voir les photos',
      'Modifier',
      'Supprimer',
    ]);
    await user.press(screen.getByRole('menuitem', { name: 'Voir les photos' }));
    user = await menuDe('Gala DAKAR 2025');
    await user.press(await screen.findByRole('menuitem', { name: 'Modifier' }));
    expect(mockRouteur.push.mock.calls).toEqual([['/pro/album/a2'], ['/pro/album/a2/edit']]);
  });

  it('"Annuler" closes the dialog and deletes nothing', async () => {
    await ouvrir(albumsDemo);
    const user = await menuDe('Baptême');
    await user.press(await screen.findByRole('menuitem', { name: 'Supprimer' }));
    expect(await screen.findByText("Supprimer l'album ?")).toBeOnTheScreen();
    expect(
      screen.getByText('Cette action est irréversible. Les photos et les statistiques de cet album seront supprimées.'),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByText("Supprimer l'album ?")).toBeNull());
    expect(depot.appelsDe('deleteAlbum')).toEqual([]);
    expect(message()).toBeUndefined();
  });

  it('"Supprimer" deletes, reloads my albums, the recent albums and every period of the figures, and says so', async () => {
    const qc = clientSansReessai();
    // What other screens hold: the customers' recent albums and two periods of the figures.
    qc.setQueryData([...clesCatalogue.recentAlbums(), 'SN'], []);
    qc.setQueryData([...clesPro.photographerStats(), '7j'], null);
    qc.setQueryData([...clesPro.photographerStats(), '1an'], null);
    let reponses = [albumsDemo, albumsDemo.filter((a) => a.id !== 'a3')];
    await ouvrir([], { client: qc });
    depot.reponses.getMyAlbums = () => reponses.shift();
    await act(() => qc.invalidateQueries({ queryKey: clesPro.myAlbums() }));
    depot.reponses.deleteAlbum = undefined;

    const user = await menuDe('Baptême');
    await user.press(await screen.findByRole('menuitem', { name: 'Supprimer' }));
    await user.press(await screen.findByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(message()).toBe('Album supprimé'));
    expect(depot.appelsDe('deleteAlbum')).toEqual([['a3']]);
    await waitFor(() => expect(screen.queryByRole('button', { name: nomCarte('Baptême') })).toBeNull());
    expect(screen.getByRole('button', { name: nomCarte('Gala DAKAR 2025') })).toBeOnTheScreen();
    expect(screen.queryByText("Supprimer l'album ?")).toBeNull();
    const invalidee = (cle: readonly unknown[]) => qc.getQueryCache().findAll({ queryKey: cle }).every((q) => q.state.isInvalidated);
    expect(invalidee(clesCatalogue.recentAlbums())).toBe(true);
    expect(invalidee(clesPro.photographerStats())).toBe(true);
    reponses = [];
  });

  it('a refused deletion says "Échec de la suppression" and keeps the list as it was', async () => {
    await ouvrir(albumsDemo);
    depot.reponses.deleteAlbum = echecHttp(403, { detail: 'Interdit' });
    const user = await menuDe('Baptême');
    await user.press(await screen.findByRole('menuitem', { name: 'Supprimer' }));
    await user.press(await screen.findByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(message()).toBe('Échec de la suppression'));
    expect(depot.appelsDe('getMyAlbums')).toHaveLength(1);
    expect(screen.getByRole('button', { name: nomCarte('Baptême') })).toBeOnTheScreen();
  });
});
