import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { lireExtraDeAdresse } from '@/core/router/extras';
import type { AppUser } from '@/data/models/app-user';
import { AlbumProtege } from '@/data/models/echecs-catalogue';
import {
  dependancesCatalogueDeTest,
  depotCatalogue,
  echecHttp,
  repositoryCatalogueDeTest,
  unAlbum,
  unePhoto,
} from '@/core/providers/catalogue.double';
import { dependancesDeTest as commerceDeTest } from '@/core/providers/commerce.double';
import { communauteDeTest } from '@/core/providers/communaute.double';
import type { DependancesApp } from '@/core/providers/dependances-app';
import { AppelsEnAttente, REESSAI_IMMEDIAT } from '@tools/jest/appels-en-attente';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import { deuxEchecsPuisReponse, reessayerPendantLaSerie } from '@tools/jest/serie-de-tentatives';
import type { PhotoViewerArgs } from '@/features/photo-viewer';
import { AlbumScreen } from './album-screen';
import { dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));
// FlashList ships untranspiled ES modules, which this Jest setup does not load.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

const awa: AppUser = { id: 'u1', fullName: 'Awa Diop', email: 'awa@example.sn', role: 'user' };
const album = unAlbum(1, { title: 'Mariage Awa & Karim', description: 'Une belle journée', photoCount: 3 });
const photos = [unePhoto(1), unePhoto(2), unePhoto(3)];

let client: QueryClient | undefined;
/** The families of the page, fresh for each test: catalogue, cart, account, sharing. */
let dependances: Pick<DependancesApp, 'accueil' | 'commerce' | 'compte' | 'communaute'>;
let partages: string[];

beforeEach(() => {
  jest.clearAllMocks();
  depotCatalogue.reinitialiser();
  sessionDeTest.setState({ user: awa });
  const communaute = communauteDeTest(repositoryCatalogueDeTest);
  partages = communaute.partages;
  dependances = {
    accueil: dependancesCatalogueDeTest(),
    commerce: commerceDeTest(),
    compte: dependancesCompteDeTest(),
    communaute: communaute.dependances,
  };
});

afterEach(() => {
  client?.clear();
});

/** getAlbum answers `refus` until an unlock succeeded, then the album. */
function albumProtege(refus: Error = new AlbumProtege()) {
  let ouvert = false;
  depotCatalogue.reponses.getAlbum = () => (ouvert ? album : refus);
  depotCatalogue.reponses.getAlbumPhotos = () => (ouvert ? photos : echecHttp(403));
  return {
    ouvrirAvec(reponse: (argument: unknown) => unknown) {
      depotCatalogue.reponses.deverrouillerAlbum = (argument: unknown) => {
        const valeur = reponse(argument);
        if (!(valeur instanceof Error)) ouvert = true;
        return valeur;
      };
    },
  };
}

async function saisirCode(code: string) {
  await fireEvent.changeText(await screen.findByLabelText("Code d'accès"), code);
  await fireEvent.press(screen.getByRole('button', { name: "Ouvrir l'album" }));
  await act(async () => undefined);
}

