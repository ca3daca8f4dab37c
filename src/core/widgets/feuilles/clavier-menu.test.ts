import { entreeVoisine } from './clavier-menu';

describe('menu keys', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 2, 0],
    ['ArrowUp', 0, 2],
    ['ArrowUp', 2, 1],
    ['ArrowDown', -1, 0],
    ['ArrowUp', -1, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Tab', 1, undefined],
    ['a', 1, undefined],
  ] as const)('%s from %i among 3 goes to %p', (touche, courant, attendu) => {
    expect(entreeVoisine(touche, courant, 3)).toBe(attendu);
  });

  it('moves nowhere in an empty menu', () => {
    expect(entreeVoisine('ArrowDown', -1, 0)).toBeUndefined();
  });
});
