import { describe, expect, it } from '@jest/globals';

import { firstName } from './app-user';

describe('firstName', () => {
  it.each([
    ['Awa', 'Awa'],
    ['Awa Ndiaye', 'Awa'],
    ['Awa Marie Ndiaye', 'Awa'],
    ['', ''],
    [' Awa', ''],
    ['Awa  Ndiaye', 'Awa'],
  ])('of %j is %j', (fullName, attendu) => {
    expect(firstName({ fullName })).toBe(attendu);
  });
});
