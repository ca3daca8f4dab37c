import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppUser } from '@/data/models/app-user';
import { authProvider, dependancesSession, useUtilisateur } from './session';

const awa: AppUser = { id: 'u1', fullName: 'Awa Diop', email: 'awa@example.sn', role: 'user' };

function Salutation() {
  const user = useUtilisateur();
  return <Text>{user ? `Bonjour ${user.fullName}` : 'Invité'}</Text>;
}

describe('session of the process', () => {
  afterEach(async () => {
    await act(async () => authProvider.getState().clearUser());
  });

  it('re-renders the readers of the user on sign-in and sign-out', async () => {
    await render(<Salutation />);
    expect(screen.getByText('Invité')).toBeTruthy();

    await act(async () => authProvider.getState().setUser(awa));
    expect(screen.getByText('Bonjour Awa Diop')).toBeTruthy();

    await act(async () => authProvider.getState().clearUser());
    expect(screen.getByText('Invité')).toBeTruthy();
  });

  it('gives the splash a dormant lock', async () => {
    await expect(dependancesSession.biometrie.isAvailable()).resolves.toBe(false);
  });
});
