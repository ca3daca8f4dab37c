// The native half of the gesture library does not run here; its own test setup stands in.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { dependancesCatalogueDeTest, depotCatalogue, echecHttp, repositoryCatalogueDeTest, unAlbum, unePhoto } from '@/core/providers/catalogue.double';
import { communauteDeTest } from '@/core/providers/communaute.double';
import { DepotProDouble, dependancesProDeTest } from '@/core/providers/pro.double';
import { dependancesCompteDeTest, moussa, sessionDeTest } from '@/core/providers/session.double';
import { cheminVisionneusePro } from '@/core/router/adresses-visionneuse';
import { deposerSousAdresse } from '@/core/router/extras';
import { messagesStore } from '@/core/services/messages';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import type { ArgsVisionneusePro } from './args-visionneuse-pro';
import { ProPhotoViewer } from './pro-photo-viewer';

const mockRouteur = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  navigate: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: () => false,
  dismissAll: jest.fn(),
  setParams: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur, useIsFocused: () => true }));

let depot: DepotProDouble;
let communaute = communauteDeTest(repositoryCatalogueDeTest);
let client: QueryClient | undefined;
const message = () => messagesStore.getState().courant?.texte;

const album = unAlbum(1, { title: 'Gala de la presse' });
const cinq = [1, 2, 3, 4, 5].map((n) => unePhoto(n));

beforeEach(() => {
  jest.clearAllMocks();
  mockRouteur.canGoBack.mockReturnValue(true);
  depotCatalogue.reinitialiser();
  depot = new DepotProDouble();
  communaute = communauteDeTest(repositoryCatalogueDeTest);
  messagesStore.setState({ courant: undefined });
  sessionDeTest.setState({ user: moussa });
});
afterEach(async () => {
  client?.clear();
  await act(async () => sessionDeTest.setState({ user: undefined }));
});

/** Opened as the grid opens it, the pages beside the address; or, given only an address, as a reload. */
async function ouvrir(args: ArgsVisionneusePro | { albumId: string; photoId?: string }) {
  const ouvertParLaGrille = 'photos' in args;
  const albumId = ouvertParLaGrille ? args.album.id : args.albumId;
  const photoId = ouvertParLaGrille ? args.photos[args.initialIndex]?.id : args.photoId;
  if (ouvertParLaGrille) deposerSousAdresse(cheminVisionneusePro(albumId, photoId), args);
  client = await rendreEcran(
    <GestureHandlerRootView>
      <ProPhotoViewer albumId={albumId} photoId={photoId} />
    </GestureHandlerRootView>,
    {
      dependances: {
        accueil: dependancesCatalogueDeTest(),
        pro: dependancesProDeTest(depot),
        compte: dependancesCompteDeTest(),
        communaute: communaute.dependances,
      },
      client: clientSansReessai(),
    },
  );
  // The pager takes its page size from its own area, which the device measures.
  if (ouvertParLaGrille) await mesurer();
}

const mesurer = () =>
  fireEvent(screen.getByTestId('pager-photos'), 'layout', { nativeEvent: { layout: { width: 412, height: 700 } } });

/** A key pressed while the focus is in the viewer. */
const touche = (key: string) =>
  fireEvent(screen.getByTestId('visionneuse-pro-clavier'), 'keyDown', { nativeEvent: { key }, preventDefault: jest.fn() });

const pageSuivante = (page: number) =>
  fireEvent.scroll(screen.getByTestId('pager-liste'), { nativeEvent: { contentOffset: { x: 412 * page, y: 0 } } });

// The helper's web typing says it takes nothing; under Jest it reads the element's animated style.
const styleAnime = getAnimatedStyle as unknown as (element: { props: Record<string, unknown> }) => {
  transform?: { scale?: number }[];
};
const echelle = (testId: string) => styleAnime(screen.getByTestId(testId)).transform?.find((t) => t.scale !== undefined)?.scale;

