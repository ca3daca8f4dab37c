import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lienEnAttenteProvider } from '../../core/router/lien-en-attente';
import { rendreDansApp } from '../../../tools/jest/rendu';
import { LienPartageScreen } from './lien-partage-screen';
import { TEXTES_LIEN } from './resolution-lien';

const mockRouteur = { canDismiss: jest.fn(() => false), dismissAll: jest.fn(), replace: jest.fn(), push: jest.fn() };
const mockEtat: { user: { id: string } | undefined; reponse: () => Promise<{ data: unknown }> } = {
  user: undefined,
  reponse: async () => ({ data: {} }),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));
jest.mock('../../core/providers/services', () => ({ apiClient: { http: { get: () => mockEtat.reponse() } } }));
jest.mock('../../core/providers/session', () => ({
  authProvider: { getState: () => ({ user: mockEtat.user, restore: async () => undefined }) },
}));

beforeEach(() => {
  jest.clearAllMocks();
  lienEnAttenteProvider.getState().consommer();
});

describe('LienPartageScreen', () => {
  it('signed out: keeps the destination and goes to sign-in', async () => {
    mockEtat.user = undefined;
    mockEtat.reponse = async () => ({ data: { appPath: '/album/7', title: 'Mariage' } });
    await rendreDansApp(<LienPartageScreen code="abc" />);
    await waitFor(() => expect(mockRouteur.replace).toHaveBeenCalledWith('/login'));
    expect(lienEnAttenteProvider.getState()).toMatchObject({ lien: '/album/7', titre: 'Mariage' });
  });

  it('signed in: replaces itself with the destination', async () => {
    mockEtat.user = { id: 'u1' };
    mockEtat.reponse = async () => ({ data: { appPath: '/photographer/3' } });
    await rendreDansApp(<LienPartageScreen code="abc" />);
    await waitFor(() => expect(mockRouteur.replace).toHaveBeenCalledWith('/photographer/3'));
  });

  it('a link leading nowhere says so and offers the way home', async () => {
    mockEtat.user = { id: 'u1' };
    mockEtat.reponse = async () => ({ data: { appPath: 'https://ailleurs.example' } });
    await rendreDansApp(<LienPartageScreen code="abc" />);
    expect(await screen.findByText(TEXTES_LIEN.introuvable)).toBeTruthy();
    expect(screen.getByText(TEXTES_LIEN.retire)).toBeTruthy();
    expect(mockRouteur.replace).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: TEXTES_LIEN.accueil }));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/home');
  });
});
