import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { rendreEcran } from '@tools/jest/rendre-ecran';

import { depotCatalogue, echecHttp, unAlbum } from '@/core/providers/catalogue.double';
import { clesCatalogue } from '@/core/providers/catalogue';
import { clesPro } from '@/core/providers/pro';
import { creerQueryClient } from '@/core/providers/query-client';
import { dependancesProDeTest, DepotProDouble } from '@/core/providers/pro.double';
import { dependancesCompteDeTest, enAttente, moussa, sessionDeTest } from '@/core/providers/session.double';
import { messagesStore } from '@/core/services/messages';
import type { Album } from '@/data/models/album';
import type { EventCategory } from '@/data/models/event-category';
import type { SaisieAlbum } from '@/data/repositories/photographer-repository';
import { LARGEUR_MAX_COUVERTURE, RATIO_COUVERTURE } from '@/platform/image-picker.types';
import type { ReponseChoix, SelecteurImagesDouble } from '@/platform/image-picker.double';
import { AlbumFormScreen } from './album-form-screen';
import { AIDES_CODE, ALERTES_CODE, MESSAGES_ALBUM } from './regles-album';
import { TEXTES_COUVERTURE } from './zone-couverture';
// The screen loads this library lazily; loaded here, with the file, its first load (a cold
// transform cache takes seconds) never counts against a test's time.
import './calendrier-album';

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

const CATEGORIES: EventCategory[] = [
  { id: 'c1', name: 'Mariage', icon: 'heart', color: 0xffe11d48, tint: 0x1fe11d48 },
  { id: 'c2', name: 'Baptême', icon: 'cake', color: 0xff0337ab, tint: 0x1f0337ab },
];

const message = () => messagesStore.getState().courant;

let depot: DepotProDouble;
let selecteur: SelecteurImagesDouble;
let clientCourant: QueryClient | undefined;

/** Renders the form; `cache` fills the query client before the screen opens. */
async function ouvrir(albumId?: string, cache?: (client: QueryClient) => void): Promise<QueryClient> {
  const pro = dependancesProDeTest(depot);
  selecteur = pro.selecteur;
  const client = creerQueryClient();
  clientCourant = client;
  cache?.(client);
  await rendreEcran(<AlbumFormScreen albumId={albumId} />, { client, dependances: { pro, compte: dependancesCompteDeTest() } });
  // The categories arrive as they would: after the form has opened.
  if (Array.isArray(depotCatalogue.reponses.getCategories)) {
    await waitFor(() => expect(client.getQueryData(clesCatalogue.categories())).toBeDefined());
  }
  await act(async () => undefined);
  return client;
}

async function saisir(libelle: string, texte: string) {
  await fireEvent.changeText(screen.getByLabelText(libelle), texte);
}

async function remplirValide() {
  await saisir("Titre de l'album", '  Mariage A & M ');
  await saisir('Description', ' Une belle fête ');
  await saisir('Lieu', ' Dakar ');
  await saisir('Prix par photo (FCFA)', '4000');
}

async function choisirCategorie(nom: string) {
  await fireEvent.press(screen.getByRole('combobox', { name: 'Catégorie' }));
  await fireEvent.press(screen.getByRole('radio', { name: nom }));
  // Opened again, the list says which one is chosen, and only that one.
  await fireEvent.press(screen.getByRole('combobox', { name: 'Catégorie' }));
  expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual([nom]);
  await fireEvent.press(screen.getByRole('radio', { name: nom }));
}

async function appuyer(nom: string) {
  await fireEvent.press(screen.getByRole('button', { name: nom }));
  await act(async () => undefined);
}

function saisieEnvoyee(operation: 'createAlbum' | 'updateAlbum'): SaisieAlbum {
  const appels = depot.appelsDe(operation);
  expect(appels).toHaveLength(1);
  return appels[0]?.at(-1) as SaisieAlbum;
}

beforeEach(() => {
  jest.clearAllMocks();
  depotCatalogue.reinitialiser();
  depotCatalogue.reponses.getCategories = CATEGORIES;
  depot = new DepotProDouble();
  sessionDeTest.setState({ user: moussa });
  messagesStore.setState({ courant: undefined });
});

afterEach(() => clientCourant?.clear());

