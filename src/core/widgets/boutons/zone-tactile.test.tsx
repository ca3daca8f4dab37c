import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { animationsLancees } from '@tools/jest/reanimated.double';
import { EPAISSEUR_ANNEAU, focusAuClavier, toucheEspaceWeb, ZoneTactile } from './zone-tactile';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

function LecteurReglage() {
  useMotionReduite();
  return null;
}

// The preset's setting is a shared mock function: every test sets it, so none inherits another's.
function reglerMotionReduite(valeur: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(valeur);
}

beforeEach(() => reglerMotionReduite(false));

describe('ZoneTactile', () => {
  it('is an enabled button that runs onTap when pressed', async () => {
    const user = userEvent.setup();
    const onTap = jest.fn();
    await render(
      <ZoneTactile onTap={onTap}>
        <Text>Continuer</Text>
      </ZoneTactile>,
    );
    const bouton = screen.getByRole('button', { name: 'Continuer' });
    expect(bouton).toBeEnabled();
    await user.press(bouton);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is announced as a disabled button and ignores presses without onTap', async () => {
    const user = userEvent.setup();
    await render(
      <ZoneTactile testID="zone">
        <Text>Envoyer</Text>
      </ZoneTactile>,
    );
    const bouton = screen.getByRole('button', { name: 'Envoyer' });
    expect(bouton).toBeDisabled();
    expect(bouton.props.focusable).toBe(false);
    // Nothing to run, and no crash from a press on a zone without an action.
    await user.press(bouton);
  });

  it('replaces the content description with its label', async () => {
    await render(
      <ZoneTactile onTap={() => undefined} label="Client, je cherche mes photos">
        <Text>Client</Text>
        <Text>Je cherche mes photos</Text>
      </ZoneTactile>,
    );
    expect(screen.getByRole('button', { name: 'Client, je cherche mes photos' })).toBeOnTheScreen();
  });

  describe('known by its label alone (nomSeul)', () => {
    const carte = (props: { label?: string; onTap?: () => void }) => (
      <ZoneTactile nomSeul testID="carte" {...props}>
        <Text>Studio Lumière</Text>
        <Text>4.7 (3 avis)</Text>
      </ZoneTactile>
    );

    it('draws its lines outside the control, hidden from assistive technologies, and the control over them takes the taps', async () => {
      const user = userEvent.setup();
      const onTap = jest.fn();
      await render(carte({ label: 'Photographe Studio Lumière, voir son profil', onTap }));
      const bouton = screen.getByRole('button', { name: 'Photographe Studio Lumière, voir son profil' });
      // The browser compares the text inside a control with its name: none is left inside.
      expect(within(bouton).queryByText('4.7 (3 avis)', { includeHiddenElements: true })).not.toBeOnTheScreen();
      expect(screen.queryByText('4.7 (3 avis)')).not.toBeOnTheScreen();
      expect(screen.getByText('4.7 (3 avis)', { includeHiddenElements: true })).toBeOnTheScreen();
      await user.press(bouton);
      expect(onTap).toHaveBeenCalledTimes(1);
    });

    it('keeps the press feedback on the lines it draws', async () => {
      animationsLancees.length = 0;
      const user = userEvent.setup();
      await render(carte({ label: 'Photographe Studio Lumière, voir son profil', onTap: () => undefined }));
      await user.press(screen.getByRole('button', { name: 'Photographe Studio Lumière, voir son profil' }));
      expect(animationsLancees.map((a) => a.cible)).toEqual([0.97, 1]);
    });

    it('without a label, lets its lines name it as any zone', async () => {
      await render(carte({}));
      const bouton = screen.getByRole('button', { name: 'Studio Lumière 4.7 (3 avis)' });
      expect(bouton).toBeDisabled();
      expect(within(bouton).getByText('4.7 (3 avis)')).toBeOnTheScreen();
    });
  });

  it.each([
    ['a button by default', {}, 'button', undefined],
    ['a ticked box', { sorte: 'case', coche: true }, 'checkbox', true],
    ['an empty box', { sorte: 'case', coche: false }, 'checkbox', false],
    ['the checked choice', { sorte: 'radio', coche: true }, 'radio', true],
    ['another choice', { sorte: 'radio', coche: false }, 'radio', false],
  ] as const)('is %s, with its checked state and never a selected one', async (_cas, sorte, role, coche) => {
    await render(
      <ZoneTactile onTap={() => undefined} label="Photographe" {...sorte}>
        <Text>Photographe</Text>
      </ZoneTactile>,
    );
    const zone = screen.getByRole(role, { name: 'Photographe' });
    if (coche === true) expect(zone).toBeChecked();
    if (coche === false) expect(zone).not.toBeChecked();
    // A button may not carry a selected state (the browser's aria-selected is not allowed on it).
    expect(zone.props.accessibilityState?.selected).toBeUndefined();
    if (coche === undefined) expect(zone.props.accessibilityState?.checked).toBeUndefined();
  });

  describe('the space bar in the browser', () => {
    const touche = (key: string) => ({ key, preventDefault: jest.fn() });

    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['ticks a box', 'case', ' ', 1],
      ['checks a choice', 'radio', ' ', 1],
      ['leaves other keys to the zone', 'case', 'a', 0],
    ] as const)('%s', (_cas, sorte, key, appels) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const onTap = jest.fn();
      const { onKeyDown } = toucheEspaceWeb(sorte, onTap) as { onKeyDown: (e: ReturnType<typeof touche>) => void };
      const e = touche(key);
      onKeyDown(e);
      expect(onTap).toHaveBeenCalledTimes(appels);
      // Handled here, the space must not also scroll the page.
      expect(e.preventDefault).toHaveBeenCalledTimes(appels);
    });

    it.each([
      ['a button, which react-native-web presses itself', 'web', 'bouton', true],
      ['a disabled box', 'web', 'case', false],
      ['a box on the phone, which has no keyboard handler to add', 'android', 'case', true],
    ] as const)('adds nothing for %s', (_cas, plateforme, sorte, actif) => {
      jest.replaceProperty(Platform, 'OS', plateforme);
      expect(toucheEspaceWeb(sorte, actif ? () => undefined : undefined)).toEqual({});
    });
  });

  it('centres the content in a box of at least tailleMin on each side', async () => {
    await render(
      <ZoneTactile onTap={() => undefined} tailleMin={48} label="Fermer">
        <Text>x</Text>
      </ZoneTactile>,
    );
    expect(screen.getByRole('button', { name: 'Fermer' })).toHaveStyle({
      minWidth: 48,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  describe('press feedback', () => {
    beforeEach(() => {
      animationsLancees.length = 0;
    });

    it('shrinks to 0.97 while pressed and comes back to 1, over 150 ms each way', async () => {
      const user = userEvent.setup();
      await render(
        <ZoneTactile onTap={() => undefined}>
          <Text>Album</Text>
        </ZoneTactile>,
      );
      await user.press(screen.getByRole('button', { name: 'Album' }));
      expect(animationsLancees).toEqual([
        { cible: 0.97, duree: 150 },
        { cible: 1, duree: 150 },
      ]);
    });

    it('takes no time under reduced motion', async () => {
      reglerMotionReduite(true);
      const user = userEvent.setup();
      const zone = (
        <ZoneTactile onTap={() => undefined}>
          <Text>Album</Text>
        </ZoneTactile>
      );
      await render(
        <>
          <LecteurReglage />
          {zone}
        </>,
      );
      await user.press(screen.getByRole('button', { name: 'Album' }));
      expect(animationsLancees.map((a) => a.duree)).toEqual([0, 0]);
    });
  });

  it('draws the brand-blue focus ring with its radius while focused, and drops it on blur', async () => {
    await render(
      <ZoneTactile onTap={() => undefined} rayon={22} testID="zone">
        <Text>Panier</Text>
      </ZoneTactile>,
    );
    const bouton = screen.getByRole('button', { name: 'Panier' });
    expect(screen.queryByTestId('zone-anneau')).not.toBeOnTheScreen();
    await fireEvent(bouton, 'focus', {});
    expect(screen.getByTestId('zone-anneau')).toHaveStyle({
      borderWidth: EPAISSEUR_ANNEAU,
      borderColor: Palette.bleuMarque,
      borderRadius: 22,
    });
    await fireEvent(bouton, 'blur', {});
    expect(screen.queryByTestId('zone-anneau')).not.toBeOnTheScreen();
  });
});

describe('focusAuClavier', () => {
  const cible = (visible: boolean) => ({ target: { matches: (s: string) => s === ':focus-visible' && visible } });
  const selecteurInconnu = {
    target: {
      matches: () => {
        throw new SyntaxError('selector');
      },
    },
  };

  it.each([
    ['android', 'any focus', {}, true],
    ['web', 'a keyboard focus', cible(true), true],
    ['web', 'a mouse focus', cible(false), false],
    ['web', 'no :focus-visible support', selecteurInconnu, true],
    ['web', 'no target', { target: null }, true],
  ])('on %s, %s shows the ring: %p', (plateforme, _cas, evenement, attendu) => {
    expect(focusAuClavier(plateforme, evenement)).toBe(attendu);
  });
});
