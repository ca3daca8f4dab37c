// The native half of the gesture library does not run here; its own test setup stands in.
import 'react-native-gesture-handler/jestSetup';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { dependancesCatalogueDeTest, depotCatalogue, echecHttp, repositoryCatalogueDeTest } from '@/core/providers/catalogue.double';
import { dependancesDeTest as commerceDeTest } from '@/core/providers/commerce.double';
import { communauteDeTest } from '@/core/providers/communaute.double';
import { FournisseurDependances, type DependancesApp } from '@/core/providers/dependances-app';
import { dependancesCompteDeTest } from '@/core/providers/session.double';
import { cheminOuvertureVisionneuse, lireAdresseVisionneuse, type AdresseVisionneuse } from '@/core/router/adresses-visionneuse';
import { afficherMessage, messagesStore } from '@/core/services/messages';
import type { ServiceProtectionEcran } from '@/core/services/protection-ecran';
import type { Album, Photo } from '@/data/models';
import { AlbumProtege } from '@/data/models/echecs-catalogue';
import { panierVisionneuse } from './panier-visionneuse';
import type { PhotoViewerArgs } from './photo-viewer-args';
import { PhotoViewerScreen } from './photo-viewer-screen';
import { useVisionneuse } from './use-visionneuse';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  setParams: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur, useIsFocused: () => true }));

const album = {
  id: 'a1',
  title: 'Mariage Awa & Karim',
  coverThumbUrl: '',
  location: 'Dakar',
  eventDate: new Date(2026, 5, 1),
  categoryId: '',
  photoCount: 12,
  pricePerPhoto: 1500,
  salesCount: 0,
  revenue: 0,
  prive: false,
  protegeParCode: false,
} as Album;

const photo = (n: number, extra: Partial<Photo> = {}): Photo => ({
  id: `p${n}`,
  albumId: 'a1',
  watermarkUrl: '',
  thumbUrl: '',
  price: 1500,
  purchased: false,
  ...extra,
});

const douze = Array.from({ length: 12 }, (_, i) => photo(i + 1));

function protectionDeTest(): ServiceProtectionEcran & { appels: string[] } {
  const appels: string[] = [];
  return {
    appels,
    activer: jest.fn(async () => void appels.push('activer')),
    desactiver: jest.fn(async () => void appels.push('desactiver')),
  };
}

let commerce = commerceDeTest();
let panier = panierVisionneuse(commerce.cart, commerce.selection);
let protection = protectionDeTest();

let communaute = communauteDeTest(repositoryCatalogueDeTest);
/** The viewer fills the cart of the commerce family and shares through the community tools. */
const dependances = (): Partial<DependancesApp> => ({
  accueil: dependancesCatalogueDeTest(),
  commerce,
  communaute: communaute.dependances,
  compte: dependancesCompteDeTest(),
});

function Cadre({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView>{children}</GestureHandlerRootView>
  );
}

/** The hook alone, under the same families as the screen. */
function CadreHook({ children }: { children: ReactNode }) {
  return (
    <FournisseurDependances valeur={dependances()}>
      <Cadre>{children}</Cadre>
    </FournisseurDependances>
  );
}

function argsDe(photos: readonly Photo[], initialIndex = 0): PhotoViewerArgs {
  return { photos, initialIndex, album, source: 'album' };
}

/** The address as the route reads it: the query of `chemin`, each key once. */
function adresseDe(chemin: string): AdresseVisionneuse | undefined {
  const requete = new URLSearchParams(chemin.slice(chemin.indexOf('?') + 1));
  return lireAdresseVisionneuse({
    album: requete.get('album') ?? undefined,
    photo: requete.get('photo') ?? undefined,
    source: requete.get('source') ?? undefined,
  });
}

async function ouvrirA(adresse: AdresseVisionneuse | undefined, client?: QueryClient) {
  await rendreEcran(
    <Cadre>
      <PhotoViewerScreen adresse={adresse} protection={protection} />
    </Cadre>,
    { dependances: dependances(), ...(client ? { client } : {}) },
  );
}

/** Opened as an album page or a result card opens it: the list travels beside the address. */
async function ouvrir(args: PhotoViewerArgs) {
  await ouvrirA(adresseDe(cheminOuvertureVisionneuse(args)));
}

const clavier = () => screen.getByTestId('visionneuse-clavier');

/** A key pressed while the focus is in the viewer; answers whether the browser's own move was stopped. */
async function touche(key: string, modificateurs: { altKey?: boolean } = {}): Promise<boolean> {
  const preventDefault = jest.fn();
  await fireEvent(clavier(), 'keyDown', { nativeEvent: { key, ...modificateurs }, preventDefault });
  return preventDefault.mock.calls.length > 0;
}

