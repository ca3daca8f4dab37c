import { decisionRetour, DoubleRetour, situationRetour, type EtatNavigation } from './retour';

const pile = (index: number, enfant?: EtatNavigation): EtatNavigation => ({
  type: 'stack',
  index,
  routes: Array.from({ length: index + 1 }, (_, i) => (i === index && enfant ? { state: enfant } : {})),
});
const onglets = (index: number, enfant?: EtatNavigation): EtatNavigation => ({
  type: 'tab',
  index,
  routes: Array.from({ length: 4 }, (_, i) => (i === index && enfant ? { state: enfant } : {})),
});

describe('Back at the root of the shells', () => {
  it.each<[string, EtatNavigation, ReturnType<typeof situationRetour>]>([
    ['a tab at its root', pile(0, onglets(2, pile(0))), { type: 'racine-onglet', onglet: 2 }],
    ['a detail stacked in a tab', pile(0, onglets(1, pile(1))), { type: 'pile' }],
    ['a screen above the shell', pile(1, onglets(0, pile(0))), { type: 'pile' }],
    ['a tab whose stack is not built yet', pile(0, onglets(3)), { type: 'racine-onglet', onglet: 3 }],
    ['the photographer shell inside its own stack', pile(0, pile(0, onglets(0, pile(0)))), { type: 'racine-onglet', onglet: 0 }],
    ['no shell at all', pile(0), { type: 'pile' }],
  ])('%s', (_cas, etat, attendu) => {
    expect(situationRetour(etat)).toEqual(attendu);
  });

  it.each([
    [3, false, 'premier-onglet'],
    [3, true, 'premier-onglet'],
    [0, false, 'armer'],
    [0, true, 'quitter'],
  ] as const)('tab %i, armed %s: %s', (onglet, arme, attendu) => {
    expect(decisionRetour(onglet, arme)).toBe(attendu);
  });

  describe('the double press window', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('closes only when the second press comes within 2 s', () => {
      const retour = new DoubleRetour();
      retour.armer();
      jest.advanceTimersByTime(1999);
      expect(retour.estArme).toBe(true);
      jest.advanceTimersByTime(1);
      expect(retour.estArme).toBe(false);
    });

    it('restarts the window on each arming', () => {
      const retour = new DoubleRetour();
      retour.armer();
      jest.advanceTimersByTime(2500);
      retour.armer();
      jest.advanceTimersByTime(1500);
      expect(retour.estArme).toBe(true);
    });

    it('forgets the press when the shell closes', () => {
      const retour = new DoubleRetour();
      retour.armer();
      retour.liberer();
      expect(retour.estArme).toBe(false);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