describe('AlbumScreen', () => {
  it('shows the facts, the photographer and the photos, and opens the viewer on the tapped one', async () => {
    depotCatalogue.reponses.getAlbum = album;
    depotCatalogue.reponses.getAlbumPhotos = photos;
    client = await rendreEcran(<AlbumScreen albumId="a1" />, { dependances });

    expect(await screen.findByText('Mariage Awa & Karim')).toBeOnTheScreen();
    expect(screen.getByText('05 janv. 2025')).toBeOnTheScreen();
    expect(screen.getByText('3 photos')).toBeOnTheScreen();
    expect(screen.getByText('Une belle journée')).toBeOnTheScreen();
    // The photographer's card is known by its name alone: its rating and price are drawn beside it.
    expect(screen.getByText('4.5 (12 avis)', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('1 500 FCFA / photo', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('1 500 FCFA / photo')).toBeNull();
    expect(screen.getByLabelText('Couverture de Mariage Awa & Karim')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Photographe Moussa Ndiaye, voir son profil' }));
    expect(mockRouteur.push).toHaveBeenLastCalledWith('/photographer/ph1');

    // Each cell is named by its place, so that a reader does not meet three nameless buttons.
    expect((await screen.findAllByRole('button', { name: /^Photo \d+ sur \d+$/ })).map((c) => c.props.accessibilityLabel)).toEqual([
      'Photo 1 sur 3',
      'Photo 2 sur 3',
      'Photo 3 sur 3',
    ]);
    await fireEvent.press(await screen.findByTestId('photo-1'));
    const chemin = String(mockRouteur.push.mock.lastCall?.[0]);
    // The address names the album and the photo; the grid's list travels beside it.
    expect(chemin).toBe('/photo-viewer?album=a1&photo=p2&source=album');
    expect(lireExtraDeAdresse(chemin, (v: unknown): v is PhotoViewerArgs => typeof v === 'object')).toEqual({
      photos,
      initialIndex: 1,
      album,
      source: 'album',
    });
  });

  it('shows the skeleton while the photos load and nothing under the heading when they fail', async () => {
    let rejeter: (e: Error) => void = () => undefined;
    depotCatalogue.reponses.getAlbum = album;
    depotCatalogue.reponses.getAlbumPhotos = new Promise((_, r) => (rejeter = r));
    client = await rendreEcran(<AlbumScreen albumId="a1" />, { dependances });
    await screen.findByText('Photos');
    expect(screen.getByTestId('squelette-grille-photos', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => rejeter(new TypeError('malformed')));
    await waitFor(() => expect(screen.queryByTestId('squelette-grille-photos', { includeHiddenElements: true })).toBeNull());
    expect(screen.queryByTestId('photo-0')).toBeNull();
    expect(screen.getByText('Photos')).toBeOnTheScreen();
  });

  it.each([
    ['a 404', echecHttp(404, { detail: 'Album introuvable' })],
    ['a server error', echecHttp(500)],
    ['a malformed answer', new TypeError('malformed')],
  ])('ends on "Album introuvable" after %s, with the way back', async (_cas, echec) => {
    depotCatalogue.reponses.getAlbum = echec;
    depotCatalogue.reponses.getAlbumPhotos = [];
    client = await rendreEcran(<AlbumScreen albumId="a1" />, { dependances });
    expect(await screen.findByText('Album introuvable')).toBeOnTheScreen();
    expect(screen.queryByText('Cet album est privé')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
  });

  it('a dropped network is not "introuvable": it offers "Réessayer", which brings the album', async () => {
    depotCatalogue.reponses.getAlbum = echecHttp();
    depotCatalogue.reponses.getAlbumPhotos = photos;
    client = await rendreEcran(<AlbumScreen albumId="a1" />, { dependances });
    expect(await screen.findByText("Impossible de charger l'album")).toBeOnTheScreen();
    expect(screen.queryByText('Album introuvable')).toBeNull();
    depotCatalogue.reponses.getAlbum = album;
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Mariage Awa & Karim')).toBeOnTheScreen();
  });

  it('toggles the favourite and shows the cart count', async () => {
    depotCatalogue.reponses.getAlbum = album;
    depotCatalogue.reponses.getAlbumPhotos = photos;
    client = await rendreEcran(<AlbumScreen albumId="a1" />, { dependances });
    await fireEvent.press(await screen.findByRole('button', { name: 'Ajouter aux favoris' }));
    expect(dependances.accueil.favoris.getState().contient('a1')).toBe(true);
    expect(screen.getByRole('button', { name: 'Retirer des favoris' })).toBeOnTheScreen();
    // The discs over the cover are 40 across; the finger gets 48.
    for (const nom of ['Retour', 'Partager cet album', 'Retirer des favoris', 'Voir le panier']) {
      expect(screen.getByRole('button', { name: nom })).toHaveStyle({ minWidth: 48, minHeight: 48 });
    }

    expect(screen.getByRole('button', { name: 'Voir le panier' })).toBeOnTheScreen();
    await act(async () => dependances.commerce.cart.getState().add(unePhoto(1), album));
    await fireEvent.press(screen.getByRole('button', { name: 'Voir le panier, 1' }));
    expect(mockRouteur.push).toHaveBeenLastCalledWith('/cart');
  });

  it('shares a link to the album through the community tools', async () => {
    depotCatalogue.reponses.getAlbum = album;
    depotCatalogue.reponses.getAlbumPhotos = photos;
    depotCatalogue.reponses.createShareLink = 'https://velora.test/s/k4r1m';
    client = await rendreEcran(<AlbumScreen albumId="a1" />, { dependances });
    await fireEvent.press(await screen.findByRole('button', { name: 'Partager cet album' }));
    await waitFor(() => expect(partages).toEqual(['« Mariage Awa & Karim » sur Velora\nhttps://velora.test/s/k4r1m']));
    expect(depotCatalogue.appelsDe('createShareLink')).toEqual([['album', 'a1']]);
  });
});

describe('Unlocking a refused album', () => {
  it('opens a private album without a code, never showing the form', async () => {
    albumProtege().ouvrirAvec(() => album);
    client = await rendreEcran(<AlbumScreen albumId="a1" />, { dependances });
    expect(await screen.findByText('Mariage Awa & Karim')).toBeOnTheScreen();
    expect(depotCatalogue.appelsDe('deverrouillerAlbum')).toEqual(['a1']);
    expect(screen.queryByLabelText("Code d'accès")).toBeNull();
    // The refusal is not retried: one refused read, then the read after the unlock.
    expect(depotCatalogue.appelsDe('getAlbum')).toEqual(['a1', 'a1']);
  });

  it('asks for the code after the attempt without one, and sends nothing for blanks', async () => {
    albumProtege().ouvrirAvec((argument) => (Array.isArray(argument) ? album : echecHttp(403)));
    client = await rendreEcran(<AlbumScreen albumId="a1" />, { dependances });
    expect(await screen.findByText('Cet album est privé')).toBeOnTheScreen();
    expect(screen.getByText('Album privé')).toBeOnTheScreen();

    await saisirCode('   ');
    expect(screen.getByText('Saisissez le code reçu avec le lien')).toBeOnTheScreen();
    expect(depotCatalogue.appelsDe('deverrouillerAlbum')).toEqual(['a1']);

    await saisirCode('  VELORA24 ');
    expect(await screen.findByText('Mariage Awa & Karim')).toBeOnTheScreen();
    expect(depotCatalogue.appelsDe('deverrouillerAlbum')).toEqual(['a1', ['a1', 'VELORA24']]);
  });

  it.each([
    ['a "detail" text', echecHttp(403, { detail: 'Code invalide pour cet album' }), 'Code invalide pour cet album'],
    ['no "detail"', echecHttp(403, {}), 'Code incorrect'],
    ['a numeric "detail"', echecHttp(400, { detail: 42 }), 'Code incorrect'],
    ['no answer at all', echecHttp(), 'Code incorrect'],
    ['a failure outside the HTTP layer', new TypeError('malformed'), 'Vérifiez votre connexion, puis réessayez'],
  ])('shows the line for a refused code with %s', async (_cas, echec, ligne) => {
    albumProtege().ouvrirAvec((argument) => (Array.isArray(argument) ? echec : echecHttp(403)));
    client = await rendreEcran(<AlbumScreen albumId="a1" />, { dependances });
    await saisirCode('FAUX');
    expect(await screen.findByText(ligne)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "Ouvrir l'album" })).toBeEnabled();
    expect(screen.getByLabelText("Code d'accès")).toHaveDisplayValue('FAUX');
  });

  it('reads "Vérification…" and refuses a second send while the code is checked', async () => {
    let repondre: (valeur: unknown) => void = () => undefined;
    const controle = albumProtege();
    controle.ouvrirAvec((argument) =>
      Array.isArray(argument) ? new Promise((r) => (repondre = r)) : echecHttp(403),
    );
    client = await rendreEcran(<AlbumScreen albumId="a1" />, { dependances });
    await saisirCode('VELORA24');
    expect(screen.getByText('Vérification…')).toBeOnTheScreen();
    expect(screen.getByLabelText("Code d'accès")).not.toBeEnabled();
    await fireEvent(screen.getByLabelText("Code d'accès"), 'submitEditing');
    expect(depotCatalogue.appelsDe('deverrouillerAlbum')).toHaveLength(2);
    await act(async () => repondre(echecHttp(403, { detail: 'Code expiré' })));
    expect(await screen.findByText('Code expiré')).toBeOnTheScreen();
  });

  it('asks a signed-out visitor to sign in, without a code field', async () => {
    sessionDeTest.setState({ user: undefined });
    albumProtege().ouvrirAvec(() => echecHttp(401));
    client = await rendreEcran(<AlbumScreen albumId="a1" />, { dependances });
    expect(
      await screen.findByText('Connectez-vous pour saisir le code et retrouver vos photos dans cet album.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText("Code d'accès")).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    expect(mockRouteur.push).toHaveBeenCalledWith('/login');
  });
});

describe('AlbumScreen along a retry series', () => {
  let appels: AppelsEnAttente<unknown>;
  const etapes = {
    echec: echecHttp(),
    reponse: album,
    echecVisible: () => screen.findByText("Impossible de charger l'album"),
    donneesVisibles: () => screen.findByText('Mariage Awa & Karim'),
  };
  beforeEach(async () => {
    appels = new AppelsEnAttente<unknown>();
    depotCatalogue.reponses.getAlbum = appels.operation;
    depotCatalogue.reponses.getAlbumPhotos = photos;
    client = await rendreEcran(<AlbumScreen albumId="a1" />, { dependances, delai: REESSAI_IMMEDIAT });
  });

  it('a dropped network shows its failure from the first failed attempt, and the album the third brings', async () => {
    await deuxEchecsPuisReponse(appels, etapes);
  });

  it('"Réessayer" pressed while a retry runs asks again at once', async () => {
    await reessayerPendantLaSerie(appels, {
      ...etapes,
      reessayer: () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })),
    });
  });
});
