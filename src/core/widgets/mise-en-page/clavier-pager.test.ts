import { describe, expect, it } from '@jest/globals';

import { pageSelonTouche, type ToucheClavier } from './clavier-pager';

describe('pageSelonTouche', () => {
  const cas: readonly [string, ToucheClavier, number, number, number | undefined][] = [
    ['the right arrow goes to the next page', { key: 'ArrowRight' }, 0, 3, 1],
    ['the left arrow goes to the previous page', { key: 'ArrowLeft' }, 2, 3, 1],
    ['the right arrow on the last page stays there', { key: 'ArrowRight' }, 2, 3, undefined],
    ['the left arrow on the first page stays there', { key: 'ArrowLeft' }, 0, 3, undefined],
    ['Home goes to the first page', { key: 'Home' }, 2, 3, 0],
    ['End goes to the last page', { key: 'End' }, 0, 3, 2],
    ['Home on the first page does nothing', { key: 'Home' }, 0, 3, undefined],
    ['a single page never moves', { key: 'ArrowRight' }, 0, 1, undefined],
    ['an empty pager never moves', { key: 'ArrowRight' }, 0, 0, undefined],
    ['the arrows pass over a position past the end from where it is shown', { key: 'ArrowLeft' }, 9, 3, 1],
    ['another key does not page', { key: 'ArrowDown' }, 0, 3, undefined],
    ['Enter does not page', { key: 'Enter' }, 0, 3, undefined],
    ['Alt with an arrow is the browser\'s history', { key: 'ArrowLeft', altKey: true }, 2, 3, undefined],
    ['Ctrl with an arrow is left to the system', { key: 'ArrowRight', ctrlKey: true }, 0, 3, undefined],
    ['Meta with an arrow is left to the system', { key: 'ArrowRight', metaKey: true }, 0, 3, undefined],
  ];
  it.each(cas)('%s', (_cas, touche, page, nombre, attendu) => {
    expect(pageSelonTouche(touche, page, nombre)).toBe(attendu);
  });
});