// The helper's web typing says it takes nothing; under Jest it reads the element's animated style.
const styleAnime = getAnimatedStyle as unknown as (element: { props: Record<string, unknown> }) => {
  transform?: { scale?: number }[];
};

/** The scale a page's zoom layer is drawn at. */
function echelle(testId: string): number | undefined {
  const style = styleAnime(screen.getByTestId(testId));
  return style.transform?.find((t) => t.scale !== undefined)?.scale;
}

const bouton = (nom: string) => screen.getByRole('button', { name: nom });

async function appuyer(nom: string) {
  await fireEvent.press(bouton(nom));
}

beforeEach(() => {
  jest.clearAllMocks();
  mockRouteur.canGoBack.mockReturnValue(true);
  commerce = commerceDeTest();
  panier = panierVisionneuse(commerce.cart, commerce.selection);
  protection = protectionDeTest();
  communaute = communauteDeTest(repositoryCatalogueDeTest);
  depotCatalogue.reinitialiser();
  messagesStore.setState({ courant: undefined });
});

describe('PhotoViewerScreen', () => {
  it('opens on the last of twelve photos with the counter 12 / 12 and the album title', async () => {
    await ouvrir(argsDe(douze, 11));
    expect(screen.getByText('12 / 12')).toBeOnTheScreen();
    expect(screen.getByText('Mariage Awa & Karim')).toBeOnTheScreen();
  });

  it('follows the pager: the counter and the price panel change with the page', async () => {
    const photos = [photo(1), photo(2, { price: 2500 }), photo(3, { purchased: true })];
    await ouvrir(argsDe(photos));
    expect(screen.getByText('1 500 FCFA')).toBeOnTheScreen();
    const pager = screen.getByTestId('pager-liste');
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 412, y: 0 } } });
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    expect(screen.getByText('2 500 FCFA')).toBeOnTheScreen();
    // Past the last page (an overscroll bounce) the counter stays at the last photo.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 412 * 3 + 60, y: 0 } } });
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    expect(screen.getByText('Vous possédez cette photo')).toBeOnTheScreen();
  });

  it('shows the price and buying controls for a photo not bought', async () => {
    await ouvrir(argsDe([photo(1)]));
    expect(screen.getByText('Photo HD sans filigrane')).toBeOnTheScreen();
    expect(screen.getByText('1 500 FCFA')).toBeOnTheScreen();
    expect(bouton('Acheter')).toBeOnTheScreen();
    expect(bouton('Ajouter au panier')).toBeOnTheScreen();
  });

  it('shows neither price nor buttons for a purchased photo', async () => {
    await ouvrir(argsDe([photo(1, { purchased: true })]));
    expect(screen.getByText('Vous possédez cette photo')).toBeOnTheScreen();
    expect(screen.getByText('En pleine qualité, sans filigrane')).toBeOnTheScreen();
    expect(screen.queryByText('1 500 FCFA')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Acheter' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ajouter au panier' })).toBeNull();
  });

  it('adds once, shows one "added" bar at a time, then opens the cart on the second tap', async () => {
    afficherMessage('Un autre message');
    await ouvrir(argsDe([photo(1), photo(2)]));
    await appuyer('Ajouter au panier');
    expect(panier.articles().map((a) => [a.photo.id, a.album.id])).toEqual([['p1', 'a1']]);
    expect(messagesStore.getState().courant).toBeUndefined();
    expect(screen.getAllByText('Photo ajoutée au panier')).toHaveLength(1);
    expect(mockRouteur.push).not.toHaveBeenCalled();

    await appuyer('Voir le panier');
    expect(panier.articles()).toHaveLength(1);
    expect(mockRouteur.push).toHaveBeenCalledWith('/cart');
  });

  it('the bar\'s "Voir" action opens the cart', async () => {
    await ouvrir(argsDe([photo(1)]));
    await appuyer('Ajouter au panier');
    await appuyer('Voir');
    expect(mockRouteur.push).toHaveBeenCalledWith('/cart');
  });

  it('"Acheter" on a photo already in the cart adds nothing, selects only it and opens the checkout', async () => {
    panier.add(photo(7), album);
    panier.add(photo(2), album);
    await ouvrir(argsDe([photo(1), photo(2)], 1));
    expect(bouton('Voir le panier')).toBeOnTheScreen();
    await appuyer('Acheter');
    expect(panier.articles().map((a) => a.photo.id)).toEqual(['p7', 'p2']);
    expect([...commerce.selection.getState().misDeCote]).toEqual(['p7']);
    expect(mockRouteur.push).toHaveBeenCalledWith('/checkout');
  });

  it('"Acheter" on a new photo puts it in the cart, leaving the others set aside', async () => {
    panier.add(photo(9), album);
    await ouvrir(argsDe([photo(1)]));
    await appuyer('Acheter');
    expect(panier.articles().map((a) => a.photo.id)).toEqual(['p9', 'p1']);
    expect([...commerce.selection.getState().misDeCote]).toEqual(['p9']);
  });

  it('blocks capture while open and releases it however the viewer goes, hiding the bar', async () => {
    await ouvrir(argsDe([photo(1)]));
    expect(protection.appels).toEqual(['activer']);
    afficherMessage('Reste affiché');
    await act(async () => screen.unmount());
    expect(protection.appels).toEqual(['activer', 'desactiver']);
    expect(messagesStore.getState().courant).toBeUndefined();
  });

  it('double tap enlarges the photo and locks the swipe; a second double tap frees it', async () => {
    await ouvrir(argsDe([photo(1), photo(2)]));
    const taper = async () =>
      act(async () => {
        fireGestureHandler(getByGestureTestId('double-tap-0'), [
          { state: State.BEGAN, x: 206, y: 300 },
          { state: State.ACTIVE, x: 206, y: 300 },
          { state: State.END, x: 206, y: 300 },
        ]);
      });
    const pagerLibre = () => screen.getByTestId('pager-liste').props.scrollEnabled as boolean;
    await taper();
    await waitFor(() => expect(echelle('visionneuse-zoom-0')).toBe(2.5));
    await waitFor(() => expect(pagerLibre()).toBe(false));
    await taper();
    await waitFor(() => expect(echelle('visionneuse-zoom-0')).toBe(1));
    await waitFor(() => expect(pagerLibre()).toBe(true));
  });

  it('a pinch enlarges the photo up to the fingers\' factor and locks the swipe', async () => {
    await ouvrir(argsDe([photo(1), photo(2)]));
    await act(async () =>
      fireGestureHandler(getByGestureTestId('pincer-0'), [
        { state: State.BEGAN, scale: 1, focalX: 206, focalY: 300 },
        { state: State.ACTIVE, scale: 1.5, focalX: 206, focalY: 300 },
        { state: State.ACTIVE, scale: 3, focalX: 206, focalY: 300 },
        { state: State.END, scale: 3, focalX: 206, focalY: 300 },
      ]),
    );
    await waitFor(() => expect(echelle('visionneuse-zoom-0')).toBe(3));
    await waitFor(() => expect(screen.getByTestId('pager-liste').props.scrollEnabled).toBe(false));
  });

  it('opens and closes without error when the protection fails', async () => {
    const journal = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    protection.activer = jest.fn(() => Promise.reject(new Error('canal absent')));
    protection.desactiver = jest.fn(() => Promise.reject(new Error('canal absent')));
    await ouvrir(argsDe([photo(1)]));
    await act(async () => screen.unmount());
    expect(protection.desactiver).toHaveBeenCalledTimes(1);
    expect(journal).toHaveBeenCalledWith("Protection d'écran indisponible : canal absent");
    journal.mockRestore();
  });

  it('shares a link to the photo shown through the community tools', async () => {
    depotCatalogue.reponses.createShareLink = 'https://velora.test/s/ph0t0';
    await ouvrir(argsDe(douze, 4));
    await appuyer('Partager cette photo');
    await waitFor(() =>
      expect(communaute.partages).toEqual(['Une photo de « Mariage Awa & Karim » sur Velora\nhttps://velora.test/s/ph0t0']),
    );
    expect(depotCatalogue.appelsDe('createShareLink')).toEqual([['photo', 'p5']]);
  });

  it('closes with "Fermer" by going back one screen', async () => {
    await ouvrir(argsDe(douze, 3));
    await appuyer('Fermer');
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
  });

  it('with an address that names no album steps back without drawing or protecting anything', async () => {
    await ouvrirA(undefined);
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
    expect(protection.appels).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
  });
});

