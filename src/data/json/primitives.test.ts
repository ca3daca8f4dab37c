import { describe, expect, it } from '@jest/globals';

import { JsonTypeError } from './erreurs-json';
import {
  drapeauOptionnel,
  entierOptionnel,
  entierRequis,
  entierTronqueOptionnel,
  listeOptionnelle,
  lireObjet,
  objetOptionnel,
  reelOptionnel,
  texteOptionnel,
  texteRequis,
  type ObjetJson,
} from './primitives';

type Lecteur = (o: ObjetJson, cle: string, chemin: string) => unknown;

// JSON texts, so that what is tested is what JSON.parse hands over (1500.0 included).
const lecteurs: [string, Lecteur, [string, unknown][], string[]][] = [
  ['text', texteOptionnel, [['"abc"', 'abc'], ['""', '']], ['1', 'true', '{}', '[]']],
  [
    'integer',
    entierOptionnel,
    [['1500', 1500], ['1500.0', 1500], ['-3', -3], ['0', 0], ['-0', 0], ['1e3', 1000]],
    ['12.5', '-0.1', '"12"', 'true', '[]'],
  ],
  [
    'number → integer',
    entierTronqueOptionnel,
    [['12.9', 12], ['-3.5', -3], ['-0.5', 0], ['12', 12], ['1e3', 1000]],
    ['"12"', 'false', '{}'],
  ],
  ['number → real', reelOptionnel, [['4.5', 4.5], ['3', 3], ['-0.25', -0.25]], ['"4.5"', 'true']],
  ['flag', drapeauOptionnel, [['true', true], ['false', false]], ['0', '1', '"true"', '"false"']],
  ['object', objetOptionnel, [['{"a":1}', { a: 1 }], ['{}', {}]], ['[]', '"x"', '3']],
];

function objet(texte: string): ObjetJson {
  return lireObjet(JSON.parse(`{"v":${texte}}`), 'objet');
}

describe.each(lecteurs)('a key read as %s', (_genre, lire, acceptes, refuses) => {
  it.each(acceptes)('accepts %s', (texte, attendu) => {
    expect(lire(objet(texte), 'v', 'objet')).toStrictEqual(attendu);
  });

  it.each(refuses)('fails on %s with a type failure naming the key', (texte) => {
    expect(() => lire(objet(texte), 'v', 'objet')).toThrow(JsonTypeError);
    expect(() => lire(objet(texte), 'v', 'objet')).toThrow(/^objet\.v: /);
  });

  it.each(['null', undefined])('reads %s as absent', (texte) => {
    const o = texte === undefined ? {} : objet(texte);
    expect(lire(o, 'v', 'objet')).toBeUndefined();
  });
});

describe('numbers that JSON cannot write', () => {
  it.each([NaN, Infinity, -Infinity])('%p fails every number reader', (v) => {
    for (const lire of [entierOptionnel, entierTronqueOptionnel, reelOptionnel]) {
      expect(() => lire({ v }, 'v', 'o')).toThrow(JsonTypeError);
    }
  });
});

describe('required keys', () => {
  it.each([{}, { id: null }, { id: 7 }])('fail on %j', (o) => {
    expect(() => texteRequis(o, 'id', 'album')).toThrow(new JsonTypeError('album.id', 'text', o.id));
  });

  it('name the expected type and the kind found, never the value', () => {
    const essai = (): number => entierRequis({ pricePerPhoto: 1234.5 }, 'pricePerPhoto', 'album');
    expect(essai).toThrow('album.pricePerPhoto: integer expected, found fractional number');
  });
});

describe('lireObjet', () => {
  it.each([null, undefined, [], 'x', 3, true])('refuses %p', (valeur) => {
    expect(() => lireObjet(valeur, 'album')).toThrow(JsonTypeError);
  });
});

describe('listeOptionnelle', () => {
  const id = (v: unknown, c: string): string => texteRequis(lireObjet(v, c), 'id', c);

  it('maps each element in order', () => {
    expect(listeOptionnelle({ l: [{ id: 'b' }, { id: 'a' }] }, 'l', 'o', id)).toEqual(['b', 'a']);
  });

  it.each([
    ['a non-object element', [{ id: 'a' }, 'b'], 'o.l[1]: object expected'],
    ['a null element', [{ id: 'a' }, null], 'o.l[1]: object expected'],
    ['an element that fails its reader', [{ id: 'a' }, { id: 2 }, { id: 'c' }], 'o.l[1].id: text expected'],
  ])('fails as a whole on %s', (_cas, l, message) => {
    expect(() => listeOptionnelle({ l }, 'l', 'o', id)).toThrow(message);
  });

  it('refuses an object in place of the list', () => {
    expect(() => listeOptionnelle({ l: {} }, 'l', 'o', id)).toThrow('o.l: list expected');
  });
});
