import { act, screen } from '@testing-library/react-native';

import { awa, dependancesCompteDeTest, depotDeTest, moussa, sessionDeTest } from '@/core/providers/session.double';
import { depsDeTest } from '@/core/providers/visages.double';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import { SplashScreen } from './splash-screen';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
};

jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

function dependances(selfiePerdu?: string) {
  const visages = depsDeTest({ selfiePerdu }).deps;
  return { compte: dependancesCompteDeTest(), visages };
}

describe('SplashScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    depotDeTest.reinitialiser();
    sessionDeTest.setState({ user: undefined });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the white full logo and a progress indicator', async () => {
    await rendreEcran(<SplashScreen />, { dependances: dependances() });
    expect(screen.getByRole('image', { name: 'Velora — Vos moments, immortalisés.' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2200));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/onboarding');
  });

  it('restores the session of the account family and lands where its role leads', async () => {
    depotDeTest.reponses.restoreSession = moussa;
    await rendreEcran(<SplashScreen />, { dependances: dependances() });
    await act(() => jest.advanceTimersByTimeAsync(2200));
    expect(depotDeTest.appelsDe('restoreSession')).toHaveLength(1);
    expect(sessionDeTest.getState().user).toBe(moussa);
    expect(mockRouteur.replace).toHaveBeenCalledWith('/pro');
  });

  it('resumes the search with the selfie that the face family recovered', async () => {
    depotDeTest.reponses.restoreSession = awa;
    const deps = dependances('/tmp/selfie.jpg');
    await rendreEcran(<SplashScreen />, { dependances: deps });
    await act(() => jest.advanceTimersByTimeAsync(2200));
    expect(deps.visages.selfieRecupere.getState().chemin).toBe('/tmp/selfie.jpg');
    expect(mockRouteur.replace).toHaveBeenCalledWith('/search');
  });

  it('does not navigate once it has closed', async () => {
    await rendreEcran(<SplashScreen />, { dependances: dependances() });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(mockRouteur.replace).not.toHaveBeenCalled();
  });
});