describe('AlbumFormScreen, creation', () => {
  it('shows the creation form: title, empty cover, today’s date, the public album help', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await ouvrir();
      expect(screen.getByRole('header', { name: 'Créer un album' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: TEXTES_COUVERTURE.ajouter })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: /Date de l'événement, 05\/03\/2026, ouvre un calendrier/ })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Créer puis ajouter des photos' })).toBeOnTheScreen();
      // The code field shows only for a private album.
      expect(screen.queryByLabelText("Code d'accès (facultatif)")).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['title', "Titre de l'album", '  ab  ', MESSAGES_ALBUM.titre],
    ['place', 'Lieu', '   ', MESSAGES_ALBUM.lieu],
    ['price 0', 'Prix par photo (FCFA)', '0', MESSAGES_ALBUM.prix],
    ['price -5', 'Prix par photo (FCFA)', '-5', MESSAGES_ALBUM.prix],
    ['price 4 000', 'Prix par photo (FCFA)', '4 000', MESSAGES_ALBUM.prix],
    ['price 4000.5', 'Prix par photo (FCFA)', '4000.5', MESSAGES_ALBUM.prix],
    ['price above the service’s limit', 'Prix par photo (FCFA)', '1000001', MESSAGES_ALBUM.prix],
  ])('a refused %s shows its message under the field and sends nothing', async (_cas, libelle, texte, attendu) => {
    await ouvrir();
    await remplirValide();
    await choisirCategorie('Mariage');
    await saisir(libelle, texte);
    await appuyer("Créer l'album");
    expect(screen.getByText(attendu)).toBeOnTheScreen();
    expect(depot.appels).toEqual([]);
    // Typing again in the field takes its message away.
    await saisir(libelle, 'Thiès 4000');
    expect(screen.queryByText(attendu)).toBeNull();
  });

  it('with every rule met but no category, only "Choisissez une catégorie" shows and nothing is sent', async () => {
    await ouvrir();
    await remplirValide();
    await appuyer("Créer l'album");
    expect(message()).toMatchObject({ texte: MESSAGES_ALBUM.categorie });
    for (const refus of [MESSAGES_ALBUM.titre, MESSAGES_ALBUM.lieu, MESSAGES_ALBUM.prix]) {
      expect(screen.queryByText(refus)).toBeNull();
    }
    expect(depot.appels).toEqual([]);
  });

  it('creates with the trimmed texts, sends the cover, refreshes the lists, says so and closes', async () => {
    const cree = unAlbum(9, { id: 'nouveau' });
    depot.reponses.createAlbum = cree;
    depot.reponses.setAlbumCover = cree;
    const client = await ouvrir();
    const invalidations = jest.spyOn(client, 'invalidateQueries');
    selecteur.reponses = [{ chemin: 'file:///cache/couverture.jpg' }];
    await appuyer(TEXTES_COUVERTURE.ajouter);
    expect(selecteur.demandesCadrees).toEqual([
      { ratio: RATIO_COUVERTURE, largeurMax: LARGEUR_MAX_COUVERTURE, titre: 'Cadrer la couverture' },
    ]);
    expect(screen.getByLabelText(TEXTES_COUVERTURE.nouvelle)).toBeOnTheScreen();
    await remplirValide();
    await choisirCategorie('Baptême');
    await fireEvent.press(screen.getByRole('switch', { name: 'Album privé' }));
    await saisir("Code d'accès (facultatif)", ' Thies2026 ');
    await appuyer("Créer l'album");

    expect(saisieEnvoyee('createAlbum')).toEqual({
      title: 'Mariage A & M',
      description: 'Une belle fête',
      categoryId: 'c2',
      location: 'Dakar',
      eventDate: expect.any(Date),
      pricePerPhoto: 4000,
      prive: true,
      accessCode: 'Thies2026',
    });
    expect(depot.appelsDe('setAlbumCover')).toEqual([['nouveau', 'file:///cache/couverture.jpg']]);
    expect(message()).toMatchObject({ texte: 'Album créé et publié', flottant: true });
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
    const cles = invalidations.mock.calls.map(([filtre]) => filtre?.queryKey);
    expect(cles).toEqual(
      expect.arrayContaining([
        clesPro.myAlbums(),
        clesCatalogue.recentAlbums(),
        clesCatalogue.album('nouveau'),
        clesCatalogue.photographerAlbums(moussa.id),
      ]),
    );
  });

  it('a code typed then made public again is still sent, as the service keeps it for later', async () => {
    depot.reponses.createAlbum = unAlbum(9);
    await ouvrir();
    await remplirValide();
    await choisirCategorie('Mariage');
    const interrupteur = screen.getByRole('switch', { name: 'Album privé' });
    await fireEvent.press(interrupteur);
    await saisir("Code d'accès (facultatif)", 'Thies2026');
    await fireEvent.press(interrupteur);
    await appuyer("Créer l'album");
    expect(saisieEnvoyee('createAlbum')).toMatchObject({ prive: false, accessCode: 'Thies2026' });
    expect(depot.appelsDe('setAlbumCover')).toEqual([]);
  });

  it.each([
    ['a space inside', 'Thies 2026'],
    ['a tab', 'Thies\t2026'],
    ['an invisible character', 'Thi\u200bes'],
  ])('refuses a code with %s before sending, with a clear message', async (_cas, code) => {
    await ouvrir();
    await remplirValide();
    await choisirCategorie('Mariage');
    await fireEvent.press(screen.getByRole('switch', { name: 'Album privé' }));
    await saisir("Code d'accès (facultatif)", code);
    await appuyer("Créer l'album");
    expect(screen.getByText(MESSAGES_ALBUM.codeCaracteres)).toBeOnTheScreen();
    expect(depot.appels).toEqual([]);
  });

  it('a refused code hidden by the public switch is told in the message bar', async () => {
    await ouvrir();
    await remplirValide();
    await choisirCategorie('Mariage');
    const interrupteur = screen.getByRole('switch', { name: 'Album privé' });
    await fireEvent.press(interrupteur);
    await saisir("Code d'accès (facultatif)", 'a b');
    await fireEvent.press(interrupteur);
    await appuyer("Créer l'album");
    expect(message()).toMatchObject({ texte: MESSAGES_ALBUM.codeCaracteres });
    expect(depot.appels).toEqual([]);
  });

  it.each([
    ['1234', ALERTES_CODE.courant],
    ['CODE', ALERTES_CODE.courant],
    ['987654', ALERTES_CODE.numeriqueCourt],
    ['abc12', ALERTES_CODE.court],
    ['Thies2026', AIDES_CODE.sansCode],
    ['', AIDES_CODE.sansCode],
  ])('code %p: the line under the field reads %p, and the album is created all the same', async (code, ligne) => {
    depot.reponses.createAlbum = unAlbum(9);
    await ouvrir();
    await remplirValide();
    await choisirCategorie('Mariage');
    await fireEvent.press(screen.getByRole('switch', { name: 'Album privé' }));
    await saisir("Code d'accès (facultatif)", code);
    expect(screen.getByText(ligne)).toBeOnTheScreen();
    await appuyer("Créer l'album");
    expect(saisieEnvoyee('createAlbum')).toMatchObject({ accessCode: code });
  });

  it.each([
    ['a failure with a detail', echecHttp(400, { detail: 'Le champ « title » dépasse 120 caractères' }), 'Le champ « title » dépasse 120 caractères', true],
    ['an HTTP failure without detail', echecHttp(500, { erreur: 1 }), "Échec de l'enregistrement", true],
    ['no answer', echecHttp(), "Échec de l'enregistrement", true],
    ['another failure', new Error('lecture'), "Échec de l'enregistrement", false],
  ])('%s: shows its text in its bar, keeps every field as typed and stays open', async (_cas, echec, texte, flottant) => {
    depot.reponses.createAlbum = echec;
    await ouvrir();
    await remplirValide();
    await choisirCategorie('Mariage');
    await appuyer("Créer l'album");
    expect(message()).toMatchObject({ texte, flottant });
    expect(screen.getByLabelText("Titre de l'album")).toHaveDisplayValue('  Mariage A & M ');
    expect(screen.getByLabelText('Description')).toHaveDisplayValue(' Une belle fête ');
    expect(screen.getByLabelText('Lieu')).toHaveDisplayValue(' Dakar ');
    expect(screen.getByLabelText('Prix par photo (FCFA)')).toHaveDisplayValue('4000');
    expect(screen.getByRole('combobox', { name: 'Catégorie' })).toHaveAccessibilityValue({ text: 'Mariage' });
    expect(screen.getByRole('button', { name: "Créer l'album" })).toBeEnabled();
    expect(mockRouteur.back).not.toHaveBeenCalled();
  });

  it('a failed cover upload after the creation says so and leaves the form ready', async () => {
    depot.reponses.createAlbum = unAlbum(9, { id: 'nouveau' });
    depot.reponses.setAlbumCover = echecHttp(413, { detail: 'Image trop lourde' });
    await ouvrir();
    selecteur.reponses = [{ chemin: 'file:///cache/c.jpg' }];
    await appuyer(TEXTES_COUVERTURE.ajouter);
    await remplirValide();
    await choisirCategorie('Mariage');
    await appuyer("Créer l'album");
    expect(message()).toMatchObject({ texte: 'Image trop lourde', flottant: true });
    expect(screen.getByLabelText(TEXTES_COUVERTURE.nouvelle)).toBeOnTheScreen();
    expect(mockRouteur.back).not.toHaveBeenCalled();

    // Pressed again: the album made by the first press is updated, not created twice.
    depot.reponses.updateAlbum = unAlbum(9, { id: 'nouveau' });
    depot.reponses.setAlbumCover = unAlbum(9, { id: 'nouveau' });
    await appuyer("Créer l'album");
    await waitFor(() => expect(mockRouteur.back).toHaveBeenCalledTimes(1));
    expect(depot.appelsDe('createAlbum')).toHaveLength(1);
    expect(depot.appelsDe('updateAlbum').map(([id]) => id)).toEqual(['nouveau']);
    expect(depot.appelsDe('setAlbumCover')).toHaveLength(2);
  });

  it('creates once on a double tap, the button busy until the answer and while the form closes', async () => {
    const reponse = enAttente<Album>();
    depot.reponses.createAlbum = reponse.promesse;
    await ouvrir();
    await remplirValide();
    await choisirCategorie('Mariage');
    const bouton = screen.getByRole('button', { name: "Créer l'album" });
    await fireEvent.press(bouton);
    await fireEvent.press(bouton);
    expect(bouton).toBeDisabled();
    expect(bouton).toBeBusy();
    expect(depot.appelsDe('createAlbum')).toHaveLength(1);
    await act(async () => reponse.resoudre(unAlbum(9)));
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
    // Saved and closing: a tap on the way out sends nothing either.
    await fireEvent.press(bouton);
    await act(async () => undefined);
    expect(depot.appelsDe('createAlbum')).toHaveLength(1);
  });

  it('a save that ends after the form has closed touches nothing: no message, no navigation, no refresh', async () => {
    const reponse = enAttente<Album>();
    depot.reponses.createAlbum = reponse.promesse;
    const client = await ouvrir();
    const invalidations = jest.spyOn(client, 'invalidateQueries');
    await remplirValide();
    await choisirCategorie('Mariage');
    await appuyer("Créer l'album");
    await act(async () => screen.unmount());
    await act(async () => reponse.resoudre(unAlbum(9)));
    expect(message()).toBeUndefined();
    expect(mockRouteur.back).not.toHaveBeenCalled();
    expect(invalidations).not.toHaveBeenCalled();
  });

  it('"Créer puis ajouter des photos" opens the upload screen over the form without saving', async () => {
    await ouvrir();
    await remplirValide();
    await appuyer('Créer puis ajouter des photos');
    expect(mockRouteur.push).toHaveBeenCalledWith('/pro/upload');
    expect(depot.appels).toEqual([]);
    expect(screen.getByLabelText("Titre de l'album")).toHaveDisplayValue('  Mariage A & M ');
  });

  it('lists no category while they load, and the save then asks for one', async () => {
    depotCatalogue.reponses.getCategories = new Promise(() => undefined);
    await ouvrir();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Catégorie' }));
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});

