import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { AllAlbumsScreen } from './all-albums-screen';
import { depotCatalogue, desAlbums, echecHttp } from '@/core/providers/catalogue.double';
import { rendreEcran } from '@tools/jest/rendre-ecran';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));
// FlashList ships untranspiled ES modules, which this Jest setup does not load; React
// Native's FlatList takes the same props that the screen passes.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

let client: QueryClient | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  depotCatalogue.reinitialiser();
});

afterEach(() => {
  client?.clear();
});

const pagesDemandees = () => depotCatalogue.appelsDe('getAlbums').map((r) => (r as { page: number }).page);

async function defilerVersLaFin() {
  await fireEvent.scroll(screen.getByTestId('grille-albums'), {
    nativeEvent: {
      contentOffset: { y: 2000 },
      contentSize: { height: 2600 },
      layoutMeasurement: { height: 915 },
    },
  });
  await act(async () => undefined);
}

/** Pages answered in order; past the list, each request fails. */
function pages(...reponses: unknown[]) {
  let n = 0;
  depotCatalogue.reponses.getAlbums = () => reponses[n++] ?? echecHttp(500);
}

describe('AllAlbumsScreen', () => {
  it('asks for page 1 near the end, stops after a short page and asks no third', async () => {
    pages(desAlbums(20), desAlbums(7, 20));
    client = await rendreEcran(<AllAlbumsScreen />);
    expect(await screen.findByLabelText('Couverture de Album 0')).toBeOnTheScreen();
    expect(screen.getByText('Tous les albums')).toBeOnTheScreen();

    await defilerVersLaFin();
    await defilerVersLaFin();
    await defilerVersLaFin();

    expect(pagesDemandees()).toEqual([0, 1]);
    expect(depotCatalogue.appelsDe('getAlbums')[1]).toEqual({ page: 1, size: 20, categoryId: undefined, photographerId: undefined });
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it('shows the full-screen error after a failed first page, and "Réessayer" asks page 0 again', async () => {
    pages(echecHttp(), desAlbums(3));
    client = await rendreEcran(<AllAlbumsScreen />);
    expect(await screen.findByText('Impossible de charger les albums')).toBeOnTheScreen();
    expect(screen.getByText('Vérifiez votre connexion, puis réessayez.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByLabelText('Couverture de Album 2')).toBeOnTheScreen();
    expect(pagesDemandees()).toEqual([0, 0]);
  });

  it('keeps the albums after a failed later page, offers an inline retry and retries on scroll too', async () => {
    pages(desAlbums(20), echecHttp(503), echecHttp(503), desAlbums(4, 20));
    client = await rendreEcran(<AllAlbumsScreen />);
    await screen.findByLabelText('Couverture de Album 0');

    await defilerVersLaFin();
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Couverture de Album 0')).toBeOnTheScreen();
    expect(screen.queryByText('Impossible de charger les albums')).toBeNull();

    await defilerVersLaFin();
    expect(pagesDemandees()).toEqual([0, 1, 1]);

    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await act(async () => undefined);
    expect(pagesDemandees()).toEqual([0, 1, 1, 1]);
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('shows the title of the route and asks only for albums of its category', async () => {
    pages(desAlbums(2));
    client = await rendreEcran(<AllAlbumsScreen categoryId="mariage" title="Mariages" />);
    await screen.findByLabelText('Couverture de Album 1');
    expect(screen.getByText('Mariages')).toBeOnTheScreen();
    expect(depotCatalogue.appelsDe('getAlbums')).toEqual([
      { page: 0, size: 20, categoryId: 'mariage', photographerId: undefined },
    ]);
  });

  it('shows the empty state when the first page holds no album', async () => {
    pages([]);
    client = await rendreEcran(<AllAlbumsScreen />);
    expect(await screen.findByText('Aucun album pour le moment')).toBeOnTheScreen();
    expect(screen.getByText('Les albums publiés apparaîtront ici.')).toBeOnTheScreen();
  });

  it('goes back one screen, or home when nothing is under it', async () => {
    pages([]);
    client = await rendreEcran(<AllAlbumsScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/home');
    mockRouteur.canGoBack.mockReturnValue(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
  });
});
