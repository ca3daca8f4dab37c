import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { analyserDateIso, date, dateOuMaintenant } from './date-iso';
import { JsonFormatError, JsonTypeError } from './erreurs-json';

function composantsLocaux(d: Date): number[] {
  return [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];
}

describe('analyserDateIso', () => {
  it.each([
    ['2025-01-05', [2025, 1, 5, 0, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
    ['2000-02-29', [2000, 2, 29, 0, 0, 0, 0]],
    ['2025-01-05T10:30', [2025, 1, 5, 10, 30, 0, 0]],
    ['2025-01-05T10:30:45', [2025, 1, 5, 10, 30, 45, 0]],
    ['2025-01-05 10:30:45', [2025, 1, 5, 10, 30, 45, 0]],
    ['2025-01-05t23:59:59', [2025, 1, 5, 23, 59, 59, 0]],
    ['2025-01-05T10:30:45.1', [2025, 1, 5, 10, 30, 45, 100]],
    ['2025-01-05T10:30:45.123', [2025, 1, 5, 10, 30, 45, 123]],
    ['2025-01-05T10:30:45,5', [2025, 1, 5, 10, 30, 45, 500]],
    ['2025-01-05T10:30:45.999999999', [2025, 1, 5, 10, 30, 45, 999]],
    ['0050-06-15T12:00:00', [50, 6, 15, 12, 0, 0, 0]],
  ])('reads %s without a zone as a local date-time', (texte, attendu) => {
    const d = analyserDateIso(texte);
    expect(d).toBeDefined();
    expect(composantsLocaux(d as Date)).toEqual(attendu);
  });

  it.each([
    ['2025-01-05T10:30:00Z', '2025-01-05T10:30:00.000Z'],
    ['2025-01-05T10:30:00z', '2025-01-05T10:30:00.000Z'],
    ['2025-01-05T10:30Z', '2025-01-05T10:30:00.000Z'],
    ['2025-01-05T10:30:00.250Z', '2025-01-05T10:30:00.250Z'],
    ['2025-01-05T10:30:00+01:00', '2025-01-05T09:30:00.000Z'],
    ['2025-01-05T10:30:00+0130', '2025-01-05T09:00:00.000Z'],
    ['2025-01-05T10:30:00-05', '2025-01-05T15:30:00.000Z'],
    ['2025-01-05T00:30:00+02:00', '2025-01-04T22:30:00.000Z'],
    ['2025-12-31T23:30:00-01:00', '2026-01-01T00:30:00.000Z'],
    ['2025-01-05T10:30:00-00:00', '2025-01-05T10:30:00.000Z'],
    ['0050-06-15T12:00:00Z', '0050-06-15T12:00:00.000Z'],
  ])('reads %s with a zone as that instant', (texte, instant) => {
    expect(analyserDateIso(texte)?.toISOString()).toBe(instant);
  });

  it.each([
    '',
    'hier',
    '2025',
    '2025-1-5',
    '2025/01/05',
    '20250105',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '2025-02-30',
    '2025-04-31',
    '1900-02-29',
    '2025-01-00',
    '2025-01-32',
    '2025-01-05T',
    '2025-01-05T10',
    '2025-01-05T1030',
    '2025-01-05T24:00',
    '2025-01-05T10:60',
    '2025-01-05T10:30:60',
    '2025-01-05T10:30:5',
    '2025-01-05T10:30:45.',
    '2025-01-05T10:30:45.12x',
    '2025-01-05X10:30',
    '2025-01-05T10:30:00ZZ',
    '2025-01-05T10:30:00+1',
    '2025-01-05T10:30:00+01:0',
    '2025-01-05T10:30:00+24:00',
    '2025-01-05T10:30:00+01:60',
    '2025-01-05T10:30:00 +01:00',
    ' 2025-01-05',
    '2025-01-05 ',
    'Sun, 05 Jan 2025 10:30:00 GMT',
    '+2025-01-05',
  ])('refuses %j', (texte) => {
    expect(analyserDateIso(texte)).toBeUndefined();
  });
});

describe('date', () => {
  const maintenant = new Date('2026-03-07T08:15:00Z');

  beforeEach(() => {
    jest.useFakeTimers({ now: maintenant });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([null, undefined])('gives the current time for %p', (valeur) => {
    expect(date(valeur)).toEqual(maintenant);
  });

  it('reads a valid text', () => {
    expect(date('2025-01-05T10:30:00Z')).toEqual(new Date('2025-01-05T10:30:00Z'));
  });

  it.each([12, true, {}, []])('fails with a type failure on %p', (valeur) => {
    expect(() => date(valeur, 'album.createdAt')).toThrow(JsonTypeError);
  });

  it('fails with a format failure naming the key on an invalid text', () => {
    const essai = (): Date => dateOuMaintenant({ depuis: '2025-02-30' }, 'depuis', 'compteBloque');
    expect(essai).toThrow(JsonFormatError);
    expect(essai).toThrow('compteBloque.depuis: ISO-8601 date expected');
  });
});
