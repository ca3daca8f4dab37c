import { describe, expect, it } from '@jest/globals';

import { destination } from './app-notification';

describe('destination', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an album first', { albumId: 'a1', photographerId: 'p1', orderId: 'o1' }, '/album/a1'],
    ['a photographer without album', { photographerId: 'p1', orderId: 'o1' }, '/photographer/p1'],
    ['an order past an empty album', { albumId: '', orderId: 'o1' }, '/profile/history'],
    ['nothing for a number under albumId', { albumId: 42 }, undefined],
    ['the photographer past a non-text album', { albumId: 42, photographerId: 'p1' }, '/photographer/p1'],
    ['nothing for an empty map', {}, undefined],
    ['nothing for empty texts only', { albumId: '', photographerId: '', orderId: '' }, undefined],
    ['nothing for a non-text order', { orderId: true }, undefined],
    ['nothing for null values', { albumId: null, photographerId: null }, undefined],
  ])('gives %s', (_cas, data, attendu) => {
    expect(destination({ data })).toBe(attendu);
  });

  it.each([
    [{ albumId: 'a/../../profile' }, '/album/a%2F..%2F..%2Fprofile'],
    [{ photographerId: 'p?x=1#y' }, '/photographer/p%3Fx%3D1%23y'],
  ])('keeps an identifier %j inside its own path segment', (data, attendu) => {
    expect(destination({ data })).toBe(attendu);
  });
});
