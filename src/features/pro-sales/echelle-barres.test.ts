import { echelleBarres, montantBarre } from './echelle-barres';

const points = (...revenus: number[]) => revenus.map((revenue, i) => ({ label: `${i}`, revenue }));

describe('echelleBarres', () => {
  it.each([
    ['seven points, best 30 000', points(0, 5000, 30000, 12000, 0, 800, 29999), 36000, 10000],
    ['one point', points(2500), 3000, 2500 / 3],
    ['no point', points(), 1, 1 / 3],
    ['only zeros', points(0, 0, 0), 1, 1 / 3],
    ['only negatives', points(-400, -10), 1, 1 / 3],
    ['a fraction', points(0.6), 0.72, 0.2],
    ['negatives beside a best of 900', points(-300, 900), 1080, 300],
  ])('%s: top %d, a line every %d', (_cas, courbe, haut, pas) => {
    const echelle = echelleBarres(courbe);
    expect(echelle.haut).toBeCloseTo(haut, 9);
    expect(echelle.pas).toBeCloseTo(pas, 9);
    expect(echelle.sections).toBe(3);
  });
});

describe('montantBarre', () => {
  it.each([
    [9000.99, 9000],
    [0.4, 0],
    [12500, 12500],
  ])('%d is shown as %d', (valeur, attendu) => {
    expect(montantBarre(valeur)).toBe(attendu);
  });
});
