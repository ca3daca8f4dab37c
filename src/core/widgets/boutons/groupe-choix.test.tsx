import { render, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { arretTabulation, choixVoisin, GroupeChoix, type ChoixDuDocument } from './groupe-choix';
import { ZoneTactile } from './zone-tactile';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const MOYENS = ['Wave', 'Orange Money', 'Carte bancaire'] as const;

function Moyens() {
  const [choisi, setChoisi] = useState<string>('Wave');
  return (
    <GroupeChoix label="Moyen de paiement">
      <Text>Moyen de paiement</Text>
      {MOYENS.map((m) => (
        <ZoneTactile key={m} sorte="radio" coche={m === choisi} onTap={() => setChoisi(m)} label={m}>
          <Text>{m}</Text>
        </ZoneTactile>
      ))}
    </GroupeChoix>
  );
}

const etats = () => MOYENS.map((m) => screen.getByRole('radio', { name: m }).props.accessibilityState.checked as boolean);

describe('GroupeChoix', () => {
  it('is a named radio group holding its choices, of which one is checked', async () => {
    await render(<Moyens />);
    // The group is not a focusable element of its own (on Android that would swallow its
    // choices), so it is found by its name and checked for its role.
    const groupe = screen.getByLabelText('Moyen de paiement');
    expect(groupe).toHaveProp('role', 'radiogroup');
    expect(within(groupe).getAllByRole('radio')).toHaveLength(MOYENS.length);
    expect(etats()).toEqual([true, false, false]);
  });

  it.each([
    ['Orange Money', [false, true, false]],
    ['Carte bancaire', [false, false, true]],
    ['Wave', [true, false, false]],
  ])('a tap on %s checks it alone', async (nom, attendu) => {
    const user = userEvent.setup();
    await render(<Moyens />);
    await user.press(screen.getByRole('radio', { name: nom }));
    expect(etats()).toEqual(attendu);
  });
});

describe('choixVoisin, where the arrow keys lead in the browser', () => {
  function choix(nom: string, desactive = false): ChoixDuDocument & { nom: string } {
    return { nom, getAttribute: (a) => (a === 'aria-disabled' ? String(desactive) : null), focus: () => undefined, click: () => undefined };
  }
  const [wave, orange, carte] = [choix('Wave'), choix('Orange Money'), choix('Carte')];
  const trois = [wave, orange, carte];

  it.each([
    ['down from the first', trois, wave, 'ArrowDown', 'Orange Money'],
    ['right from the first', trois, wave, 'ArrowRight', 'Orange Money'],
    ['up from the second', trois, orange, 'ArrowUp', 'Wave'],
    ['left from the first, round to the last', trois, wave, 'ArrowLeft', 'Carte'],
    ['down from the last, round to the first', trois, carte, 'ArrowDown', 'Wave'],
    ['down past a disabled choice', [wave, choix('Orange Money', true), carte], wave, 'ArrowDown', 'Carte'],
  ])('%s', (_cas, liste, courant, touche, attendu) => {
    expect(choixVoisin(liste, courant, touche)?.nom).toBe(attendu);
  });

  it.each([
    ['another key', wave, 'Enter'],
    ['a focus outside the choices', { autre: true }, 'ArrowDown'],
  ])('leads nowhere for %s', (_cas, courant, touche) => {
    expect(choixVoisin(trois, courant, touche)).toBeUndefined();
  });
});

describe('arretTabulation, the one choice of a group that Tab reaches in the browser', () => {
  const libre = { coche: false, desactive: false };
  const coche = { coche: true, desactive: false };
  const eteint = { coche: false, desactive: true };
  const cocheEteint = { coche: true, desactive: true };

  it.each([
    ['the checked one, wherever it stands', [libre, libre, coche], 2],
    ['the first when none is checked', [libre, libre, libre], 0],
    ['the first enabled one when none is checked', [eteint, libre, libre], 1],
    ['the first enabled one when the checked one is disabled', [libre, cocheEteint, libre], 0],
    ['none when every choice is disabled', [eteint, cocheEteint], -1],
    ['none in an empty group', [], -1],
  ])('%s', (_cas, choix, attendu) => {
    expect(arretTabulation(choix)).toBe(attendu);
  });
});
