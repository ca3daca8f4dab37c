import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppUser } from '@/data/models/app-user';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import { authProvider, dependancesCompteApp } from './session';
import { useUtilisateur } from './use-utilisateur';

const awa: AppUser = { id: 'u1', fullName: 'Awa Diop', email: 'awa@example.sn', role: 'user' };

function Salutation() {
  const user = useUtilisateur();
  return <Text>{user ? `Bonjour ${user.fullName}` : 'Invité'}</Text>;
}

describe('session of the process', () => {
  afterEach(async () => {
    await act(async () => authProvider.getState().clearUser());
  });

  it("re-renders the readers of the account family's user on sign-in and sign-out", async () => {
    await rendreEcran(<Salutation />, { dependances: { compte: dependancesCompteApp } });
    expect(screen.getByText('Invité')).toBeTruthy();

    await act(async () => authProvider.getState().setUser(awa));
    expect(screen.getByText('Bonjour Awa Diop')).toBeTruthy();

    await act(async () => authProvider.getState().clearUser());
    expect(screen.getByText('Invité')).toBeTruthy();
  });

  it('gives the splash a dormant lock', async () => {
    await expect(dependancesCompteApp.biometrie.isAvailable()).resolves.toBe(false);
  });
});
