import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { creerQueryClient } from '@/core/providers/query-client';
import { dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';
import { messagesStore } from '@/core/services/messages';
import type { Purchase, ResultatTelechargement } from '@/data/models/commerce';
import type { ProgresTelechargement } from '@/data/repositories/user-data-repository';
import { client, dependancesDeTest, depotUserData } from '@/core/providers/commerce.double';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { AppelsEnAttente, REESSAI_IMMEDIAT } from '@tools/jest/appels-en-attente';
import { deuxEchecsPuisReponse, reessayerPendantLaSerie } from '@tools/jest/serie-de-tentatives';
import { HistoryScreen } from './history-screen';
import { defilerPagesHd, mesurerPagesHd } from './pages-hd.double';


const mockRouteur = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const quand = new Date(2026, 11, 1, 10, 30);
const achat = (id: string, status: Purchase['status'], titres: (string | undefined)[]): Purchase => ({
  id,
  status,
  totalAmount: 1500 * titres.length,
  createdAt: quand,
  items: titres.map((albumTitle, i) => ({ id: `${id}-i${i}`, albumTitle, thumbUrl: `https://cdn.test/${id}-${i}.jpg` })),
});

const achats = [
  achat('a', 'paid', ['Noces']),
  achat('b', 'pending', ['Gala']),
  achat('c', 'failed', ['Concert']),
  achat('d', 'paid', []),
  achat('e', 'paid', ['X', 'Y', 'X']),
];

const message = () => messagesStore.getState().courant?.texte;

const compte = dependancesCompteDeTest();
// A row that opens the viewer is known by its name alone: its drawn lines are found as drawn.
const DESSIN = { includeHiddenElements: true } as const;

beforeEach(() => {
  sessionDeTest.setState({ user: client });
  messagesStore.setState({ courant: undefined });
});
afterEach(() => act(() => sessionDeTest.setState({ user: undefined })));

describe('HistoryScreen', () => {
  it('shows each order with its badge; only paid orders offer the download, only those with items the viewer', async () => {
    await rendreEcran(<HistoryScreen />, { dependances: { commerce: dependancesDeTest({ userData: depotUserData({ getPurchases: async () => achats }) }), compte }, client: clientSansReessai() });
    expect(await screen.findAllByText('Payée', DESSIN)).toHaveLength(3);
    // A row that opens the viewer is known by its name alone; the others read their lines.
    expect(screen.getAllByText('Payée')).toHaveLength(1);
    expect(screen.getByText('En attente')).toBeOnTheScreen();
    expect(screen.getByText('Échouée')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /Télécharger les photos HD/ })).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Voir Noces' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voir Gala' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voir Photos HD ×0' })).toBeNull();
    // Two albums among the items: the generic title.
    expect(screen.getByRole('button', { name: 'Voir Photos HD ×3' })).toBeOnTheScreen();
    expect(screen.getAllByText('1 photo', DESSIN)).toHaveLength(3);
    expect(screen.getByText('0 photo')).toBeOnTheScreen();
  });

  it('one download at a time: the running card counts up while every button waits, then the message shows', async () => {
    let progres: ProgresTelechargement | undefined;
    let finir: ((r: ResultatTelechargement) => void) | undefined;
    const downloadOrderPhotos = jest.fn(
      (_id: string, p?: ProgresTelechargement) =>
        new Promise<ResultatTelechargement>((resolve) => {
          progres = p;
          finir = resolve;
        }),
    );
    await rendreEcran(<HistoryScreen />, { dependances: { commerce: dependancesDeTest({ userData: depotUserData({ getPurchases: async () => achats, downloadOrderPhotos }) }), compte }, client: clientSansReessai() });
    const boutons = await screen.findAllByRole('button', { name: /Télécharger les photos HD/ });
    await fireEvent.press(boutons[2] as never);
    expect(await screen.findByText('Téléchargement 0/3…')).toBeOnTheScreen();
    await act(async () => progres?.(1, 3));
    expect(screen.getByText('Téléchargement 1/3…')).toBeOnTheScreen();
    screen.getAllByRole('button', { name: /Télécharger les photos HD/ }).forEach((b) => expect(b).toBeDisabled());
    await act(async () => finir?.({ nombre: 3 }));
    expect(message()).toBe('3 photos HD enregistrées dans votre galerie, album « Velora »');
    screen.getAllByRole('button', { name: /Télécharger les photos HD/ }).forEach((b) => expect(b).toBeEnabled());
    expect(downloadOrderPhotos).toHaveBeenCalledTimes(1);
  });

  it('a download that fails after one photo tells the failure, not how many photos were saved', async () => {
    let echouer: ((e: Error) => void) | undefined;
    const downloadOrderPhotos = jest.fn(
      (_id: string, p?: ProgresTelechargement) =>
        new Promise<ResultatTelechargement>((_resolve, reject) => {
          p?.(1, 3);
          echouer = reject;
        }),
    );
    await rendreEcran(<HistoryScreen />, { dependances: { commerce: dependancesDeTest({ userData: depotUserData({ getPurchases: async () => achats, downloadOrderPhotos }) }), compte }, client: clientSansReessai() });
    await fireEvent.press((await screen.findAllByRole('button', { name: /Télécharger les photos HD/ }))[2] as never);
    expect(await screen.findByText('Téléchargement 1/3…')).toBeOnTheScreen();
    await act(async () => echouer?.(new Error('Téléchargement refusé (403)')));
    expect(message()).toBe('Téléchargement impossible — vérifiez votre connexion');
    screen.getAllByRole('button', { name: /Télécharger les photos HD/ }).forEach((b) => expect(b).toBeEnabled());
  });

  it('a failed load offers "Réessayer", which loads again', async () => {
    const user = userEvent.setup();
    const getPurchases = jest.fn<Promise<Purchase[]>, []>().mockRejectedValueOnce(new Error('réseau')).mockResolvedValue([]);
    await rendreEcran(<HistoryScreen />, { dependances: { commerce: dependancesDeTest({ userData: depotUserData({ getPurchases }) }), compte }, client: clientSansReessai() });
    expect(await screen.findByText('Impossible de charger vos achats')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Aucun achat')).toBeOnTheScreen();
  });

  it('the viewer of an order of three asks each address once, and again for a failed page on "Réessayer"', async () => {
    const user = userEvent.setup();
    const getPurchasedPhotoUrl = jest.fn(async (_o: string, item: string) => {
      if (item === 'e-i1' && getPurchasedPhotoUrl.mock.calls.filter((c) => c[1] === 'e-i1').length === 1) throw new Error('x');
      return `https://hd.test/${item}.jpg`;
    });
    await rendreEcran(<HistoryScreen />, { dependances: { commerce: dependancesDeTest({ userData: depotUserData({ getPurchases: async () => achats, getPurchasedPhotoUrl }) }), compte }, client: clientSansReessai() });
    await user.press(await screen.findByRole('button', { name: 'Voir Photos HD ×3' }));
    expect(await screen.findByRole('header', { name: '1 sur 3' })).toBeOnTheScreen();
    await mesurerPagesHd(412, 800, 3);
    await defilerPagesHd(412, 412, 3);
    expect(await screen.findByRole('header', { name: '2 sur 3' })).toBeOnTheScreen();
    const pages = screen.getByTestId('pages-hd');
    await waitFor(() => expect(within(pages).getByText("Impossible d'afficher cette photo")).toBeOnTheScreen());
    // Back and forth: no address is asked twice.
    await defilerPagesHd(0, 412, 3);
    await defilerPagesHd(824, 412, 3);
    expect(await screen.findByRole('header', { name: '3 sur 3' })).toBeOnTheScreen();
    await waitFor(() => expect(new Set(getPurchasedPhotoUrl.mock.calls.map((c) => c[1]))).toEqual(new Set(['e-i0', 'e-i1', 'e-i2'])));
    expect(getPurchasedPhotoUrl).toHaveBeenCalledTimes(3);
    await user.press(within(pages).getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(screen.queryByText("Impossible d'afficher cette photo")).toBeNull());
    expect(getPurchasedPhotoUrl).toHaveBeenCalledTimes(4);
    expect(getPurchasedPhotoUrl.mock.calls[3]?.[1]).toBe('e-i1');
  });
});

describe('HistoryScreen with the retry rule of the app', () => {
  let appels: AppelsEnAttente<Purchase[]>;
  let qc: QueryClient;
  beforeEach(async () => {
    appels = new AppelsEnAttente<Purchase[]>();
    qc = creerQueryClient(REESSAI_IMMEDIAT);
    await rendreEcran(<HistoryScreen />, { dependances: { commerce: dependancesDeTest({ userData: depotUserData({ getPurchases: appels.operation }) }), compte }, client: qc });
  });
  afterEach(() => qc.clear());

  const etapes = {
    echec: new Error('hors ligne'),
    reponse: [achat('a', 'paid', ['Noces'])],
    echecVisible: () => screen.findByText('Impossible de charger vos achats'),
    donneesVisibles: () => screen.findByRole('button', { name: 'Voir Noces' }),
  };

  it('shows the failure from the first failed read, and the orders once a retry answers', async () => {
    await deuxEchecsPuisReponse(appels, etapes);
  });

  it('"Réessayer" pressed while a retry runs asks again at once', async () => {
    await reessayerPendantLaSerie(appels, {
      ...etapes,
      reessayer: () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })),
    });
  });
});
