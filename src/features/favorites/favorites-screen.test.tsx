import { act, screen, userEvent } from '@testing-library/react-native';

import type { Album } from '@/data/models/album';
import { album, dependancesDeTest, depotCatalogue } from '@/core/providers/accueil.double';
import { dependancesCompteDeTest, moussa, sessionDeTest } from '@/core/providers/session.double';
import { creerQueryClient } from '@/core/providers/query-client';
import { AppelsEnAttente, REESSAI_IMMEDIAT } from '@tools/jest/appels-en-attente';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { deuxEchecsPuisReponse } from '@tools/jest/serie-de-tentatives';
import { FavoritesScreen } from './favorites-screen';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const mockRouteur = { push: jest.fn(), replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const recents = [album('alb-1', 'Mariage de Fatou'), album('alb-2', 'Gala de Thiès'), album('alb-3', 'Concert')];

async function afficher(getRecentAlbums: () => Promise<Album[]>, favoris: string[], client = clientSansReessai()) {
  const deps = dependancesDeTest(depotCatalogue({ getRecentAlbums }));
  favoris.forEach((id) => deps.favoris.getState().basculer(id));
  await rendreEcran(<FavoritesScreen />, { dependances: { accueil: deps, compte: dependancesCompteDeTest() }, client });
  return deps;
}

// The tab is shown to a signed-in customer only.
beforeEach(() => {
  sessionDeTest.setState({ user: { ...moussa, role: 'user' } });
  mockRouteur.push.mockClear();
  mockRouteur.replace.mockClear();
});
afterEach(() => act(() => sessionDeTest.setState({ user: undefined })));

describe('FavoritesScreen', () => {
  it('shows the favourite recent albums in their order, and leaves out favourites not among them', async () => {
    await afficher(() => Promise.resolve(recents), ['alb-3', 'ailleurs', 'alb-1']);
    expect(screen.getByRole('header', { name: 'Favoris' })).toBeOnTheScreen();
    const titres = await screen.findAllByText(/Mariage de Fatou|Concert|Gala de Thiès/);
    expect(titres.map((t) => t.props.children)).toEqual(['Mariage de Fatou', 'Concert']);
  });

  it('removes a card with its heart, and shows the empty state after the last one', async () => {
    const user = userEvent.setup();
    const deps = await afficher(() => Promise.resolve(recents), ['alb-2']);
    const coeur = await screen.findByRole('button', { name: 'Retirer « Gala de Thiès » des favoris' });
    // A 32-point disc, inside a 48-point touch square.
    expect(coeur).toHaveStyle({ minWidth: 48, minHeight: 48 });
    await user.press(coeur);
    expect(deps.favoris.getState().albumIds.has('alb-2')).toBe(false);
    expect(screen.queryByText('Gala de Thiès')).toBeNull();
    expect(screen.getByText('Aucun favori pour le moment')).toBeOnTheScreen();
    expect(screen.getByText('Ajoutez des albums à vos favoris pour les retrouver facilement ici.')).toBeOnTheScreen();
  });

  it('"Découvrir les albums" goes to the home tab', async () => {
    const user = userEvent.setup();
    await afficher(() => Promise.resolve(recents), []);
    await user.press(await screen.findByRole('button', { name: 'Découvrir les albums' }));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/home');
  });

  it('opens an album page when its card is tapped', async () => {
    const user = userEvent.setup();
    await afficher(() => Promise.resolve(recents), ['alb-1']);
    await user.press(await screen.findByText('Mariage de Fatou'));
    expect(mockRouteur.push).toHaveBeenCalledWith('/album/alb-1');
  });

  it('shows a spinner while the albums load, then "Erreur de chargement" when they fail', async () => {
    let echouer: (e: Error) => void = () => undefined;
    await afficher(() => new Promise((_ok, ko) => (echouer = ko)), ['alb-1']);
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    echouer(new Error('réponse mal formée'));
    expect(await screen.findByText('Erreur de chargement')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });
});

describe('FavoritesScreen with the retry rule of the app', () => {
  it('shows the failure from the first failed read of the recent albums, and the favourites once a retry answers', async () => {
    const appels = new AppelsEnAttente<Album[]>();
    const client = creerQueryClient(REESSAI_IMMEDIAT);
    await afficher(appels.operation, ['alb-2'], client);
    await deuxEchecsPuisReponse(appels, {
      echec: new Error('hors ligne'),
      reponse: recents,
      echecVisible: () => screen.findByText('Erreur de chargement'),
      donneesVisibles: () => screen.findByText('Gala de Thiès'),
    });
    client.clear();
  });
});
