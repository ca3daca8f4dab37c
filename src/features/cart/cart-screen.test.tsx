import { screen, userEvent } from '@testing-library/react-native';

import { CartScreen } from './cart-screen';
import { album, dependancesDeTest, photo } from '@/core/providers/commerce.double';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const mockRouteur = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

function panierDeTrois() {
  const deps = dependancesDeTest();
  deps.cart.getState().add(photo('p1', 500), album('Mariage'));
  deps.cart.getState().add(photo('p2', 1000), album('Gala'));
  deps.cart.getState().add(photo('p3', 1500), album('Concert'));
  return deps;
}

beforeEach(() => {
  mockRouteur.push.mockClear();
  mockRouteur.replace.mockClear();
});

describe('CartScreen', () => {
  it('shows each line and a panel for every item ticked, which "Payer" leaves for the checkout', async () => {
    const user = userEvent.setup();
    await rendreEcran(<CartScreen />, { dependances: { commerce: panierDeTrois() }, client: clientSansReessai() });
    expect(screen.getByRole('header', { name: 'Panier (3)' })).toBeOnTheScreen();
    expect(screen.getAllByText('Par Moussa Diop')).toHaveLength(3);
    expect(screen.getByLabelText('Photo de Gala')).toBeOnTheScreen();
    expect(screen.getByText('3 sur 3')).toBeOnTheScreen();
    expect(screen.getByText('Tout décocher')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Payer 3 000 FCFA' }));
    expect(mockRouteur.push).toHaveBeenCalledWith('/checkout');
  });

  it('unticking one line counts two out of three, totals the rest and offers "Tout sélectionner"', async () => {
    const user = userEvent.setup();
    const deps = panierDeTrois();
    await rendreEcran(<CartScreen />, { dependances: { commerce: deps }, client: clientSansReessai() });
    const caseGala = () => screen.getByRole('checkbox', { name: 'Régler Gala maintenant' });
    expect(caseGala()).toBeChecked();
    await user.press(caseGala());
    expect(deps.selection.getState().estRetenue('p2')).toBe(false);
    expect(caseGala()).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Régler Mariage maintenant' })).toBeChecked();
    expect(screen.getByText('2 sur 3')).toBeOnTheScreen();
    expect(screen.getAllByText('2 000 FCFA').length).toBeGreaterThan(0);
    await user.press(screen.getByText('Tout sélectionner'));
    expect(screen.getByText('3 sur 3')).toBeOnTheScreen();
  });

  it('"Tout décocher" leaves nothing to pay: 0, a disabled "Sélectionnez une photo"', async () => {
    const user = userEvent.setup();
    await rendreEcran(<CartScreen />, { dependances: { commerce: panierDeTrois() }, client: clientSansReessai() });
    await user.press(screen.getByText('Tout décocher'));
    expect(screen.getByText('0 sur 3')).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([false, false, false]);
    expect(screen.getByText('0 FCFA')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sélectionnez une photo' })).toBeDisabled();
    expect(screen.getByText('Tout sélectionner')).toBeOnTheScreen();
  });

  it('removing the last item shows the empty cart, whose button goes home', async () => {
    const user = userEvent.setup();
    const deps = dependancesDeTest();
    deps.cart.getState().add(photo('p1', 500), album('Mariage'));
    await rendreEcran(<CartScreen />, { dependances: { commerce: deps }, client: clientSansReessai() });
    await user.press(screen.getByRole('button', { name: 'Retirer Mariage du panier' }));
    expect(screen.getByText('Votre panier est vide')).toBeOnTheScreen();
    expect(screen.getByText('Parcourez les albums et ajoutez les photos que vous souhaitez acheter en HD.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Découvrir les albums' }));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/home');
  });
});
