import { describe, expect, it } from '@jest/globals';

import { JsonTypeError } from './erreurs-json';
import { contenu, estCorpsVide, liste, listeOuContenu } from './listes';
import { lireObjet, texteRequis } from './primitives';

const id = (v: unknown, c: string): string => texteRequis(lireObjet(v, c), 'id', c);
const deux = [{ id: 'a' }, { id: 'b' }];

describe('list shapes', () => {
  it.each([
    ['a bare list', liste, deux],
    ['an object → content', contenu, { content: deux, totalPages: 3 }],
    ['either shape, bare', listeOuContenu, deux],
    ['either shape, content', listeOuContenu, { content: deux }],
  ])('reads %s in order', (_cas, lire, json) => {
    expect(lire(json, id)).toEqual(['a', 'b']);
  });

  it.each([
    ['a bare list given an object', liste, { content: deux }, '$: list expected'],
    ['a content list given a bare list', contenu, deux, '$: object expected'],
    ['content absent', contenu, {}, '$.content: list expected'],
    ['content not a list', contenu, { content: { id: 'a' } }, '$.content: list expected'],
    ['either shape given a text', listeOuContenu, 'oops', '$: list or object expected'],
  ])('fails on %s', (_cas, lire, json, message) => {
    expect(() => lire(json, id)).toThrow(JsonTypeError);
    expect(() => lire(json, id)).toThrow(message);
  });

  it.each([liste, contenu, listeOuContenu])('%p fails on an empty body unless told otherwise', (lire) => {
    expect(() => lire(null, id)).toThrow(JsonTypeError);
    expect(lire('', id, { videSiAbsent: true })).toEqual([]);
    expect(lire(undefined, id, { videSiAbsent: true })).toEqual([]);
  });

  it('reads an object without content as empty only when told so', () => {
    expect(contenu({}, id, { videSiAbsent: true })).toEqual([]);
    expect(() => contenu({ content: 'x' }, id, { videSiAbsent: true })).toThrow(JsonTypeError);
  });

  it('fails the whole list on one bad element, naming it', () => {
    const json = { content: [{ id: 'a' }, { id: 'b' }, 7, { id: 'd' }] };
    expect(() => contenu(json, id, { chemin: 'albums' })).toThrow('albums.content[2]: object expected');
  });
});

describe('estCorpsVide', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' \n', true],
    [{}, false],
    [[], false],
    ['x', false],
    [0, false],
  ])('%p → %s', (corps, attendu) => {
    expect(estCorpsVide(corps)).toBe(attendu);
  });
});
