import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { Apparition, apparitionImmediate, decalageApparition, visibiliteApparition } from './apparition';
import { animationsLancees } from '@tools/jest/reanimated.double';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

describe('visibiliteApparition', () => {
  it.each([
    // [u, index, visibility]
    [0, 0, 0],
    [1 / 32, 0, 0.5],
    [1 / 16, 0, 1],
    [1 / 16, 1, 0],
    [1.5 / 16, 1, 0.5],
    [11 / 16, 11, 0],
    [12 / 16, 11, 1],
    [1, 11, 1],
  ])('at u = %p item %p is at %p', (u, index, attendu) => {
    expect(visibiliteApparition(u, index)).toBeCloseTo(attendu, 10);
  });

  it('shifts an item 12 units down while hidden and not at all once shown', () => {
    expect(decalageApparition(0)).toBe(12);
    expect(decalageApparition(0.5)).toBe(6);
    expect(decalageApparition(1)).toBe(0);
  });
});

describe('apparitionImmediate', () => {
  it.each([
    [false, 0, false],
    [false, 11, false],
    [false, 12, true],
    [true, 0, true],
  ])('reduced motion %p, index %p → at once %p', (reduit, index, attendu) => {
    expect(apparitionImmediate(reduit, index)).toBe(attendu);
  });
});

function LecteurReglage() {
  useMotionReduite();
  return null;
}

// The preset's setting is a shared mock function: every test sets it, so none inherits another's.
function reglerMotionReduite(valeur: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(valeur);
}

beforeEach(() => reglerMotionReduite(false));

describe('Apparition', () => {
  beforeEach(() => {
    animationsLancees.length = 0;
  });

  it('runs one 400 ms entrance and settles fully shown in place', async () => {
    await render(
      <Apparition index={3}>
        <Text>Mariage</Text>
      </Apparition>,
    );
    expect(animationsLancees).toEqual([{ cible: 1, duree: 400 }]);
    expect(screen.getByText('Mariage').parent).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('shows item 12 at once, without an animation', async () => {
    await render(
      <Apparition index={12}>
        <Text>Treizième</Text>
      </Apparition>,
    );
    expect(animationsLancees).toEqual([]);
    expect(screen.getByText('Treizième')).toBeVisible();
  });

  it('shows its content at once, without an animation, under reduced motion', async () => {
    reglerMotionReduite(true);
    // The setting is read once for the process; a mounted reader makes it known beforehand.
    const { rerender } = await render(<LecteurReglage />);
    animationsLancees.length = 0;
    await rerender(
      <>
        <LecteurReglage />
        <Apparition index={0}>
          <Text>Baptême</Text>
        </Apparition>
      </>,
    );
    expect(animationsLancees).toEqual([]);
    expect(screen.getByText('Baptême')).toBeVisible();
  });
});
