import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { EtatAlertesPhoto } from '@/data/models/alertes-photo';
import type { PhotoMur } from '@/data/models/photo';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import {
  album,
  categorie,
  dependancesDeTest,
  depotCatalogue,
  photographe,
  photosMur,
} from '@/core/providers/accueil.double';
import { dependancesDeTest as commerceDeTest, depotUserData, photo } from '@/core/providers/commerce.double';
import type { DependancesAccueil } from '@/core/providers/dependances-accueil';
import type { DependancesCommerce } from '@/core/providers/dependances-commerce';
import { creerQueryClient } from '@/core/providers/query-client';
import { awa, dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';
import { depsDeTest } from '@/core/providers/visages.double';
import { AppelsEnAttente, REESSAI_IMMEDIAT } from '@tools/jest/appels-en-attente';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { deuxEchecsPuisReponse } from '@tools/jest/serie-de-tentatives';
import { HomeScreen } from './home-screen';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const mockRouteur = { push: jest.fn(), replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

// FlashList ships untranspiled modules; a virtualised list of React Native stands in for it.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

function depotAccueil(surcharge: Partial<CatalogRepository> = {}) {
  return depotCatalogue({
    getCategories: jest.fn(() => Promise.resolve([categorie('cat-sport', 'Sport & loisirs')])),
    getRecentAlbums: jest.fn(() => Promise.resolve([album('alb-1', 'Mariage de Fatou')])),
    getFeaturedPhotographers: jest.fn(() =>
      Promise.resolve([photographe('ph-1', 'Studio Lumière', { verified: true })]),
    ),
    getMurRecent: jest.fn(() => Promise.resolve(photosMur(6))),
    ...surcharge,
  });
}

// The alert state decides whether the selfie invitation joins the wall; most cases are
// about paging, so it stays unknown: someone is signed in and the alert state never answers.
const jamais = () => new Promise<never>(() => undefined);
// A photographer's chip is known by its name alone: its drawn lines are hidden from
// assistive technologies, and found as drawn.
const DESSIN = { includeHiddenElements: true } as const;

interface Autour {
  readonly etat?: () => Promise<EtatAlertesPhoto>;
  readonly commerce?: DependancesCommerce;
}

function autourDe(accueil: DependancesAccueil, { etat = jamais, commerce = commerceDeTest() }: Autour = {}) {
  return {
    accueil,
    compte: dependancesCompteDeTest(),
    commerce,
    visages: depsDeTest({ etat }).deps,
  };
}

async function afficher(depot: CatalogRepository, client = clientSansReessai(), autour: Autour = {}) {
  const deps = dependancesDeTest(depot);
  await rendreEcran(<HomeScreen />, { dependances: autourDe(deps, autour), client });
  // The wall draws its rows once the list has a size.
  await fireEvent(screen.getByTestId('cadre-accueil'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } },
  });
  return { client, deps };
}

beforeEach(() => {
  sessionDeTest.setState({ user: awa });
  mockRouteur.push.mockClear();
  mockRouteur.replace.mockClear();
});

afterEach(() => act(() => sessionDeTest.setState({ user: undefined })));

