import { fireEvent, screen } from '@testing-library/react-native';

import { rendreEcran } from '@tools/jest/rendre-ecran';
import { EcranProvisoire } from './ecran-provisoire';

const mockRouteur = {
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  navigate: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

beforeEach(() => jest.clearAllMocks());

describe('EcranProvisoire', () => {
  it.each([
    ['with a screen under it, goes back', true, 'back'],
    ['opened with nothing under it, replaces the place with its fallback', false, 'replace'],
  ])('a pushed placeholder has "Retour", which %s', async (_cas, peutRevenir, attendu) => {
    mockRouteur.canGoBack.mockReturnValue(peutRevenir);
    await rendreEcran(<EcranProvisoire titre="Nouvel album" repli="/pro" />);
    expect(screen.getByRole('header', { name: 'Nouvel album' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    if (attendu === 'back') expect(mockRouteur.back).toHaveBeenCalledTimes(1);
    else expect(mockRouteur.replace).toHaveBeenCalledWith('/pro');
  });

  it('a tab root placeholder shows its title without a way back', async () => {
    await rendreEcran(<EcranProvisoire titre="Tableau de bord" />);
    expect(screen.getByRole('header', { name: 'Tableau de bord' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    // Nothing asks the router during the render.
    expect(mockRouteur.canGoBack).not.toHaveBeenCalled();
  });
});
