import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { dependancesCatalogueDeTest, depotCatalogue, echecHttp, repositoryCatalogueDeTest, unAlbum, unePhoto } from '@/core/providers/catalogue.double';
import { communauteDeTest } from '@/core/providers/communaute.double';
import type { DependancesApp } from '@/core/providers/dependances-app';
import { clesPro } from '@/core/providers/pro';
import { DepotProDouble, dependancesProDeTest } from '@/core/providers/pro.double';
import { dependancesCompteDeTest, moussa, sessionDeTest } from '@/core/providers/session.double';
import { lireExtraDeAdresse } from '@/core/router/extras';
import { messagesStore } from '@/core/services/messages';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { estArgsVisionneusePro } from './args-visionneuse-pro';
import { ProAlbumDetailScreen } from './pro-album-detail-screen';

const mockRouteur = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  navigate: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

let depot: DepotProDouble;
let communaute = communauteDeTest(repositoryCatalogueDeTest);
let client: QueryClient | undefined;
const message = () => messagesStore.getState().courant?.texte;

const album = unAlbum(1, {
  title: 'Mariage de Fatou & Cheikh',
  location: 'Saly',
  eventDate: new Date(2026, 2, 5),
  pricePerPhoto: 1500,
  photoCount: 3,
  salesCount: 7,
  revenue: 10500,
  description: 'Cérémonie et soirée',
});
const photos = [unePhoto(1), unePhoto(2), unePhoto(3)];

