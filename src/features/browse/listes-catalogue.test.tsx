import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { AllCategoriesScreen } from './all-categories-screen';
import { AllPhotographersScreen } from './all-photographers-screen';
import { depotCatalogue, echecHttp, unPhotographe } from '@/core/providers/catalogue.double';
import { FollowingScreen } from './following-screen';
import { AppelsEnAttente, REESSAI_IMMEDIAT } from '@tools/jest/appels-en-attente';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import { deuxEchecsPuisReponse, reessayerPendantLaSerie } from '@tools/jest/serie-de-tentatives';
import { dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));
// FlashList ships untranspiled ES modules, which this Jest setup does not load.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

const dependances = { compte: dependancesCompteDeTest() };
// A photographer's card is known by its name alone: its drawn lines are found as drawn.
const DESSIN = { includeHiddenElements: true } as const;

let client: QueryClient | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  depotCatalogue.reinitialiser();
  sessionDeTest.setState({ user: { id: 'u1', fullName: 'Awa Diop', email: 'awa@example.sn', role: 'user' } });
});

afterEach(() => {
  client?.clear();
});

const categorie = { id: 'c 1', name: 'Mariage & Fête', icon: 'heart' as const, color: 0xffe11d48, tint: 0x1fe11d48 };

describe('AllCategoriesScreen', () => {
  it('lists the categories and opens the albums of one, its name escaped', async () => {
    depotCatalogue.reponses.getCategories = [categorie];
    client = await rendreEcran(<AllCategoriesScreen />, { dependances });
    await fireEvent.press(await screen.findByRole('button', { name: 'Catégorie Mariage & Fête' }));
    expect(mockRouteur.push).toHaveBeenCalledWith('/albums?categoryId=c%201&title=Mariage%20%26%20F%C3%AAte');
  });

  it('shows the error state for an answer that does not map, without retrying it', async () => {
    depotCatalogue.reponses.getCategories = new TypeError("Cannot read properties of undefined (reading 'map')");
    client = await rendreEcran(<AllCategoriesScreen />, { dependances });
    expect(await screen.findByText('Impossible de charger les catégories')).toBeOnTheScreen();
    await act(async () => new Promise((fin) => setTimeout(fin, 300)));
    expect(depotCatalogue.appelsDe('getCategories')).toHaveLength(1);
  });
});

describe('AllPhotographersScreen', () => {
  it.each([
    [1, '1 photographe vérifié'],
    [12, '12 photographes vérifiés'],
    [50, 'Les 50 photographes les mieux notés sont affichés.'],
  ])('with %p photographers ends with %p', async (nombre, pied) => {
    depotCatalogue.reponses.getPhotographers = Array.from({ length: nombre }, (_, i) => unPhotographe(i));
    client = await rendreEcran(<AllPhotographersScreen />, { dependances });
    expect(await screen.findByText(pied)).toBeOnTheScreen();
    expect(depotCatalogue.appelsDe('getPhotographers')).toEqual([50]);
  });

  it('draws a card with badge, rating and city, and opens the profile', async () => {
    depotCatalogue.reponses.getPhotographers = [
      unPhotographe(7, { name: 'Awa Studio', verified: true, rating: 4.75, reviewCount: 31, city: 'Thiès' }),
    ];
    client = await rendreEcran(<AllPhotographersScreen />, { dependances });
    const carte = await screen.findByRole('button', { name: 'Photographe Awa Studio, voir son profil' });
    // Known by that name alone: its lines are drawn beside the control, hidden from assistive technologies.
    expect(within(carte).queryByText('4.8 (31 avis)', DESSIN)).toBeNull();
    expect(screen.getByText('4.8 (31 avis)', DESSIN)).toBeOnTheScreen();
    expect(screen.getByText('Thiès', DESSIN)).toBeOnTheScreen();
    await fireEvent.press(carte);
    expect(mockRouteur.push).toHaveBeenCalledWith('/photographer/ph7');
  });
});

