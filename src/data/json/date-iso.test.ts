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
    // The basic format, and times of fewer components, each with its fraction.
    ['20250105', [2025, 1, 5, 0, 0, 0, 0]],
    ['20240229T1030', [2024, 2, 29, 10, 30, 0, 0]],
    ['20250105T103045', [2025, 1, 5, 10, 30, 45, 0]],
    ['20250105T103045,25', [2025, 1, 5, 10, 30, 45, 250]],
    ['2025-01-05T10', [2025, 1, 5, 10, 0, 0, 0]],
    ['20250105T10', [2025, 1, 5, 10, 0, 0, 0]],
    ['2025-01-05T10.5', [2025, 1, 5, 10, 30, 0, 0]],
    ['2025-01-05T10:30,25', [2025, 1, 5, 10, 30, 15, 0]],
    ['20250105T1030.5', [2025, 1, 5, 10, 30, 30, 0]],
    ['2025-01-05T10.999999999999', [2025, 1, 5, 10, 59, 59, 999]],
    // The end of a day is the next day's first instant, across a month and a year.
    ['2025-01-05T24:00', [2025, 1, 6, 0, 0, 0, 0]],
    ['2025-01-31T24', [2025, 2, 1, 0, 0, 0, 0]],
    ['2025-12-31T24:00:00.000', [2026, 1, 1, 0, 0, 0, 0]],
    ['0050-12-31T24:00', [51, 1, 1, 0, 0, 0, 0]],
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
    ['2025-01-05T14Z', '2025-01-05T14:00:00.000Z'],
    ['2025-01-05T14+01', '2025-01-05T13:00:00.000Z'],
    ['20250105T143000Z', '2025-01-05T14:30:00.000Z'],
    ['20250105T1430-0130', '2025-01-05T16:00:00.000Z'],
    ['2025-01-05T14,25Z', '2025-01-05T14:15:00.000Z'],
    ['2025-12-31T24:00Z', '2026-01-01T00:00:00.000Z'],
  ])('reads %s with a zone as that instant', (texte, instant) => {
    expect(analyserDateIso(texte)?.toISOString()).toBe(instant);
  });

  it.each([
    '',
    'hier',
    '2025',
    '2025-1-5',
    '2025/01/05',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '2025-02-30',
    '2025-04-31',
    '1900-02-29',
    '2025-01-00',
    '2025-01-32',
    '2025-01-05T',
    '2025-01-05T1030',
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
    // One text is written in one format: the date's and the time's must agree.
    '20250105T10:30',
    '2025-01-05T1030:00',
    '2025-0105',
    '202501-05',
    // Week and ordinal dates, a month without its day, a year of five digits.
    '2025-W01-7',
    '2025-005',
    '2025005',
    '2025-01',
    '+020250-01-05',
    // The end of the day has nothing after its hour but zeros; a leap second cannot be held.
    '2025-01-05T24:01',
    '2025-01-05T24:00:01',
    '2025-01-05T24.5',
    '2025-01-05T24:00:00.001',
    '2025-01-05T25',
    '2025-06-30T23:59:60Z',
    '20250105T1',
    '20250105T10305',
    '2025-01-05T10.',
    '2025-01-05T10:3',
    '2025-01-05T10,5:30',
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
