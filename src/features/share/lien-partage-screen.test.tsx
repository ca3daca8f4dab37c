import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';
import { lienEnAttenteProvider } from '@/core/router/lien-en-attente';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import { LienPartageScreen } from './lien-partage-screen';
import { TEXTES_LIEN } from './resolution-lien';

const mockRouteur = { canDismiss: jest.fn(() => false), dismissAll: jest.fn(), replace: jest.fn(), push: jest.fn() };
const mockEtat: { reponse: () => Promise<{ data: unknown }> } = {
  reponse: async () => ({ data: {} }),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

// The session of the test: a real one over the repository double, signed in or not as the
// test says; the share service answers what the test says.
const dependances = { compte: dependancesCompteDeTest({ http: { get: () => mockEtat.reponse() } }) };

beforeEach(() => {
  jest.clearAllMocks();
  lienEnAttenteProvider.getState().consommer();
});

describe('LienPartageScreen', () => {
  it('signed out: keeps the destination and goes to sign-in', async () => {
    sessionDeTest.setState({ user: undefined });
    mockEtat.reponse = async () => ({ data: { appPath: '/album/7', title: 'Mariage' } });
    await rendreEcran(<LienPartageScreen code="abc" />, { dependances });
    await waitFor(() => expect(mockRouteur.replace).toHaveBeenCalledWith('/login'));
    expect(lienEnAttenteProvider.getState()).toMatchObject({ lien: '/album/7', titre: 'Mariage' });
  });

  it('signed in: replaces itself with the destination', async () => {
    sessionDeTest.setState({ user: { id: 'u1', fullName: 'Awa Diop', email: 'awa@example.sn', role: 'user' } });
    mockEtat.reponse = async () => ({ data: { appPath: '/photographer/3' } });
    await rendreEcran(<LienPartageScreen code="abc" />, { dependances });
    await waitFor(() => expect(mockRouteur.replace).toHaveBeenCalledWith('/photographer/3'));
  });

  it('a link leading nowhere says so and offers the way home', async () => {
    sessionDeTest.setState({ user: { id: 'u1', fullName: 'Awa Diop', email: 'awa@example.sn', role: 'user' } });
    mockEtat.reponse = async () => ({ data: { appPath: 'https://ailleurs.example' } });
    await rendreEcran(<LienPartageScreen code="abc" />, { dependances });
    expect(await screen.findByText(TEXTES_LIEN.introuvable)).toBeTruthy();
    expect(screen.getByText(TEXTES_LIEN.retire)).toBeTruthy();
    expect(mockRouteur.replace).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: TEXTES_LIEN.accueil }));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/home');
  });
});
