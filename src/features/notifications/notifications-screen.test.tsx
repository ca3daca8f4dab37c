import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { creerQueryClient } from '@/core/providers/query-client';
import { dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';
import type { AppNotification } from '@/data/models/app-notification';
import { client, dependancesDeTest, depotUserData } from '@/core/providers/commerce.double';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { AppelsEnAttente, REESSAI_IMMEDIAT } from '@tools/jest/appels-en-attente';
import { deuxEchecsPuisReponse } from '@tools/jest/serie-de-tentatives';
import { NotificationsScreen } from './notifications-screen';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const mockRouteur = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const note = (id: string, isRead: boolean, data: Record<string, unknown>): AppNotification => ({
  id,
  title: `Titre ${id}`,
  body: `Corps ${id}`,
  createdAt: new Date(2026, 11, 19, 9, 5),
  type: 'sale',
  isRead,
  data,
});

const compte = dependancesCompteDeTest();

beforeEach(() => {
  mockRouteur.push.mockClear();
  sessionDeTest.setState({ user: client });
});
afterEach(() => act(() => sessionDeTest.setState({ user: undefined })));

describe('NotificationsScreen', () => {
  it('opens an unread album notification at once, marks it read and refreshes the list and the count', async () => {
    const user = userEvent.setup();
    let marquer: (() => void) | undefined;
    const markNotificationRead = jest.fn(() => new Promise<void>((r) => (marquer = r)));
    let lue = false;
    const getNotifications = jest.fn(async () => [note('n1', lue, { albumId: 'alb-7' }), note('n2', true, {})]);
    const getUnreadNotificationCount = async () => 1;
    const deps = dependancesDeTest({ userData: depotUserData({ getNotifications, markNotificationRead, getUnreadNotificationCount }) });
    const qc = clientSansReessai();
    await qc.prefetchQuery(deps.notifications.unreadNotificationsProvider(client));
    await rendreEcran(<NotificationsScreen />, { dependances: { commerce: deps, compte }, client: qc });
    expect(await screen.findByText('Corps n1')).toBeOnTheScreen();
    expect(screen.getAllByText('19 déc. 2026 · 09:05')).toHaveLength(2);
    expect(screen.getAllByTestId('non-lue')).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: /Titre n1 Corps n1 19 déc\. 2026 · 09:05/ }));
    // Opened without waiting for the mark.
    expect(mockRouteur.push).toHaveBeenCalledWith('/album/alb-7');
    expect(markNotificationRead).toHaveBeenCalledWith('n1');
    lue = true;
    await act(async () => marquer?.());
    await waitFor(() => expect(screen.queryAllByTestId('non-lue')).toHaveLength(0));
    expect(getNotifications).toHaveBeenCalledTimes(2);
    // Nobody watches the count here: it is marked stale, and the bell fetches it again when shown.
    expect(qc.getQueryState(deps.notifications.unreadNotificationsProvider(client).queryKey)?.isInvalidated).toBe(true);
  });

  it('a read notification without destination neither marks nor navigates', async () => {
    const user = userEvent.setup();
    const markNotificationRead = jest.fn(async () => undefined);
    const deps = dependancesDeTest({ userData: depotUserData({ getNotifications: async () => [note('n2', true, {})], markNotificationRead }) });
    await rendreEcran(<NotificationsScreen />, { dependances: { commerce: deps, compte }, client: clientSansReessai() });
    await user.press(await screen.findByRole('button', { name: /Titre n2 Corps n2/ }));
    expect(markNotificationRead).not.toHaveBeenCalled();
    expect(mockRouteur.push).not.toHaveBeenCalled();
  });

  it('"Tout lire" marks everything and reloads; an empty list shows the empty state', async () => {
    const user = userEvent.setup();
    const markAllNotificationsRead = jest.fn(async () => undefined);
    const getNotifications = jest.fn(async () => [] as AppNotification[]);
    await rendreEcran(<NotificationsScreen />, { dependances: { commerce: dependancesDeTest({ userData: depotUserData({ getNotifications, markAllNotificationsRead }) }), compte }, client: clientSansReessai() });
    expect(await screen.findByText('Aucune notification')).toBeOnTheScreen();
    expect(screen.getByText('Vous êtes à jour ! Revenez plus tard.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Tout lire' }));
    await waitFor(() => expect(getNotifications).toHaveBeenCalledTimes(2));
    expect(markAllNotificationsRead).toHaveBeenCalledTimes(1);
  });

  it('a list that failed says so with "Réessayer", which asks the list again and shows it', async () => {
    const user = userEvent.setup();
    const getNotifications = jest
      .fn<Promise<AppNotification[]>, []>()
      .mockRejectedValueOnce(new Error('hors ligne'))
      .mockResolvedValue([note('n1', false, {})]);
    await rendreEcran(<NotificationsScreen />, { dependances: { commerce: dependancesDeTest({ userData: depotUserData({ getNotifications }) }), compte }, client: clientSansReessai() });
    expect(await screen.findByText('Erreur de chargement')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Corps n1')).toBeOnTheScreen();
    expect(getNotifications).toHaveBeenCalledTimes(2);
  });
});

describe('NotificationsScreen with the retry rule of the app', () => {
  it('shows the failure from the first failed read, and the list once a retry answers', async () => {
    const appels = new AppelsEnAttente<AppNotification[]>();
    const qc = creerQueryClient(REESSAI_IMMEDIAT);
    await rendreEcran(<NotificationsScreen />, { dependances: { commerce: dependancesDeTest({ userData: depotUserData({ getNotifications: appels.operation }) }), compte }, client: qc });
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    await deuxEchecsPuisReponse(appels, {
      echec: new Error('hors ligne'),
      reponse: [note('n1', false, {})],
      echecVisible: () => screen.findByText('Erreur de chargement'),
      donneesVisibles: () => screen.findByText('Corps n1'),
    });
    qc.clear();
  });
});
