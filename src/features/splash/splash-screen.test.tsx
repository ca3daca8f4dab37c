import { act, render, screen } from '@testing-library/react-native';

import { SplashScreen } from './splash-screen';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
};

jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

describe('SplashScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the white full logo and a progress indicator', async () => {
    await render(<SplashScreen />);
    expect(screen.getByRole('image', { name: 'Velora — Vos moments, immortalisés.' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2200));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/onboarding');
  });

  it('does not navigate once it has closed', async () => {
    const { unmount } = await render(<SplashScreen />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await unmount();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(mockRouteur.replace).not.toHaveBeenCalled();
  });
});
