import { AppMotion } from './app-motion';

describe('AppMotion', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('reduit(%p) = %p: an unknown setting animates', (reglage, attendu) => {
    expect(AppMotion.reduit(reglage)).toBe(attendu);
  });

  it.each([
    [true, 150, 0],
    [false, 150, 150],
    [true, 0, 0],
    [false, 900, 900],
  ])('duree(reduit=%p, %p ms) = %p', (reduit, ms, attendu) => {
    expect(AppMotion.duree(reduit, ms)).toBe(attendu);
  });
});