describe('FollowingScreen', () => {
  it('reads albums and followers with their plurals', async () => {
    depotCatalogue.reponses.getFollowing = [
      unPhotographe(1, { name: 'Awa', albumCount: 1, followersCount: 0 }),
      unPhotographe(2, { name: 'Karim', albumCount: 3, followersCount: 2 }),
    ];
    client = await rendreEcran(<FollowingScreen />, { dependances });
    expect(await screen.findByText('1 album · 0 abonné', DESSIN)).toBeOnTheScreen();
    expect(screen.getByText('3 albums · 2 abonnés', DESSIN)).toBeOnTheScreen();
    expect(screen.getByText('Photographes suivis')).toBeOnTheScreen();
  });

  it('shows the empty state, and goes back to the profile when nothing is under it', async () => {
    depotCatalogue.reponses.getFollowing = [];
    client = await rendreEcran(<FollowingScreen />, { dependances });
    expect(await screen.findByText('Vous ne suivez encore personne')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/profile');
  });
});

// Each attempt waits for the test, so the failure stays on screen for as long as the test
// looks at it: with real answers, the automatic retry 200 ms later could replace it first.
describe.each([
  {
    nom: 'AllCategoriesScreen',
    ecran: <AllCategoriesScreen />,
    operation: 'getCategories',
    echec: echecHttp(500),
    titreEchec: 'Impossible de charger les catégories',
    reponse: [],
    attendu: () => screen.findByText('Aucune catégorie disponible'),
  },
  {
    nom: 'AllPhotographersScreen',
    ecran: <AllPhotographersScreen />,
    operation: 'getPhotographers',
    echec: echecHttp(),
    titreEchec: 'Impossible de charger les photographes',
    reponse: [],
    attendu: () => screen.findByText('Aucun photographe vérifié pour le moment'),
  },
  {
    nom: 'FollowingScreen',
    ecran: <FollowingScreen />,
    operation: 'getFollowing',
    echec: echecHttp(500),
    titreEchec: 'Impossible de charger vos abonnements',
    reponse: [unPhotographe(1, { name: 'Awa' })],
    attendu: () => screen.findByRole('button', { name: 'Photographe Awa, voir son profil' }),
  },
] as const)('$nom after a failure', ({ ecran, operation, echec, titreEchec, reponse, attendu }) => {
  it('offers "Réessayer", whose new attempt brings what the service answers', async () => {
    const appels = new AppelsEnAttente<unknown>();
    depotCatalogue.reponses[operation] = appels.operation;
    client = await rendreEcran(ecran, { dependances, delai: REESSAI_IMMEDIAT });
    await appels.echouer(1, echec);
    expect(await screen.findByText(titreEchec)).toBeOnTheScreen();
    // The automatic retry (call 2) is still waiting; "Réessayer" replaces it with call 3.
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await appels.reussir(3, reponse);
    expect(await attendu()).toBeOnTheScreen();
  });
});

describe.each([
  {
    nom: 'AllCategoriesScreen',
    ecran: <AllCategoriesScreen />,
    operation: 'getCategories',
    titreEchec: 'Impossible de charger les catégories',
    reponse: [categorie],
    donnee: 'Mariage & Fête',
  },
  {
    nom: 'AllPhotographersScreen',
    ecran: <AllPhotographersScreen />,
    operation: 'getPhotographers',
    titreEchec: 'Impossible de charger les photographes',
    reponse: [unPhotographe(1, { name: 'Awa Studio' })],
    donnee: 'Awa Studio',
  },
  {
    nom: 'FollowingScreen',
    ecran: <FollowingScreen />,
    operation: 'getFollowing',
    titreEchec: 'Impossible de charger vos abonnements',
    reponse: [unPhotographe(1, { name: 'Awa Studio' })],
    donnee: 'Awa Studio',
  },
] as const)('$nom along a retry series', ({ ecran, operation, titreEchec, reponse, donnee }) => {
  let appels: AppelsEnAttente<unknown>;
  const etapes = {
    echec: echecHttp(503),
    reponse,
    echecVisible: () => screen.findByText(titreEchec),
    donneesVisibles: () => screen.findByText(donnee, DESSIN),
  };

  beforeEach(async () => {
    appels = new AppelsEnAttente<unknown>();
    depotCatalogue.reponses[operation] = appels.operation;
    client = await rendreEcran(ecran, { dependances, delai: REESSAI_IMMEDIAT });
  });

  it('shows the failure from the first failed attempt, and the list the third one brings', async () => {
    await deuxEchecsPuisReponse(appels, etapes);
  });

  it('"Réessayer" pressed while a retry runs asks again at once', async () => {
    await reessayerPendantLaSerie(appels, {
      ...etapes,
      reessayer: () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })),
    });
  });
});