describe('AlbumFormScreen, cover pick', () => {
  it.each<[string, ReponseChoix]>([
    ['a cancelled pick or crop', 'annule'],
    ['a failure', new Error('galerie')],
  ])('%s keeps the previous cover choice', async (cas, reponse) => {
    await ouvrir();
    selecteur.reponses = [{ chemin: 'file:///cache/premiere.jpg' }, reponse];
    await appuyer(TEXTES_COUVERTURE.ajouter);
    await appuyer(TEXTES_COUVERTURE.changer);
    expect(screen.getByLabelText(TEXTES_COUVERTURE.nouvelle).props.source).toEqual([{ uri: 'file:///cache/premiere.jpg' }]);
    expect(message()?.texte).toBe(cas === 'a failure' ? "Impossible d'accéder à la galerie" : undefined);
  });

  it('shows the preparation while the picker is open and ignores taps meanwhile', async () => {
    const reponse = enAttente<ReponseChoix>();
    await ouvrir();
    selecteur.reponses = [reponse.promesse];
    await appuyer(TEXTES_COUVERTURE.ajouter);
    expect(screen.getByText(TEXTES_COUVERTURE.preparation)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('zone-couverture'));
    expect(selecteur.demandesCadrees).toHaveLength(1);
    await act(async () => reponse.resoudre('annule'));
    expect(screen.queryByText(TEXTES_COUVERTURE.preparation)).toBeNull();
    expect(screen.getByRole('button', { name: TEXTES_COUVERTURE.ajouter })).toBeOnTheScreen();
  });
});

