import { render, screen, userEvent } from '@testing-library/react-native';

import { Palette } from '@/core/theme/palette';
import { EtatErreur, type EtatErreurProps } from './etat-erreur';

const TEXTE = 'Impossible de charger vos achats';

describe('EtatErreur', () => {
  it.each<[string, Partial<EtatErreurProps>]>([
    ['page', {}],
    ['section', { forme: 'section' }],
    ['dark page', { sombre: true }],
  ])('as a %s: the text, the hint when given, and one "Réessayer" that calls back once per press', async (_forme, props) => {
    const user = userEvent.setup();
    const reessayer = jest.fn();
    await render(<EtatErreur texte={TEXTE} message="Vérifiez votre connexion, puis réessayez." onReessayer={reessayer} {...props} />);
    expect(screen.getByText(TEXTE)).toBeOnTheScreen();
    expect(screen.getByText('Vérifiez votre connexion, puis réessayez.')).toBeOnTheScreen();
    const bouton = screen.getByRole('button', { name: 'Réessayer' });
    expect(reessayer).not.toHaveBeenCalled();
    await user.press(bouton);
    await user.press(bouton);
    expect(reessayer).toHaveBeenCalledTimes(2);
  });

  it('writes white on a dark page and ink elsewhere', async () => {
    await render(<EtatErreur texte="Impossible d'afficher cette photo" onReessayer={jest.fn()} sombre />);
    expect(screen.getByText("Impossible d'afficher cette photo")).toHaveStyle({ color: Palette.blanc });
    await render(<EtatErreur texte={TEXTE} onReessayer={jest.fn()} />);
    expect(screen.getByText(TEXTE)).toHaveStyle({ color: Palette.encre });
  });

  it('is a polite live region, so a screen reader says the failure that replaced a spinner', async () => {
    await render(<EtatErreur texte={TEXTE} onReessayer={jest.fn()} testID="echec" />);
    expect(screen.getByTestId('echec').children[0]).toHaveProp('aria-live', 'polite');
  });
});
