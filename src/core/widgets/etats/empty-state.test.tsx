import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { EmptyState } from './empty-state';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const TITRE = 'Votre panier est vide';
const MESSAGE = 'Parcourez les albums et ajoutez les photos que vous souhaitez acheter en HD.';

describe('EmptyState', () => {
  it('shows the title and the centred muted message, without a button when no action is given', async () => {
    await render(<EmptyState icone="cart-outline" titre={TITRE} message={MESSAGE} />);
    expect(screen.getByText(TITRE)).toHaveStyle({ fontSize: 17, color: Palette.encre });
    expect(screen.getByText(MESSAGE)).toHaveStyle({
      fontSize: 13.5,
      lineHeight: 20.25,
      color: Palette.texteAttenue,
      textAlign: 'center',
    });
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('offers its action under the message', async () => {
    const user = userEvent.setup();
    const decouvrir = jest.fn();
    await render(
      <EmptyState
        icone="cart-outline"
        titre={TITRE}
        message={MESSAGE}
        action={
          <Pressable accessibilityRole="button" onPress={decouvrir}>
            <Text>Découvrir les albums</Text>
          </Pressable>
        }
      />,
    );
    await user.press(screen.getByRole('button', { name: 'Découvrir les albums' }));
    expect(decouvrir).toHaveBeenCalledTimes(1);
  });
});
