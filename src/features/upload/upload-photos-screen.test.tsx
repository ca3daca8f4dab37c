import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { rendreEcran } from '@tools/jest/rendre-ecran';

import { clesCatalogue } from '@/core/providers/catalogue';
import { echecHttp, unAlbum } from '@/core/providers/catalogue.double';
import { creerFileImport, type FileImport } from '@/core/providers/file-import';
import { clesPro } from '@/core/providers/pro';
import { dependancesProDeTest, DepotProDouble } from '@/core/providers/pro.double';
import { creerQueryClient } from '@/core/providers/query-client';
import { dependancesCompteDeTest, moussa, sessionDeTest } from '@/core/providers/session.double';
import { messagesStore } from '@/core/services/messages';
import type { OptionsEnvoiPhotos, ProgresOctets, ProgresPhoto } from '@/data/repositories/photographer-repository';
import { FichiersLocauxMemoire } from '@/platform/fichiers-locaux.memory';
import type { ImageChoisie } from '@/platform/image-picker.types';
import type { SelecteurImagesDouble } from '@/platform/image-picker.double';
import { StockageImportMemoire } from '@/platform/stockage-import.memory';
import { UploadPhotosScreen } from './upload-photos-screen';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const ALBUMS = [unAlbum(1, { title: 'Mariage', location: 'Dakar' }), unAlbum(2, { title: 'Gala', location: 'Thiès' })];
const images = (...noms: string[]): ImageChoisie[] => noms.map((nom) => ({ chemin: `/cache/${nom}`, nom }));
const message = () => messagesStore.getState().courant;
/** The pick button, named by its title and the formats under it. */
const SELECTIONNER = 'Sélectionner des photos, JPG, PNG · Import par centaines supporté';

/** The upload as the double plays it: `issue` says, by photo index, whether the service takes it; a pending gate holds a photo. */
type Envoi = (
  albumId: string,
  chemins: readonly string[],
  onPhoto?: ProgresPhoto,
  onBytes?: ProgresOctets,
  options?: OptionsEnvoiPhotos,
) => Promise<string[] | Error>;

function envoi(prise: (index: number) => boolean, avant?: (index: number) => Promise<void>): Envoi {
  return async (_album, chemins, onPhoto, onBytes, options) => {
    const echouees: string[] = [];
    for (const [i, chemin] of chemins.entries()) {
      onPhoto?.(i + 1, chemins.length, false);
      await avant?.(i);
      onBytes?.(i + 1, chemins.length);
      onPhoto?.(i + 1, chemins.length, true);
      if (prise(i)) options?.surAcceptee?.(i);
      else echouees.push(chemin);
    }
    return echouees;
  };
}

let depot: DepotProDouble;
let selecteur: SelecteurImagesDouble;
let file: FileImport;

async function ouvrir(albumId?: string): Promise<QueryClient> {
  const fichiers = new FichiersLocauxMemoire();
  file = creerFileImport({ depot: depot.repository, fichiers, stockage: new StockageImportMemoire(fichiers) });
  const pro = dependancesProDeTest(depot, undefined, undefined, file);
  selecteur = pro.selecteur;
  const client = creerQueryClient();
  await rendreEcran(<UploadPhotosScreen albumId={albumId} />, { client, dependances: { pro, compte: dependancesCompteDeTest() } });
  await waitFor(() => expect(client.getQueryData(pro.pro.myAlbumsProvider(moussa).queryKey)).toBeDefined());
  return client;
}

async function appuyer(nom: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: nom }));
  await act(async () => undefined);
}

async function choisirAlbum(libelle: string) {
  await fireEvent.press(screen.getByRole('combobox', { name: 'Album de destination' }));
  await fireEvent.press(screen.getByRole('radio', { name: libelle }));
}

async function choisirPhotos(...noms: string[]) {
  selecteur.reponsesMultiples.push(images(...noms));
  await appuyer(SELECTIONNER);
}

const vignettes = () => screen.queryAllByLabelText(/\.jpg$/).map((n) => n.props.accessibilityLabel as string);

beforeEach(() => {
  depot = new DepotProDouble();
  depot.reponses.getMyAlbums = ALBUMS;
  sessionDeTest.setState({ user: moussa });
  messagesStore.setState({ courant: undefined });
  jest.clearAllMocks();
});

