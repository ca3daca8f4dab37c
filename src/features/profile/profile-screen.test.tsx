import { act, fireEvent, screen } from '@testing-library/react-native';

import { rendreDansApp } from '@tools/jest/rendu';
import { authProvider } from '@/core/providers/session';
import type { AppUser } from '@/data/models/app-user';
import { ProfileScreen } from './profile-screen';

const mockRouteur = { canDismiss: jest.fn(() => false), dismissAll: jest.fn(), replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const awa: AppUser = { id: 'u1', fullName: 'Awa Ndiaye', email: 'awa@exemple.sn', role: 'user' };

describe('ProfileScreen', () => {
  const logoutOriginal = authProvider.getState().logout;
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => act(() => authProvider.setState({ user: undefined, logout: logoutOriginal })));

  it('waits with a spinner while nobody is known', async () => {
    await rendreDansApp(<ProfileScreen />);
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
  });

  it('shows who is signed in', async () => {
    authProvider.setState({ user: awa });
    await rendreDansApp(<ProfileScreen />);
    expect(screen.getByText('Awa Ndiaye')).toBeTruthy();
    expect(screen.getByText('awa@exemple.sn')).toBeTruthy();
    expect(screen.getByText('Utilisateur')).toBeTruthy();
  });

  it('goes to the sign-in once signed out', async () => {
    const logout = jest.fn(async () => authProvider.setState({ user: undefined }));
    authProvider.setState({ user: awa, logout });
    await rendreDansApp(<ProfileScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' })));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(mockRouteur.replace).toHaveBeenCalledWith('/login');
  });

  it('stays on the profile without a message when signing out fails', async () => {
    const logout = jest.fn(async () => {
      throw new Error('hors ligne');
    });
    authProvider.setState({ user: awa, logout });
    await rendreDansApp(<ProfileScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' })));
    expect(mockRouteur.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Awa Ndiaye')).toBeTruthy();
  });
});