describe('PhotoViewerScreen from the keyboard', () => {
  const trois = [photo(1), photo(2, { price: 2500 }), photo(3, { purchased: true })];

  it('pages with the arrows, the counter announcing each page, and stops at both ends', async () => {
    await ouvrir(argsDe(trois));
    expect(screen.getByText('1 / 3').props.accessibilityLiveRegion).toBe('polite');
    expect(await touche('ArrowLeft')).toBe(false);
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();

    expect(await touche('ArrowRight')).toBe(true);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    expect(screen.getByText('2 500 FCFA')).toBeOnTheScreen();
    expect(await touche('ArrowRight')).toBe(true);
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    expect(screen.getByText('Vous possédez cette photo')).toBeOnTheScreen();
    expect(await touche('ArrowRight')).toBe(false);
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();

    expect(await touche('ArrowLeft')).toBe(true);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    await touche('Home');
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
    await touche('End');
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
  });

  it('leaves an arrow held with a modifier to the browser', async () => {
    await ouvrir(argsDe(trois, 1));
    expect(await touche('ArrowLeft', { altKey: true })).toBe(false);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
  });

  it('a page reached by key or by swipe goes into the address', async () => {
    await ouvrir(argsDe(trois));
    expect(mockRouteur.setParams).not.toHaveBeenCalled();
    await touche('ArrowRight');
    expect(mockRouteur.setParams).toHaveBeenLastCalledWith({ photo: 'p2', album: 'a1' });
    // Past the last page: the swipe ends there.
    await fireEvent.scroll(screen.getByTestId('pager-liste'), { nativeEvent: { contentOffset: { x: 412 * 20, y: 0 } } });
    expect(mockRouteur.setParams).toHaveBeenLastCalledWith({ photo: 'p3', album: 'a1' });
    expect(mockRouteur.setParams).toHaveBeenCalledTimes(2);
  });
});

