import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { Formatters } from './formatters';

const ESPACES_INTERDITES = /[\u202F\u00A0]/;

describe('Formatters.fcfa and compact', () => {
  it.each([
    [0, '0 FCFA'],
    [500, '500 FCFA'],
    [999, '999 FCFA'],
    [1000, '1 000 FCFA'],
    [12500, '12 500 FCFA'],
    [100000, '100 000 FCFA'],
    [1234567, '1 234 567 FCFA'],
    [-2500, '-2 500 FCFA'],
    [-999, '-999 FCFA'],
    [-1000000, '-1 000 000 FCFA'],
    [Number.MAX_SAFE_INTEGER, '9 007 199 254 740 991 FCFA'],
    [-0, '0 FCFA'],
  ])('fcfa(%p) = %p', (montant, attendu) => {
    expect(Formatters.fcfa(montant)).toBe(attendu);
  });

  it.each([
    [1500000, '1 500 000'],
    [0, '0'],
    [-12500, '-12 500'],
    [1e21, '1 000 000 000 000 000 000 000'],
  ])('compact(%p) = %p (no abbreviation, no suffix)', (montant, attendu) => {
    expect(Formatters.compact(montant)).toBe(attendu);
  });

  it('accepts 64-bit amounts beyond 2^53 as bigint without losing digits', () => {
    expect(Formatters.fcfa(BigInt('9223372036854775807'))).toBe('9 223 372 036 854 775 807 FCFA');
    expect(Formatters.compact(BigInt('-9223372036854775808'))).toBe('-9 223 372 036 854 775 808');
    expect(Formatters.fcfa(BigInt(0))).toBe('0 FCFA');
  });

  it('never writes a narrow or non-breaking space, only U+0020', () => {
    for (const montant of [0, 7, 1234, -98765, 1234567890, Number.MAX_SAFE_INTEGER]) {
      const texte = Formatters.fcfa(montant);
      expect(texte).not.toMatch(ESPACES_INTERDITES);
      expect(texte.replace(/[0-9-]/g, '').replace(' FCFA', '')).toMatch(/^ *$/);
    }
  });

  it.each([
    [12.5, '13 FCFA'],
    [-12.5, '-13 FCFA'],
    [1234.4, '1 234 FCFA'],
    [-0.4, '0 FCFA'],
  ])('rounds a stray fraction %p half away from zero instead of printing decimals', (montant, attendu) => {
    expect(Formatters.fcfa(montant)).toBe(attendu);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (montant) => {
    expect(() => Formatters.fcfa(montant)).toThrow(RangeError);
  });
});

describe('Formatters.percent', () => {
  it.each([
    [12.345, '12,3%'],
    [5, '5,0%'],
    [-3.14, '-3,1%'],
    [99.96, '100,0%'],
    [0, '0,0%'],
    [12.5, '12,5%'],
    [100, '100,0%'],
    // Exact halves as written go away from zero, on both sides.
    [0.25, '0,3%'],
    [-0.25, '-0,3%'],
    [1.15, '1,2%'],
    [-1.15, '-1,2%'],
    [2.45, '2,5%'],
    [0.05, '0,1%'],
    [-0.05, '-0,1%'],
    // Just below a half stays down.
    [0.249999, '0,2%'],
    [-3.04999, '-3,0%'],
    // Rounds to zero: no "-0,0%".
    [-0.04, '0,0%'],
    [-0, '0,0%'],
    [1e-7, '0,0%'],
    [1234567.89, '1234567,9%'],
    [1e21, '1000000000000000000000,0%'],
  ])('percent(%p) = %p', (valeur, attendu) => {
    expect(Formatters.percent(valeur)).toBe(attendu);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (valeur) => {
    expect(() => Formatters.percent(valeur)).toThrow(RangeError);
  });
});

describe('Formatters.date and time', () => {
  it.each([
    [new Date(2025, 0, 5), '05 janv. 2025'],
    [new Date(2024, 4, 14), '14 mai 2024'],
    [new Date(2024, 1, 29, 23, 59), '29 févr. 2024'],
    [new Date(2023, 7, 1), '01 août 2023'],
    [new Date(2023, 11, 31, 23, 59, 59), '31 déc. 2023'],
  ])('date(%p) = %p', (moment, attendu) => {
    expect(Formatters.date(moment)).toBe(attendu);
  });

  it('writes every French month abbreviation in order', () => {
    const mois = Array.from({ length: 12 }, (_, m) => Formatters.date(new Date(2026, m, 10)).split(' ')[1]);
    expect(mois).toEqual([
      'janv.',
      'févr.',
      'mars',
      'avr.',
      'mai',
      'juin',
      'juil.',
      'août',
      'sept.',
      'oct.',
      'nov.',
      'déc.',
    ]);
  });

  it('pads the year to four digits', () => {
    const moment = new Date(2000, 2, 3);
    moment.setFullYear(812);
    expect(Formatters.date(moment)).toBe('03 mars 0812');
  });

  it.each([
    [new Date(2025, 0, 1, 9, 5), '09:05'],
    [new Date(2025, 0, 1, 0, 0), '00:00'],
    [new Date(2025, 0, 1, 13, 7), '13:07'],
    [new Date(2025, 0, 1, 23, 59, 59), '23:59'],
  ])('time(%p) = %p', (moment, attendu) => {
    expect(Formatters.time(moment)).toBe(attendu);
  });

  // Jest sandboxes process.env, so each zone runs in a Node process of its own started with
  // that TZ (Node strips the types of this plain module itself).
  it.each([
    ['Africa/Dakar', '05 janv. 2025 02:30'],
    ['America/New_York', '04 janv. 2025 21:30'],
    ['Asia/Tokyo', '05 janv. 2025 11:30'],
  ])('writes the local day and time of an instant in %s', (zone, attendu) => {
    const module = pathToFileURL(path.join(__dirname, 'formatters.ts')).href;
    const programme =
      `import { Formatters } from ${JSON.stringify(module)};` +
      "const instant = new Date('2025-01-05T02:30:00Z');" +
      "process.stdout.write(Formatters.date(instant) + ' ' + Formatters.time(instant));";
    const sortie = execFileSync(process.execPath, ['--no-warnings', '--input-type=module', '-e', programme], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    expect(sortie).toBe(attendu);
  });

  it('refuses an invalid date', () => {
    expect(() => Formatters.date(new Date('pas une date'))).toThrow(RangeError);
    expect(() => Formatters.time(new Date(NaN))).toThrow(RangeError);
  });
});