describe('ProPhotoViewer', () => {
  it('opened on the third of five photos reads "3 / 5", and "4 / 5" after one swipe', async () => {
    await ouvrir({ album, photos: cinq, initialIndex: 2 });
    expect(screen.getByText('Gala de la presse')).toBeOnTheScreen();
    expect(screen.getByText('3 / 5')).toBeOnTheScreen();
    await pageSuivante(3);
    expect(await screen.findByText('4 / 5')).toBeOnTheScreen();
  });

  it.each([
    ['enlarges no further than 2.5', 4, 2.5],
    ['shrinks no further than 0.8', 0.3, 0.8],
    ['follows the fingers between the bounds', 1.6, 1.6],
  ])('a pinch %s', async (_cas, facteur, attendue) => {
    await ouvrir({ album, photos: cinq, initialIndex: 0 });
    await act(async () =>
      fireGestureHandler(getByGestureTestId('pincer-0'), [
        { state: State.BEGAN, scale: 1, focalX: 206, focalY: 300 },
        // The first active event starts the gesture; the fingers' factor comes with the next.
        { state: State.ACTIVE, scale: 1, focalX: 206, focalY: 300 },
        { state: State.ACTIVE, scale: facteur, focalX: 206, focalY: 300 },
        { state: State.END, scale: facteur, focalX: 206, focalY: 300 },
      ]),
    );
    await waitFor(() => expect(echelle('visionneuse-zoom-0')).toBeCloseTo(attendue));
  });

  it('deletes the photo shown, says "Photo supprimée" and keeps the pages it was given', async () => {
    const user = userEvent.setup();
    depot.reponses.deletePhoto = undefined;
    depotCatalogue.reponses.getAlbumPhotos = cinq.slice(1);
    await ouvrir({ album, photos: cinq, initialIndex: 2 });
    await pageSuivante(3);
    await screen.findByText('4 / 5');
    await user.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(await screen.findByText('Supprimer cette photo ?')).toBeOnTheScreen();
    // The dialog's own "Supprimer" is the last button of that name.
    const boutons = screen.getAllByRole('button', { name: 'Supprimer' });
    await user.press(boutons[boutons.length - 1]!);
    await waitFor(() => expect(message()).toBe('Photo supprimée'));
    expect(depot.appelsDe('deletePhoto')).toEqual([['p4']]);
    expect(screen.getByText('4 / 5')).toBeOnTheScreen();
    expect(mockRouteur.back).not.toHaveBeenCalled();
  });

  it('a refused deletion from the viewer says "Échec de la suppression"', async () => {
    const user = userEvent.setup();
    depot.reponses.deletePhoto = echecHttp(500);
    await ouvrir({ album, photos: cinq, initialIndex: 0 });
    await user.press(screen.getByRole('button', { name: 'Supprimer' }));
    const boutons = await screen.findAllByRole('button', { name: 'Supprimer' });
    await user.press(boutons[boutons.length - 1]!);
    await waitFor(() => expect(message()).toBe('Échec de la suppression'));
  });

  it('shares the photo shown with the album\'s title, and "Fermer" goes back', async () => {
    const user = userEvent.setup();
    depotCatalogue.reponses.createShareLink = 'https://velora.app/s/p2';
    await ouvrir({ album, photos: cinq, initialIndex: 1 });
    await user.press(screen.getByRole('button', { name: 'Partager cette photo' }));
    await waitFor(() => expect(communaute.partages).toEqual(['Une photo de « Gala de la presse » sur Velora\nhttps://velora.app/s/p2']));
    expect(depotCatalogue.appelsDe('createShareLink')).toEqual([['photo', 'p2']]);
    await user.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
  });

  it('pages with the arrow keys, the address following the photo shown', async () => {
    await ouvrir({ album, photos: cinq, initialIndex: 3 });
    expect(screen.getByText('4 / 5').props.accessibilityLiveRegion).toBe('polite');
    await touche('ArrowRight');
    expect(screen.getByText('5 / 5')).toBeOnTheScreen();
    expect(mockRouteur.setParams).toHaveBeenLastCalledWith({ photo: 'p5' });
    await touche('ArrowRight');
    expect(screen.getByText('5 / 5')).toBeOnTheScreen();
    await touche('ArrowLeft');
    await touche('ArrowLeft');
    expect(screen.getByText('3 / 5')).toBeOnTheScreen();
    expect(mockRouteur.setParams).toHaveBeenLastCalledWith({ photo: 'p3' });
  });

  it('leaves the arrows alone while the delete dialog asks', async () => {
    const user = userEvent.setup();
    await ouvrir({ album, photos: cinq, initialIndex: 1 });
    await user.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(await screen.findByText('Supprimer cette photo ?')).toBeOnTheScreen();
    await touche('ArrowRight');
    expect(screen.getByText('2 / 5')).toBeOnTheScreen();
  });

  describe('opened from its address alone', () => {
    // An album that no test above opened: the registry holds no pages for its addresses.
    const albumSeul = unAlbum(8, { title: 'Gala rechargé' });
    const sesPhotos = [1, 2, 3].map((n) => unePhoto(n, { albumId: 'a8' }));

    it('loads the album\'s photos again and opens on the photo the address names', async () => {
      depotCatalogue.reponses.getAlbum = albumSeul;
      depotCatalogue.reponses.getAlbumPhotos = sesPhotos;
      await ouvrir({ albumId: 'a8', photoId: 'p2' });
      expect(await screen.findByText('2 / 3')).toBeOnTheScreen();
      expect(screen.getByText('Gala rechargé')).toBeOnTheScreen();
      expect(depotCatalogue.appelsDe('getAlbumPhotos')).toEqual(['a8']);
      await mesurer();
      await touche('ArrowRight');
      expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    });

    it.each([
      ['the album cannot be loaded', echecHttp(404), sesPhotos],
      ['its photos cannot be loaded', albumSeul, echecHttp(500)],
      ['it holds no photo', albumSeul, []],
    ])('goes back to the album page when %s', async (_cas, reponseAlbum, reponsePhotos) => {
      mockRouteur.canGoBack.mockReturnValue(false);
      depotCatalogue.reponses.getAlbum = reponseAlbum;
      depotCatalogue.reponses.getAlbumPhotos = reponsePhotos;
      await ouvrir({ albumId: 'a8', photoId: 'p2' });
      await waitFor(() => expect(mockRouteur.replace).toHaveBeenCalledWith('/pro/album/a8'));
    });
  });
});
