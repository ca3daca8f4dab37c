import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { Interrupteur } from './interrupteur';

const LIBELLE = 'Album privé';
const AIDE = 'Absent du catalogue et des recherches.';

function InterrupteurTenu({ depart, actif }: { depart: boolean; actif?: boolean }) {
  const [valeur, setValeur] = useState(depart);
  return <Interrupteur libelle={LIBELLE} aide={AIDE} valeur={valeur} onChange={setValeur} actif={actif} />;
}

describe('Interrupteur', () => {
  it.each([
    ['an off switch turns on', false, true],
    ['an on switch turns off', true, false],
  ])('is one named switch whose hint is the help line; a tap on the row: %s', async (_cas, depart, apres) => {
    const user = userEvent.setup();
    await render(<InterrupteurTenu depart={depart} />);
    const interrupteur = screen.getByRole('switch', { name: LIBELLE });
    expect(interrupteur).toHaveProp('accessibilityHint', AIDE);
    expect(interrupteur.props.accessibilityState.checked).toBe(depart);
    // The system switch inside only draws: no second control, no second stop for a reader.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    await user.press(screen.getByText(LIBELLE, { includeHiddenElements: true }));
    expect(screen.getByRole('switch', { name: LIBELLE }).props.accessibilityState.checked).toBe(apres);
  });

  it('is announced as disabled and keeps its state when not actif', async () => {
    const user = userEvent.setup();
    await render(<InterrupteurTenu depart actif={false} />);
    const interrupteur = screen.getByRole('switch', { name: LIBELLE });
    expect(interrupteur).toBeDisabled();
    await user.press(interrupteur);
    expect(screen.getByRole('switch', { name: LIBELLE })).toBeChecked();
  });

  it('gives the finger a row at least 48 high', async () => {
    await render(<Interrupteur libelle={LIBELLE} valeur={false} onChange={() => undefined} />);
    expect(screen.getByRole('switch', { name: LIBELLE })).toHaveStyle({ minHeight: 48 });
  });
});
