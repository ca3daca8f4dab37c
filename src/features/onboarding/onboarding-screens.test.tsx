import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OnboardingPhotographeScreen } from './onboarding-photographe-screen';
import { OnboardingScreen } from './onboarding-screen';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
};

jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const LARGEUR = 412;

async function mesurer() {
  await fireEvent(screen.getByTestId('pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: LARGEUR, height: 600 } },
  });
}

async function appuyer(nom: string) {
  await fireEvent.press(screen.getByRole('button', { name: nom }));
  await act(async () => undefined);
}

const titresVisibles = () => screen.queryAllByRole('header').map((t) => t.props.children as string);

beforeEach(() => jest.clearAllMocks());

describe('OnboardingScreen', () => {
  it('walks the three slides with "Suivant", then "Créer mon compte" goes to the registration', async () => {
    await render(<OnboardingScreen />);
    await mesurer();
    expect(titresVisibles()).toContain("Retrouvez vos photos\nd'événements");
    await appuyer('Suivant');
    await appuyer('Suivant');
    expect(screen.queryByRole('button', { name: 'Suivant' })).not.toBeOnTheScreen();
    await appuyer('Créer mon compte');
    expect(mockRouteur.replace).toHaveBeenCalledWith('/register');
  });

  it('"Passer" on the first slide goes to the sign-in screen', async () => {
    await render(<OnboardingScreen />);
    await appuyer('Passer');
    expect(mockRouteur.replace).toHaveBeenCalledWith('/login');
  });

  it.each([
    [LARGEUR * 2, 'Créer mon compte'],
    [LARGEUR + 10, 'Suivant'],
  ])('a swipe to offset %p makes the main button read %p', async (x, libelle) => {
    await render(<OnboardingScreen />);
    await mesurer();
    await fireEvent.scroll(screen.getByTestId('diapositives'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: LARGEUR * 3, height: 600 },
        layoutMeasurement: { width: LARGEUR, height: 600 },
      },
    });
    expect(screen.getByRole('button', { name: libelle })).toBeOnTheScreen();
  });
});

describe('OnboardingPhotographeScreen', () => {
  it.each([
    [undefined, '/pro'],
    ['/album/7', '/album/7'],
    ['https://exemple.com/piege', '/pro'],
  ])('"Passer" with next=%p continues to %p', async (next, attendu) => {
    await render(<OnboardingPhotographeScreen next={next} />);
    await appuyer('Passer');
    expect(mockRouteur.replace).toHaveBeenCalledWith(attendu);
  });

  it('ends on "Créer mon premier album", which opens the album form', async () => {
    await render(<OnboardingPhotographeScreen next="/album/7" />);
    await mesurer();
    expect(titresVisibles()).toContain('Un album par événement');
    await appuyer('Suivant');
    await appuyer('Suivant');
    await appuyer('Créer mon premier album');
    expect(mockRouteur.replace).toHaveBeenCalledWith('/pro/album/new');
  });
});
