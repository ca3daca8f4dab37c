import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { CaseACocher } from './case-a-cocher';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

function CaseTenue({ depart }: { depart: boolean }) {
  const [coche, setCoche] = useState(depart);
  return <CaseACocher coche={coche} onBasculer={() => setCoche((c) => !c)} label="Régler Gala maintenant" />;
}

describe('CaseACocher', () => {
  it.each([
    ['an empty box ticks', false, true],
    ['a ticked box empties', true, false],
  ])('is a named check box; a tap on %s', async (_cas, depart, apres) => {
    const user = userEvent.setup();
    await render(<CaseTenue depart={depart} />);
    const boite = screen.getByRole('checkbox', { name: 'Régler Gala maintenant' });
    expect(boite.props.accessibilityState.checked).toBe(depart);
    await user.press(boite);
    expect(screen.getByRole('checkbox', { name: 'Régler Gala maintenant' }).props.accessibilityState.checked).toBe(apres);
  });

  it('is announced as disabled, and keeps its state, without onBasculer', async () => {
    const user = userEvent.setup();
    await render(<CaseACocher coche label="Accepter" />);
    const boite = screen.getByRole('checkbox', { name: 'Accepter' });
    expect(boite).toBeDisabled();
    await user.press(boite);
    expect(boite).toBeChecked();
  });

  it.each([22, 24])('gives a box of %p a touch square of 48 around it', async (cote) => {
    await render(<CaseACocher coche={false} onBasculer={() => undefined} label="Accepter" cote={cote} testID="case" />);
    expect(screen.getByRole('checkbox', { name: 'Accepter' })).toHaveStyle({ minWidth: 48, minHeight: 48 });
  });
});
