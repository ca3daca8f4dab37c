import { act, renderHook } from '@testing-library/react-native';

import { useHauteursAnimees } from './use-hauteurs-animees';

// Frames come from the fake clock, 16 ms apart: the steps are counted, not timed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function rendre(cibles: readonly number[], duree: number) {
  return renderHook(({ c, d }: { c: readonly number[]; d: number }) => useHauteursAnimees(c, d), { initialProps: { c: cibles, d: duree } });
}

async function avancer(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const jusquAuBout = () => avancer(1_000);

describe('useHauteursAnimees', () => {
  it('grows the bars from 0 on the first drawing, through heights in between, to their values', async () => {
    const { result } = await rendre([900, 300], 150);
    expect(result.current).toEqual([0, 0]);
    await avancer(80);
    const [a = 0, b = 0] = result.current;
    expect(a).toBeGreaterThan(0);
    expect(a).toBeLessThan(900);
    // Every bar is the same fraction of the way.
    expect(b / 300).toBeCloseTo(a / 900, 9);
    await jusquAuBout();
    expect(result.current).toEqual([900, 300]);
  });

  it.each([
    ['a new period of more bars', [900, 300], [100, 200, 600]],
    ['a new period of fewer bars', [900, 300, 50], [40]],
    ['the same values again', [900, 300], [900, 300]],
  ])('%s: moves from where the bars stand to the new values', async (_cas, avant, apres) => {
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

  it('a change while the bars still grow goes on from the heights reached, without a jump back to 0', async () => {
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
