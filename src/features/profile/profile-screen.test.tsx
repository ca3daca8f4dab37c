import { act, fireEvent, screen } from '@testing-library/react-native';

import { rendreEcran } from '@tools/jest/rendre-ecran';
import { repositoryCatalogueDeTest } from '@/core/providers/catalogue.double';
import { communauteDeTest } from '@/core/providers/communaute.double';
import { dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';
import type { AppUser } from '@/data/models/app-user';
import { ProfileScreen } from './profile-screen';

const mockRouteur = { canDismiss: jest.fn(() => false), dismissAll: jest.fn(), replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const dependances = {
  compte: dependancesCompteDeTest(),
  communaute: communauteDeTest(repositoryCatalogueDeTest).dependances,
};

const awa: AppUser = { id: 'u1', fullName: 'Awa Ndiaye', email: 'awa@exemple.sn', role: 'user' };

describe('ProfileScreen', () => {
  const logoutOriginal = sessionDeTest.getState().logout;
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => act(() => sessionDeTest.setState({ user: undefined, logout: logoutOriginal })));

  it('waits with a spinner while nobody is known', async () => {
    await rendreEcran(<ProfileScreen />, { dependances });
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
  });

  it('shows who is signed in', async () => {
    sessionDeTest.setState({ user: awa });
    await rendreEcran(<ProfileScreen />, { dependances });
    expect(screen.getByText('Awa Ndiaye')).toBeTruthy();
    expect(screen.getByText('awa@exemple.sn')).toBeTruthy();
    expect(screen.getByText('Utilisateur')).toBeTruthy();
  });

  it('goes to the sign-in once signed out', async () => {
    const logout = jest.fn(async () => sessionDeTest.setState({ user: undefined }));
    sessionDeTest.setState({ user: awa, logout });
    await rendreEcran(<ProfileScreen />, { dependances });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' })));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(mockRouteur.replace).toHaveBeenCalledWith('/login');
  });

  it('stays on the profile without a message when signing out fails', async () => {
    const logout = jest.fn(async () => {
      throw new Error('hors ligne');
    });
    sessionDeTest.setState({ user: awa, logout });
    await rendreEcran(<ProfileScreen />, { dependances });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' })));
    expect(mockRouteur.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Awa Ndiaye')).toBeTruthy();
  });
});
