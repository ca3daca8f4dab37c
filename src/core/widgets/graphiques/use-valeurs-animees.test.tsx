import { act, renderHook } from '@testing-library/react-native';

import { useValeursAnimees, valeursIntermediaires } from './use-valeurs-animees';

// Frames come from the fake clock, 16 ms apart: the steps are counted, not timed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function rendre(cibles: readonly number[], duree: number) {
  return renderHook(({ c, d }: { c: readonly number[]; d: number }) => useValeursAnimees(c, d), { initialProps: { c: cibles, d: duree } });
}

async function avancer(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const jusquAuBout = () => avancer(1_000);

describe('useValeursAnimees', () => {
  it('grows the values from 0 on the first drawing, through heights in between, to their values', async () => {
    const { result } = await rendre([900, 300], 150);
    expect(result.current).toEqual([0, 0]);
    await avancer(80);
    const [a = 0, b = 0] = result.current;
    expect(a).toBeGreaterThan(0);
    expect(a).toBeLessThan(900);
    // Every value is the same fraction of the way.
    expect(b / 300).toBeCloseTo(a / 900, 9);
    await jusquAuBout();
    expect(result.current).toEqual([900, 300]);
  });

  it.each([
    ['a new period of more points', [900, 300], [100, 200, 600]],
    ['a new period of fewer points', [900, 300, 50], [40]],
    ['the same values again', [900, 300], [900, 300]],
  ])('%s: moves from where the values stand to the new ones', async (_cas, avant, apres) => {
    const { result, rerender } = await rendre(avant, 150);
    await jusquAuBout();
    await rerender({ c: apres, d: 150 });
    await avancer(80);
    expect(result.current).toHaveLength(apres.length);
    result.current.forEach((h, i) => {
      const de = avant[i] ?? 0;
      const vers = apres[i] ?? 0;
      expect(h).toBeGreaterThanOrEqual(Math.min(de, vers));
      expect(h).toBeLessThanOrEqual(Math.max(de, vers));
    });
    await jusquAuBout();
    expect(result.current).toEqual(apres);
  });

  it('a change while the values still move goes on from where they stand, without a jump back to 0', async () => {
    const { result, rerender } = await rendre([1000], 150);
    await avancer(80);
    const atteinte = result.current[0] ?? 0;
    expect(atteinte).toBeGreaterThan(0);
    await rerender({ c: [0], d: 150 });
    await avancer(16);
    expect(result.current[0]).toBeLessThanOrEqual(atteinte);
    expect(result.current[0]).toBeGreaterThan(0);
    await jusquAuBout();
    expect(result.current).toEqual([0]);
  });

  it('under reduced motion (a duration of 0) draws the values at once, first drawing and changes alike', async () => {
    const { result, rerender } = await rendre([900, 300], 0);
    expect(result.current).toEqual([900, 300]);
    await rerender({ c: [10], d: 0 });
    expect(result.current).toEqual([10]);
  });

  it('stops asking for frames once unmounted', async () => {
    const { unmount } = await rendre([900], 150);
    await avancer(32);
    await unmount();
    const demandes = jest.spyOn(globalThis, 'requestAnimationFrame');
    await jusquAuBout();
    expect(demandes).not.toHaveBeenCalled();
  });
});

describe('valeursIntermediaires', () => {
  it.each<[string, number[], number[], number, number[]]>([
    ['the start', [100, 40], [300, 0], 0, [100, 40]],
    ['halfway, up and down', [100, 40], [300, 0], 0.5, [200, 20]],
    ['the end', [100, 40], [300, 0], 1, [300, 0]],
    ['new points start from 0', [100], [300, 50, 80], 0.25, [150, 12.5, 20]],
    ['points that went are dropped', [100, 40, 60], [300], 0.5, [200]],
    ['a fraction past the end stops at the values', [100], [300], 1.4, [300]],
    ['a fraction before the start stays at the start', [100], [300], -0.2, [100]],
    ['negative values', [0], [-400], 0.5, [-200]],
  ])('%s', (_cas, de, vers, t, attendu) => {
    expect(valeursIntermediaires(de, vers, t)).toEqual(attendu);
  });
});
