import { describe, expect, it } from '@jest/globals';

import { estPanoramique } from './photo';

describe('estPanoramique', () => {
  it.each([
    [2600, 1000, true],
    [2500, 1000, false],
    [2501, 1000, true],
    [1000, 2600, false],
    [2600, 0, false],
    [0, 0, false],
    [2600, undefined, false],
    [undefined, 1000, false],
    [undefined, undefined, false],
  ])('of %j x %j is %s', (width, height, attendu) => {
    expect(estPanoramique({ width, height })).toBe(attendu);
  });
});