describe('UploadPhotosScreen', () => {
  it('shows the screen empty: "Importer " does nothing, and the album of the route is chosen once the albums are in', async () => {
    await ouvrir('a2');
    expect(screen.getByText('Importer des photos')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Album de destination' }).props.accessibilityValue).toEqual({ text: 'Gala — Thiès' });
    expect(screen.getByText("À l'import, l'IA indexe automatiquement les visages, génère les tags, détecte les doublons et les photos floues.")).toBeTruthy();
    await appuyer('Importer ');
    expect(depot.appelsDe('uploadPhotos')).toHaveLength(0);
  });

  it('picks at most 2400 wide behind the veil, appends in order with doubles kept, counts and removes', async () => {
    await ouvrir();
    let ouvrirGalerie: (r: ImageChoisie[]) => void = () => undefined;
    selecteur.reponsesMultiples.push(new Promise((r) => (ouvrirGalerie = r)));
    await appuyer(SELECTIONNER);
    expect(screen.getByText('Préparation des photos…')).toBeTruthy();
    expect(screen.getByText('Cela peut prendre un moment sur un grand lot')).toBeTruthy();
    await act(async () => ouvrirGalerie(images('a.jpg')));
    expect(screen.queryByText('Préparation des photos…')).toBeNull();
    expect(screen.getByText('1 photo sélectionnée')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Importer 1 photo' })).toBeTruthy();
    await choisirPhotos('b.jpg', 'a.jpg', 'c.jpg');
    expect(selecteur.demandesMultiples).toEqual([2400, 2400]);
    expect(vignettes()).toEqual(['a.jpg', 'b.jpg', 'a.jpg', 'c.jpg']);
    expect(screen.getByText('4 photos sélectionnées')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Retirer la photo de la sélection' })[1]!);
    expect(vignettes()).toEqual(['a.jpg', 'a.jpg', 'c.jpg']);
    expect(screen.getByRole('button', { name: 'Importer 3 photos' })).toBeTruthy();
  });

  it('says when the gallery cannot be opened, keeping the selection', async () => {
    await ouvrir();
    await choisirPhotos('a.jpg');
    selecteur.reponsesMultiples.push(new Error('refus'));
    await appuyer(SELECTIONNER);
    expect(message()).toMatchObject({ texte: "Impossible d'accéder à la galerie", dureeMs: 4000, flottant: false });
    expect(vignettes()).toEqual(['a.jpg']);
    expect(screen.queryByText('Préparation des photos…')).toBeNull();
  });

  it('asks for a destination before sending anything', async () => {
    await ouvrir();
    await choisirPhotos('a.jpg');
    await appuyer('Importer 1 photo');
    expect(message()).toMatchObject({ texte: 'Choisissez un album de destination', dureeMs: 4000, flottant: false });
    expect(depot.appelsDe('uploadPhotos')).toHaveLength(0);
  });

  it('shows the bytes, the photo in flight and the server at work, and ignores the pick and a second press meanwhile', async () => {
    const portes: (() => void)[] = [];
    depot.reponses.uploadPhotos = envoi(() => true, () => new Promise<void>((r) => portes.push(r)));
    await ouvrir('a1');
    await choisirPhotos('a.jpg', 'b.jpg');
    await appuyer('Importer 2 photos');
    expect(screen.getByText('Envoi de la photo 1 sur 2')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Import en cours...' })).toBeTruthy();
    await appuyer(SELECTIONNER);
    await appuyer('Import en cours...');
    expect(selecteur.demandesMultiples).toEqual([2400]);
    await act(async () => portes.shift()?.());
    // The first photo is in: it leaves the selection at once, and the second is under way.
    expect(vignettes()).toEqual(['b.jpg']);
    expect(screen.getByText('Envoi de la photo 2 sur 2')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    await act(async () => portes.shift()?.());
    expect(depot.appelsDe('uploadPhotos')).toHaveLength(1);
  });

  it('turns "Envoi" into "traitement sur le serveur" once all of a photo is out', async () => {
    let traitement: () => void = () => undefined;
    depot.reponses.uploadPhotos = async (_a: string, chemins: string[], onPhoto: ProgresPhoto) => {
      onPhoto(2, 5, false);
      await new Promise<void>((r) => (traitement = r));
      onPhoto(2, 5, true);
      await new Promise(() => undefined);
      return chemins;
    };
    await ouvrir('a1');
    await choisirPhotos('a.jpg');
    await appuyer('Importer 1 photo');
    expect(screen.getByText('Envoi de la photo 2 sur 5')).toBeTruthy();
    await act(async () => traitement());
    expect(screen.getByText('Photo 2 sur 5 — traitement sur le serveur…')).toBeTruthy();
  });

  it.each([
    ['one photo taken', ['a.jpg'], [true], '1 photo importée — indexation IA en cours', 4000, [], true],
    ['three taken', ['a.jpg', 'b.jpg', 'c.jpg'], [true, true, true], '3 photos importées — indexation IA en cours', 4000, [], true],
    ['the second of three refused', ['a.jpg', 'b.jpg', 'c.jpg'], [true, false, true], "2 photos importées. 1 n'ont pas abouti et restent sélectionnées.", 6000, ['b.jpg'], false],
    ['one of two taken', ['a.jpg', 'b.jpg'], [false, true], "1 photo importée. 1 n'ont pas abouti et restent sélectionnées.", 6000, ['a.jpg'], false],
    ['none taken', ['a.jpg', 'b.jpg'], [false, false], "Aucune photo n'a abouti — vérifiez votre connexion, puis relancez.", 6000, ['a.jpg', 'b.jpg'], false],
  ])('%s: the message, what stays selected, and whether the screen closes', async (_cas, noms, prises, texte, dureeMs, restent, ferme) => {
    depot.reponses.uploadPhotos = envoi((i) => prises[i] === true);
    const client = await ouvrir();
    const invalidations = jest.spyOn(client, 'invalidateQueries');
    await choisirAlbum('Mariage — Dakar');
    await choisirPhotos(...noms);
    await appuyer(/^Importer \d/);
    await waitFor(() => expect(message()?.texte).toBe(texte));
    expect(message()).toMatchObject({ dureeMs, flottant: true });
    expect(vignettes()).toEqual(restent);
    expect(mockRouteur.back).toHaveBeenCalledTimes(ferme ? 1 : 0);
    const cles = invalidations.mock.calls.map(([filtre]) => filtre?.queryKey);
    expect(cles).toEqual(
      expect.arrayContaining([clesPro.myAlbums(), clesPro.photographerStats(), clesCatalogue.albumPhotos('a1'), clesCatalogue.album('a1')]),
    );
    const [albumId, chemins] = depot.appelsDe('uploadPhotos')[0] ?? [];
    expect([albumId, chemins]).toEqual(['a1', noms.map((n) => `/cache/${n}`)]);
  });

  it.each([
    ['a refusal with its detail', echecHttp(403, { detail: 'Cet album ne vous appartient pas' }), 'Cet album ne vous appartient pas'],
    ['a refusal without detail', echecHttp(404, { message: 'x' }), "Échec de l'import — vérifiez votre connexion"],
    ['no connection', echecHttp(), "Échec de l'import — vérifiez votre connexion"],
    ['an unreadable file', new Error('Fichier introuvable'), "Échec de l'import — vérifiez votre connexion"],
  ])('a batch stopped by %s says so and keeps what was not taken', async (_cas, erreur, texte) => {
    depot.reponses.uploadPhotos = async (_a: string, _c: string[], _p: ProgresPhoto, _o: ProgresOctets, options: OptionsEnvoiPhotos) => {
      options.surAcceptee?.(0);
      return erreur;
    };
    await ouvrir('a1');
    await choisirPhotos('a.jpg', 'b.jpg');
    await appuyer('Importer 2 photos');
    await waitFor(() => expect(message()?.texte).toBe(texte));
    expect(message()).toMatchObject({ dureeMs: 4000, flottant: true });
    expect(vignettes()).toEqual(['b.jpg']);
    expect(mockRouteur.back).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Importer 1 photo' })).toBeTruthy();
  });

  it('leaves the batch running when closed; opened again, it shows that batch and what is left of it', async () => {
    const portes: (() => void)[] = [];
    depot.reponses.uploadPhotos = envoi(() => true, () => new Promise<void>((r) => portes.push(r)));
    await ouvrir('a1');
    await choisirPhotos('a.jpg', 'b.jpg', 'c.jpg');
    await appuyer('Importer 3 photos');
    await act(async () => portes.shift()?.());
    await act(async () => screen.unmount());
    await act(async () => undefined);

    const pro = dependancesProDeTest(depot, undefined, undefined, file);
    await rendreEcran(<UploadPhotosScreen />, { client: creerQueryClient(), dependances: { pro, compte: dependancesCompteDeTest() } });
    expect(vignettes()).toEqual(['b.jpg', 'c.jpg']);
    expect(screen.getByText('Envoi de la photo 2 sur 3')).toBeTruthy();
    await act(async () => portes.shift()?.());
    await act(async () => portes.shift()?.());
    await waitFor(() => expect(message()?.texte).toBe('3 photos importées — indexation IA en cours'));
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
  });
});