describe('PhotoViewerScreen opened from its address alone', () => {
  // An album no test above opened, so the registry holds no list for its addresses.
  const albumSeul = { ...album, id: 'a7' };
  const sesPhotos = douze.map((p) => ({ ...p, albumId: 'a7' }));

  it('loads the album and its photos, and opens on the photo the address names', async () => {
    depotCatalogue.reponses.getAlbum = albumSeul;
    depotCatalogue.reponses.getAlbumPhotos = sesPhotos;
    await ouvrirA({ albumId: 'a7', photoId: 'p5', source: 'album' });
    expect(await screen.findByText('5 / 12')).toBeOnTheScreen();
    expect(screen.getByText('Mariage Awa & Karim')).toBeOnTheScreen();
    expect(depotCatalogue.appelsDe('getAlbumPhotos')).toEqual(['a7']);
    expect(protection.appels).toEqual(['activer']);
  });

  it('opens on the first photo when the named one is gone', async () => {
    depotCatalogue.reponses.getAlbum = albumSeul;
    depotCatalogue.reponses.getAlbumPhotos = sesPhotos;
    await ouvrirA({ albumId: 'a7', photoId: 'supprimee', source: 'recherche' });
    expect(await screen.findByText('1 / 12')).toBeOnTheScreen();
  });

  it('with nothing under it, "Fermer" leads to the album', async () => {
    mockRouteur.canGoBack.mockReturnValue(false);
    depotCatalogue.reponses.getAlbum = albumSeul;
    depotCatalogue.reponses.getAlbumPhotos = sesPhotos;
    await ouvrirA({ albumId: 'a7', photoId: 'p2', source: 'album' });
    await screen.findByText('2 / 12');
    await appuyer('Fermer');
    expect(mockRouteur.replace).toHaveBeenCalledWith('/album/a7');
  });

  it.each([
    ['the album asks for its code', new AlbumProtege(), sesPhotos],
    ['the photos are not found', albumSeul, echecHttp(404)],
    ['the album has no photo', albumSeul, []],
  ])('goes to the album page when %s', async (_cas, reponseAlbum, reponsePhotos) => {
    mockRouteur.canGoBack.mockReturnValue(false);
    depotCatalogue.reponses.getAlbum = reponseAlbum;
    depotCatalogue.reponses.getAlbumPhotos = reponsePhotos;
    await ouvrirA({ albumId: 'a7', photoId: 'p2', source: 'album' }, clientSansReessai());
    await waitFor(() => expect(mockRouteur.replace).toHaveBeenCalledWith('/album/a7'));
    expect(protection.appels).toEqual([]);
  });
});

describe('useVisionneuse zoom states', () => {
  it('keeps a photo\'s zoom across swipes and resets the shown one when closing', async () => {
    const { result } = await renderHook(() => useVisionneuse(argsDe(douze, 2), protection), { wrapper: CadreHook });
    const zoome = { echelle: 2, x: 30, y: -10 };
    await act(async () => {
      result.current.zoomDe(2).set(zoome);
      result.current.surZoom(2, true);
    });
    expect(result.current.pagerLibre).toBe(false);
    await act(async () => result.current.changerPage(3));
    expect(result.current.pagerLibre).toBe(true);
    await act(async () => result.current.changerPage(2));
    expect(result.current.zoomDe(2).get()).toEqual(zoome);

    await act(async () => result.current.fermer());
    expect(result.current.zoomDe(2).get()).toEqual({ echelle: 1, x: 0, y: 0 });
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
  });
});
