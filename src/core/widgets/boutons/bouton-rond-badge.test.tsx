import { render, screen, userEvent } from '@testing-library/react-native';

import { BoutonPanier } from './bouton-panier';
import { BoutonRondBadge, texteCompteur } from './bouton-rond-badge';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

describe('texteCompteur', () => {
  it.each([
    [undefined, null],
    [0, null],
    [-3, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%p → %p', (compteur, attendu) => {
    expect(texteCompteur(compteur)).toBe(attendu);
  });
});

describe('BoutonRondBadge', () => {
  it.each([
    [0, 'Notifications', null],
    [7, 'Notifications, 7', '7'],
    [150, 'Notifications, 99+', '99+'],
  ])('with compteur %p is announced as %p and shows %p on its counter', async (compteur, nom, visible) => {
    await render(<BoutonRondBadge icone="bell-outline" libelle="Notifications" compteur={compteur} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: nom })).toBeOnTheScreen();
    if (visible === null) {
      expect(screen.queryByText(/\d/)).not.toBeOnTheScreen();
    } else {
      expect(screen.getByText(visible)).toBeOnTheScreen();
    }
  });

  it('runs onTap when tapped', async () => {
    const user = userEvent.setup();
    const onTap = jest.fn();
    await render(<BoutonRondBadge icone="bell-outline" libelle="Notifications" onTap={onTap} />);
    await user.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('BoutonPanier', () => {
  it('is the "Panier" button with the cart count', async () => {
    const user = userEvent.setup();
    const onTap = jest.fn();
    await render(<BoutonPanier compteur={3} onTap={onTap} />);
    await user.press(screen.getByRole('button', { name: 'Panier, 3' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is announced as "Panier" alone when the cart is empty', async () => {
    await render(<BoutonPanier compteur={0} />);
    expect(screen.getByRole('button', { name: 'Panier' })).toBeOnTheScreen();
  });
});