beforeEach(() => {
  jest.clearAllMocks();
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

const dependances = (): Partial<DependancesApp> => ({
  accueil: dependancesCatalogueDeTest(),
  pro: dependancesProDeTest(depot),
  compte: dependancesCompteDeTest(),
  communaute: communaute.dependances,
});

async function ouvrir(reponses: { album?: unknown; photos?: unknown } = {}) {
  depotCatalogue.reponses.getAlbum = 'album' in reponses ? reponses.album : album;
  depotCatalogue.reponses.getAlbumPhotos = 'photos' in reponses ? reponses.photos : photos;
  client = await rendreEcran(<ProAlbumDetailScreen albumId="a1" />, { dependances: dependances(), client: clientSansReessai() });
  return client;
}

describe('ProAlbumDetailScreen states', () => {
  it('waits for the album with a spinner and the way back', async () => {
    await ouvrir({ album: new Promise(() => undefined) });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
  });

  it.each([
    ['an unknown album', echecHttp(404, { detail: 'Album introuvable' })],
    ['no answer', echecHttp()],
    ['a malformed answer', new TypeError('"title" absent')],
    ['no album in the answer', null],
  ])('%s gives "Album introuvable" with a way back', async (_cas, reponse) => {
    const user = userEvent.setup();
    await ouvrir({ album: reponse });
    expect(await screen.findByText('Album introuvable')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockRouteur.back).toHaveBeenCalled();
  });

  it('shows the facts and the owner\'s figures of the album', async () => {
    await ouvrir();
    expect(await screen.findByRole('header', { name: 'Mariage de Fatou & Cheikh' })).toBeOnTheScreen();
    expect(screen.getByText('Saly')).toBeOnTheScreen();
    expect(screen.getByText('05 mars 2026')).toBeOnTheScreen();
    expect(screen.getByText('1 500 FCFA / photo')).toBeOnTheScreen();
    expect(screen.getByText('Cérémonie et soirée')).toBeOnTheScreen();
    expect(screen.getByLabelText('Photos : 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ventes : 7')).toBeOnTheScreen();
    expect(screen.getByLabelText('Revenus : 10 500 FCFA')).toBeOnTheScreen();
    expect(screen.getByText("Photos de l'album")).toBeOnTheScreen();
    expect(await screen.findAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(3);
  });

  it.each([['absent', undefined], ['blank', '  ']])('a description %s shows no line', async (_cas, description) => {
    await ouvrir({ album: { ...album, description } });
    await screen.findByRole('header', { name: 'Mariage de Fatou & Cheikh' });
    expect(screen.queryByText('Cérémonie et soirée')).toBeNull();
  });

  it('photos that fail to load leave the facts with "Impossible de charger les photos."', async () => {
    await ouvrir({ photos: echecHttp(500) });
    expect(await screen.findByText('Impossible de charger les photos.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ventes : 7')).toBeOnTheScreen();
    expect(screen.queryByText('Aucune photo')).toBeNull();
  });

  it('an album without photos invites to add some, as the button under the figures does', async () => {
    const user = userEvent.setup();
    await ouvrir({ photos: [] });
    expect(await screen.findByText('Aucune photo')).toBeOnTheScreen();
    expect(screen.getByText('Cet album ne contient pas encore de photos. Ajoutez-en pour commencer à vendre.')).toBeOnTheScreen();
    const boutons = screen.getAllByRole('button', { name: 'Ajouter des photos' });
    expect(boutons).toHaveLength(2);
    for (const b of boutons) await user.press(b);
    expect(mockRouteur.push.mock.calls).toEqual([['/pro/upload?album=a1'], ['/pro/upload?album=a1']]);
  });
});

describe('ProAlbumDetailScreen actions', () => {
  it('a tap on a photo opens the viewer on it with the photos of the grid', async () => {
    const user = userEvent.setup();
    await ouvrir();
    await user.press(await screen.findByRole('button', { name: 'Photo 2' }));
    const chemin = mockRouteur.push.mock.calls[0]?.[0] as string;
    // The address names the photo; the grid's pages travel beside it.
    expect(chemin).toBe('/pro/album/a1/photos?photo=p2');
    const args = lireExtraDeAdresse(chemin, estArgsVisionneusePro);
    expect(args?.initialIndex).toBe(1);
    expect(args?.photos.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
    expect(args?.album.id).toBe('a1');
  });

  it('"Modifier l\'album" opens its form; "Partager cet album" shares its link with its title', async () => {
    const user = userEvent.setup();
    depotCatalogue.reponses.createShareLink = 'https://velora.app/s/xyz';
    await ouvrir();
    await user.press(await screen.findByRole('button', { name: "Modifier l'album" }));
    expect(mockRouteur.push).toHaveBeenCalledWith('/pro/album/a1/edit');
    await user.press(screen.getByRole('button', { name: 'Partager cet album' }));
    await waitFor(() => expect(communaute.partages).toEqual(['« Mariage de Fatou & Cheikh » sur Velora\nhttps://velora.app/s/xyz']));
    expect(depotCatalogue.appelsDe('createShareLink')).toEqual([['album', 'a1']]);
  });

  it('deleting the album from the header closes the page and says "Album supprimé"', async () => {
    const user = userEvent.setup();
    depot.reponses.deleteAlbum = undefined;
    await ouvrir();
    await user.press(await screen.findByRole('button', { name: "Supprimer l'album" }));
    expect(await screen.findByText("Supprimer l'album ?")).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(message()).toBe('Album supprimé'));
    expect(depot.appelsDe('deleteAlbum')).toEqual([['a1']]);
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
  });

  it('a refused album deletion keeps the page open and says "Échec de la suppression"', async () => {
    const user = userEvent.setup();
    depot.reponses.deleteAlbum = echecHttp(500);
    await ouvrir();
    await user.press(await screen.findByRole('button', { name: "Supprimer l'album" }));
    await user.press(await screen.findByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(message()).toBe('Échec de la suppression'));
    expect(mockRouteur.back).not.toHaveBeenCalled();
  });
});

describe('photo deletion from the grid', () => {
  async function supprimerPhoto(numero: number) {
    const user = userEvent.setup();
    const tuile = (await screen.findByRole('button', { name: `Photo ${numero}` })).parent?.parent;
    await user.press(within(tuile as never).getByRole('button', { name: 'Supprimer la photo' }));
    expect(await screen.findByText('Supprimer cette photo ?')).toBeOnTheScreen();
    expect(screen.getByText("La photo sera retirée de l'album. Cette action est irréversible.")).toBeOnTheScreen();
    return user;
  }

  it('"Annuler" keeps the photo and asks nothing', async () => {
    await ouvrir();
    const user = await supprimerPhoto(2);
    await user.press(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByText('Supprimer cette photo ?')).toBeNull());
    expect(depot.appelsDe('deletePhoto')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Photo 2' })).toBeOnTheScreen();
  });

  it('deletes the photo, refreshes the album, my albums and the figures, and says "Photo supprimée"', async () => {
    depot.reponses.deletePhoto = undefined;
    const qc = await ouvrir();
    await screen.findByRole('button', { name: 'Photo 3' });
    qc.setQueryData([...clesPro.myAlbums(), 'x'], []);
    qc.setQueryData([...clesPro.photographerStats(), '7j'], null);
    depotCatalogue.reponses.getAlbumPhotos = [unePhoto(1), unePhoto(3)];
    depotCatalogue.reponses.getAlbum = { ...album, photoCount: 2 };
    const user = await supprimerPhoto(2);
    await user.press(screen.getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(message()).toBe('Photo supprimée'));
    expect(depot.appelsDe('deletePhoto')).toEqual([['p2']]);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(2));
    expect(screen.getByLabelText('Photos : 2')).toBeOnTheScreen();
    const invalidee = (cle: readonly unknown[]) => qc.getQueryCache().findAll({ queryKey: cle }).every((q) => q.state.isInvalidated);
    expect(invalidee(clesPro.myAlbums())).toBe(true);
    expect(invalidee(clesPro.photographerStats())).toBe(true);
  });

  it('deleting the last photo turns the grid into "Aucune photo"', async () => {
    depot.reponses.deletePhoto = undefined;
    await ouvrir({ photos: [unePhoto(1)] });
    await screen.findByRole('button', { name: 'Photo 1' });
    depotCatalogue.reponses.getAlbumPhotos = [];
    const user = await supprimerPhoto(1);
    await user.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(await screen.findByText('Aucune photo')).toBeOnTheScreen();
  });

  it('a refused deletion says "Échec de la suppression" and reloads nothing', async () => {
    depot.reponses.deletePhoto = echecHttp(403);
    await ouvrir();
    const user = await supprimerPhoto(1);
    await user.press(screen.getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(message()).toBe('Échec de la suppression'));
    expect(depotCatalogue.appelsDe('getAlbumPhotos')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(3);
  });
});