describe('HomeScreen', () => {
  it('shows the header, the strips and the wall once loaded', async () => {
    await afficher(depotAccueil());
    expect(await screen.findByText('Mariage de Fatou')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Panier' })).toBeOnTheScreen();
    expect(screen.getByText('Rechercher un événement, un lieu ou une photo...')).toBeOnTheScreen();
    expect(screen.getByText('Retrouvez vos plus\nbeaux moments')).toBeOnTheScreen();
    expect(screen.getByText('Sport & loisirs')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Photographe Studio Lumière, voir son profil' })).toBeOnTheScreen();
    // The chip is known by that name alone: its rating is drawn, hidden from assistive technologies.
    expect(screen.getByText('4.7 (3)', DESSIN)).toBeOnTheScreen();
    expect(screen.queryByText('4.7 (3)')).toBeNull();
    expect(screen.getByText('Dernières photos')).toBeOnTheScreen();
    expect(await screen.findAllByRole('button', { name: "Photo de Gala, voir l'album" })).toHaveLength(6);
    // Six photos, one short page: the wall has ended.
    expect(screen.getByText('Vous avez tout vu')).toBeOnTheScreen();
  });

  it.each([
    ['the cart', 'Panier', '/cart'],
    ['the bell', 'Notifications', '/notifications'],
    ['a category', 'Sport & loisirs', '/albums?categoryId=cat-sport&title=Sport%20%26%20loisirs'],
    ['a photographer', 'Photographe Studio Lumière, voir son profil', '/photographer/ph-1'],
    ['a wall tile', "Photo de Gala, voir l'album", '/album/alb-0'],
  ])('pushes the page of %s', async (_nom, libelle, chemin) => {
    const user = userEvent.setup();
    await afficher(depotAccueil());
    await screen.findAllByRole('button', { name: "Photo de Gala, voir l'album" });
    await user.press(screen.queryAllByLabelText(libelle)[0] ?? screen.getByText(libelle));
    expect(mockRouteur.push).toHaveBeenCalledWith(chemin);
  });

  it.each([
    ['Catégories populaires', '/categories'],
    ['Albums récents', '/albums'],
    ['Photographes à la une', '/photographers'],
  ])('"Voir tout" of %s pushes %s', async (_section, chemin) => {
    const user = userEvent.setup();
    await afficher(depotAccueil());
    await screen.findByText('Mariage de Fatou');
    const liens = screen.getAllByRole('button', { name: 'Voir tout' });
    const index = ['/categories', '/albums', '/photographers'].indexOf(chemin);
    await user.press(liens[index]!);
    expect(mockRouteur.push).toHaveBeenCalledWith(chemin);
  });

  it('sends the search entry and the IA button to the search tab', async () => {
    const user = userEvent.setup();
    await afficher(depotAccueil());
    await user.press(screen.getByText('IA'));
    await user.press(screen.getByText('Rechercher un événement, un lieu ou une photo...'));
    expect(mockRouteur.replace.mock.calls).toEqual([['/search'], ['/search']]);
  });

  it('shows "Impossible de charger le contenu" in each strip that failed, and keeps the others', async () => {
    const echec = () => Promise.reject(new Error('hors ligne'));
    await afficher(depotAccueil({ getCategories: echec, getFeaturedPhotographers: echec }));
    expect(await screen.findAllByText('Impossible de charger le contenu')).toHaveLength(2);
    expect(screen.getByText('Mariage de Fatou')).toBeOnTheScreen();
  });

  it('shows the wall failure with "Réessayer", which reloads from page 0', async () => {
    const user = userEvent.setup();
    const getMurRecent = jest
      .fn<Promise<PhotoMur[]>, [number]>()
      .mockRejectedValueOnce(new Error('réponse mal formée'))
      .mockResolvedValue(photosMur(2));
    await afficher(depotAccueil({ getMurRecent }));
    expect(await screen.findByText("Les dernières photos n'ont pas pu être chargées.")).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findAllByRole('button', { name: "Photo de Gala, voir l'album" })).toHaveLength(2);
    expect(getMurRecent.mock.calls).toEqual([[0], [0]]);
  });

  it('draws no row before the list is laid out, and asks for no further page', async () => {
    const depot = depotAccueil({ getMurRecent: jest.fn(() => Promise.resolve(photosMur(30))) });
    await rendreEcran(<HomeScreen />, { dependances: autourDe(dependancesDeTest(depot)), client: clientSansReessai() });
    await screen.findByText('Mariage de Fatou');
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(screen.queryAllByRole('button', { name: "Photo de Gala, voir l'album" })).toHaveLength(0);
    expect(depot.getMurRecent).toHaveBeenCalledTimes(1);
  });

  it('shows nothing below the title when the first page is empty', async () => {
    await afficher(depotAccueil({ getMurRecent: () => Promise.resolve([]) }));
    await screen.findByText('Mariage de Fatou');
    await act(() => Promise.resolve());
    expect(screen.queryByText('Vous avez tout vu')).toBeNull();
    expect(screen.queryByTestId('squelette-mur')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('asks for the next page when the last rows are drawn, and ends after a short page', async () => {
    const getMurRecent = jest
      .fn<Promise<PhotoMur[]>, [number]>()
      .mockResolvedValueOnce(photosMur(30))
      .mockResolvedValueOnce([]);
    const { deps } = await afficher(depotAccueil({ getMurRecent }));
    await screen.findAllByRole('button', { name: "Photo de Gala, voir l'album" });
    // Ten rows were drawn, the last three among them: one request after the frame, however
    // many rows asked for it.
    await waitFor(() => expect(deps.mur.getState().fin).toBe(true));
    expect(getMurRecent.mock.calls).toEqual([[0], [1]]);
    expect(deps.mur.getState().photos).toHaveLength(30);
  });

  it('leaves the wall as it was when a further page fails, and asks for the same page again', async () => {
    let livrer: (photos: PhotoMur[]) => void = () => undefined;
    const getMurRecent = jest
      .fn<Promise<PhotoMur[]>, [number]>()
      .mockResolvedValueOnce(photosMur(30))
      .mockRejectedValueOnce(new Error('hors ligne'))
      .mockImplementation(() => new Promise((ok) => (livrer = ok)));
    const { deps } = await afficher(depotAccueil({ getMurRecent }));
    // Drawing the last rows again (or a scroll near the end) asks for the same page.
    await fireEvent.scroll(screen.getByTestId('page-accueil'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2600 },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    await waitFor(() => expect(getMurRecent).toHaveBeenCalledTimes(3));
    expect(getMurRecent.mock.calls).toEqual([[0], [1], [1]]);
    // The failure changed nothing and showed nothing.
    expect(deps.mur.getState()).toMatchObject({ page: 0, fin: false });
    expect(deps.mur.getState().photos).toHaveLength(30);
    expect(screen.queryByText("Les dernières photos n'ont pas pu être chargées.")).toBeNull();
    await act(async () => livrer(photosMur(3, 30)));
    expect(deps.mur.getState()).toMatchObject({ page: 1, fin: true });
    expect(deps.mur.getState().photos).toHaveLength(33);
  });

  it('pull to refresh reloads albums and photographers, not categories nor the wall', async () => {
    const depot = depotAccueil();
    const { deps } = await afficher(depot);
    await screen.findAllByRole('button', { name: "Photo de Gala, voir l'album" });
    const etatMur = deps.mur.getState();
    await fireEvent(screen.getByTestId('page-accueil'), 'refresh');
    expect(depot.getRecentAlbums).toHaveBeenCalledTimes(2);
    expect(depot.getFeaturedPhotographers).toHaveBeenCalledTimes(2);
    expect(depot.getCategories).toHaveBeenCalledTimes(1);
    expect(depot.getMurRecent).toHaveBeenCalledTimes(1);
    expect(deps.mur.getState().photos).toBe(etatMur.photos);
  });

  it('shows the verified badge only for verified photographers', async () => {
    await afficher(
      depotAccueil({
        getFeaturedPhotographers: () =>
          Promise.resolve([photographe('a', 'Awa', { verified: true }), photographe('b', 'Bintou')]),
      }),
    );
    await screen.findByRole('button', { name: 'Photographe Awa, voir son profil' });
    expect(within(screen.getByTestId('photographe-a', DESSIN)).getByTestId('badge-verifie', DESSIN)).toBeOnTheScreen();
    expect(within(screen.getByTestId('photographe-b', DESSIN)).queryByTestId('badge-verifie', DESSIN)).toBeNull();
  });
});

describe('HomeScreen — what other families give the page', () => {
  it.each<[string, EtatAlertesPhoto, number]>([
    ['off', { actif: false }, 1],
    ['on', { actif: true, source: 'enregistree' }, 0],
  ])('with the photo alerts %s, the wall holds %i selfie invitation', async (_cas, etat, invitations) => {
    await afficher(depotAccueil(), clientSansReessai(), { etat: () => Promise.resolve(etat) });
    await screen.findAllByRole('button', { name: "Photo de Gala, voir l'album" });
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'Rechercher vos photos avec un selfie' })).toHaveLength(invitations),
    );
  });

  it('an alert state that answers after the rows are drawn puts no invitation above them', async () => {
    let repondre: (etat: EtatAlertesPhoto) => void = () => undefined;
    const etat = () => new Promise<EtatAlertesPhoto>((r) => (repondre = r));
    await afficher(depotAccueil(), clientSansReessai(), { etat });
    await screen.findAllByRole('button', { name: "Photo de Gala, voir l'album" });
    await screen.findByText('Vous avez tout vu');
    // The answer, then a few turns of the event loop for the query and the wall to redraw.
    await act(async () => {
      repondre({ actif: false });
      await new Promise((fin) => setTimeout(fin, 50));
    });
    expect(screen.queryAllByRole('button', { name: 'Rechercher vos photos avec un selfie' })).toHaveLength(0);
    expect(screen.getByText('Vous avez tout vu')).toBeOnTheScreen();
  });

  it("counts the commerce family's cart and unread notifications in the header", async () => {
    const commerce = commerceDeTest({ userData: depotUserData({ getUnreadNotificationCount: async () => 4 }) });
    commerce.cart.getState().add(photo('p1', 1500), album('alb-1', 'Mariage de Fatou'));
    await afficher(depotAccueil(), clientSansReessai(), { commerce });
    expect(await screen.findByRole('button', { name: 'Notifications, 4' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Panier, 1' })).toBeOnTheScreen();
    await act(async () => commerce.cart.getState().add(photo('p2', 1500), album('alb-1', 'Mariage de Fatou')));
    expect(screen.getByRole('button', { name: 'Panier, 2' })).toBeOnTheScreen();
  });
});

describe('HomeScreen — a strip along a retry series', () => {
  const bandes: [string, 'getCategories' | 'getRecentAlbums' | 'getFeaturedPhotographers', unknown[], string][] = [
    ['categories', 'getCategories', [categorie('cat-mariage', 'Mariages')], 'Mariages'],
    ['recent albums', 'getRecentAlbums', [album('alb-2', 'Baptême de Awa')], 'Baptême de Awa'],
    ['featured photographers', 'getFeaturedPhotographers', [photographe('ph-2', 'Studio Baobab')], 'Studio Baobab'],
  ];
  it.each(bandes)('%s: the failure shows from the first failed attempt, the strip of the third replaces it', async (_cas, operation, reponse, donnee) => {
    const appels = new AppelsEnAttente<never[]>();
    const { client } = await afficher(depotAccueil({ [operation]: appels.operation }), creerQueryClient(REESSAI_IMMEDIAT));
    await deuxEchecsPuisReponse(appels, {
      echec: new Error('hors ligne'),
      // The answer's type depends on the operation of the case.
      reponse: reponse as never[],
      echecVisible: () => screen.findByText('Impossible de charger le contenu'),
      donneesVisibles: () => screen.findByText(donnee, DESSIN),
    });
    client.clear();
  });
});
