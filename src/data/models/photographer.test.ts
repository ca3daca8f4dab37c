import { describe, expect, it } from '@jest/globals';

import { joignable, photographerInconnu } from './photographer';

describe('joignable', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['   ', false],
    ['7', true],
    [' +221 77 000 00 00 ', true],
  ])('for a contact number %j is %s', (contactPhone, attendu) => {
    expect(joignable({ contactPhone })).toBe(attendu);
  });

  it('is false for the placeholder photographer', () => {
    expect(joignable(photographerInconnu)).toBe(false);
  });
});