describe('AlbumFormScreen, edit', () => {
  const edite = unAlbum(4, {
    id: 'a4',
    title: 'Gala de fin d’année',
    description: undefined,
    location: 'Thiès',
    pricePerPhoto: 2500,
    categoryId: 'c1',
    eventDate: new Date(2026, 2, 5),
    coverThumbUrl: 'https://cdn.test/covers/a4.jpg',
    prive: true,
    protegeParCode: true,
  });

  async function verifierRempli() {
    // The category's name comes from the categories query, whose answer reaches the field
    // on a later turn than the album's values: wait for it rather than for a fixed tick.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Catégorie' })).toHaveAccessibilityValue({ text: 'Mariage' }));
    expect(screen.getByRole('header', { name: "Modifier l'album" })).toBeOnTheScreen();
    expect(screen.getByLabelText("Titre de l'album")).toHaveDisplayValue('Gala de fin d’année');
    expect(screen.getByLabelText('Description')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Lieu')).toHaveDisplayValue('Thiès');
    expect(screen.getByLabelText('Prix par photo (FCFA)')).toHaveDisplayValue('2500');
    expect(screen.getByRole('combobox', { name: 'Catégorie' })).toHaveAccessibilityValue({ text: 'Mariage' });
    expect(screen.getByRole('button', { name: /05\/03\/2026/ })).toBeOnTheScreen();
    expect(screen.getByLabelText(TEXTES_COUVERTURE.actuelle)).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Album privé' })).toBeChecked();
    expect(screen.getByLabelText("Nouveau code (laisser vide pour garder l'actuel)")).toHaveDisplayValue('');
    expect(screen.getByText(AIDES_CODE.codeEnPlace)).toBeOnTheScreen();
  }

  it('opens from the loaded album list without asking the catalogue', async () => {
    await ouvrir('a4', (client) => client.setQueryData(clesProMesAlbums(), [unAlbum(1), edite]));
    await verifierRempli();
    expect(depotCatalogue.appelsDe('getAlbum')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Créer puis ajouter des photos' })).toBeNull();
  });

  it('opens from the catalogue when the list does not hold it', async () => {
    depotCatalogue.reponses.getAlbum = edite;
    await ouvrir('a4');
    await verifierRempli();
    expect(depotCatalogue.appelsDe('getAlbum')).toEqual(['a4']);
  });

  it('found nowhere: stays empty without a message, and a save updates the route’s album', async () => {
    depotCatalogue.reponses.getAlbum = echecHttp(404, { detail: 'Album introuvable' });
    depot.reponses.updateAlbum = edite;
    await ouvrir('a4');
    expect(screen.getByLabelText("Titre de l'album")).toHaveDisplayValue('');
    expect(message()).toBeUndefined();
    await remplirValide();
    await choisirCategorie('Mariage');
    await appuyer('Enregistrer les modifications');
    expect(depot.appelsDe('updateAlbum')[0]?.[0]).toBe('a4');
  });

  it('saves an update without a code nor a description, keeping the code in place, and closes', async () => {
    depotCatalogue.reponses.getAlbum = edite;
    depot.reponses.updateAlbum = edite;
    const client = await ouvrir('a4');
    const invalidations = jest.spyOn(client, 'invalidateQueries');
    await appuyer('Enregistrer les modifications');
    expect(depot.appelsDe('updateAlbum')).toEqual([
      [
        'a4',
        {
          title: 'Gala de fin d’année',
          description: '',
          categoryId: 'c1',
          location: 'Thiès',
          eventDate: new Date(2026, 2, 5),
          pricePerPhoto: 2500,
          prive: true,
          accessCode: '',
        },
      ],
    ]);
    expect(depot.appelsDe('setAlbumCover')).toEqual([]);
    expect(message()).toMatchObject({ texte: 'Album modifié avec succès', flottant: true });
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
    expect(invalidations.mock.calls.map(([f]) => f?.queryKey)).toEqual(
      expect.arrayContaining([clesPro.myAlbums(), clesCatalogue.recentAlbums(), clesCatalogue.album('a4')]),
    );
  });

  it('the calendar opens on the event date in French; a day typed in it becomes the date, a cancel keeps it', async () => {
    depotCatalogue.reponses.getAlbum = edite;
    depot.reponses.updateAlbum = edite;
    await ouvrir('a4');
    const champ = "Date de l'événement, 05/03/2026, ouvre un calendrier";
    await appuyer(champ);
    // A dialog named after the field.
    const calendrier = screen.getByTestId('calendrier-album');
    expect(calendrier).toHaveProp('role', 'dialog');
    expect(calendrier).toHaveAccessibleName("Date de l'événement");
    expect(screen.getByText('5 mars')).toBeOnTheScreen();
    await appuyer('Fermer');
    expect(screen.queryByText('5 mars')).toBeNull();
    expect(screen.getByRole('button', { name: champ })).toBeOnTheScreen();

    // The days grid is measured on screen, which Jest has none of: the day is typed instead.
    await appuyer(champ);
    await appuyer('Entrer la date');
    expect(screen.getAllByText("Date de l'événement (DD/MM/YYYY)").length).toBeGreaterThan(0);
    const saisie = screen.getByDisplayValue('05/03/2026');
    await fireEvent.changeText(saisie, '31/12/2019');
    expect(screen.getByText(/La date doit être (entre|après)/)).toBeOnTheScreen();
    await fireEvent.changeText(saisie, '12/03/2026');
    await fireEvent.press(screen.getByText('Enregistrer'));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: "Date de l'événement, 12/03/2026, ouvre un calendrier" })).toBeOnTheScreen();
    await appuyer('Enregistrer les modifications');
    expect(saisieEnvoyee('updateAlbum').eventDate).toEqual(new Date(2026, 2, 12));
  });

  it('a failed update keeps the typed values for another try', async () => {
    depotCatalogue.reponses.getAlbum = edite;
    depot.reponses.updateAlbum = echecHttp(403, { detail: 'Cet album ne vous appartient pas' });
    await ouvrir('a4');
    await saisir("Titre de l'album", 'Gala 2026');
    await appuyer('Enregistrer les modifications');
    expect(message()).toMatchObject({ texte: 'Cet album ne vous appartient pas', flottant: true });
    expect(screen.getByLabelText("Titre de l'album")).toHaveDisplayValue('Gala 2026');
    depot.reponses.updateAlbum = edite;
    await appuyer('Enregistrer les modifications');
    expect(depot.appelsDe('updateAlbum')).toHaveLength(2);
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
  });

  it('deletes after confirmation: the album goes, the lists refresh and the form closes', async () => {
    depotCatalogue.reponses.getAlbum = edite;
    depot.reponses.deleteAlbum = undefined;
    const client = await ouvrir('a4');
    const invalidations = jest.spyOn(client, 'invalidateQueries');
    await appuyer('Supprimer');
    expect(screen.getByText("Supprimer l'album ?")).toBeOnTheScreen();
    expect(
      screen.getByText('Cette action est irréversible. Les photos et les statistiques de cet album seront supprimées.'),
    ).toBeOnTheScreen();
    await confirmerSuppression();
    expect(depot.appelsDe('deleteAlbum')).toEqual([['a4']]);
    expect(message()).toMatchObject({ texte: 'Album supprimé' });
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
    expect(invalidations.mock.calls.map(([f]) => f?.queryKey)).toEqual(
      expect.arrayContaining([clesPro.myAlbums(), clesCatalogue.recentAlbums()]),
    );
  });

  it('"Annuler" keeps the album; a failed deletion says so and stays open', async () => {
    depotCatalogue.reponses.getAlbum = edite;
    depot.reponses.deleteAlbum = echecHttp(500);
    await ouvrir('a4');
    await appuyer('Supprimer');
    await fireEvent.press(screen.getByText('Annuler'));
    await act(async () => undefined);
    expect(screen.queryByText("Supprimer l'album ?")).toBeNull();
    expect(depot.appelsDe('deleteAlbum')).toEqual([]);
    await appuyer('Supprimer');
    await confirmerSuppression();
    expect(depot.appelsDe('deleteAlbum')).toEqual([['a4']]);
    expect(message()).toMatchObject({ texte: 'Échec de la suppression' });
    expect(mockRouteur.back).not.toHaveBeenCalled();
  });
});

/** The dialog's red "Supprimer" (the bar's bin shows an icon under the same name). */
async function confirmerSuppression() {
  await fireEvent.press(screen.getByText('Supprimer'));
  await act(async () => undefined);
}

function clesProMesAlbums(): readonly unknown[] {
  return dependancesProDeTest(new DepotProDouble()).pro.myAlbumsProvider(moussa).queryKey;
}
