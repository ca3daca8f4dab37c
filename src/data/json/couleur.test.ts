import { describe, expect, it } from '@jest/globals';

import { couleurDepuisTexte, hexColor } from './couleur';
import { JsonTypeError } from './erreurs-json';

const DEFAUT = 0xff0337ab;

describe('category colours', () => {
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['#80FF0000', 0xffff0000],
    ['#00FF0000', 0xffff0000],
    ['  #1A2B3C  ', 0xff1a2b3c],
    ['# 1A2B3C', 0xff1a2b3c],
    ['1A#2B3C', 0xff1a2b3c],
    ['+1A2B3C', 0xff1a2b3c],
    ['#fff', 0xff000fff],
    ['0', 0xff000000],
    ['-1', 0xffffffff],
    ['-#100', 0xffffff00],
    ['123456789ABCDEF0123', 0xffef0123],
  ])('%j gives %s', (texte, attendu) => {
    expect(couleurDepuisTexte(texte)).toBe(attendu);
  });

  it.each(['', '#', '   ', 'blue', '#GG0000', '#1A 2B3C', '##1A2B3C', '0x1A2B3C', '+', '-', '1.5'])(
    '%j gives the default colour',
    (texte) => {
      expect(couleurDepuisTexte(texte)).toBe(DEFAUT);
    },
  );

  it.each([null, undefined])('absent (%p) gives the default colour', (valeur) => {
    expect(hexColor(valeur)).toBe(DEFAUT);
  });

  it.each([0x1a2b3c, true, {}])('fails when %p is not a text', (valeur) => {
    expect(() => hexColor(valeur, 'category.color')).toThrow(JsonTypeError);
  });
});
