import { decalageInfobulle, echelleRevenus, etiquettesGardees, montantPoint } from './echelle-revenus';

const courbe = (...revenus: number[]) => revenus.map((revenue, i) => ({ label: `J${i}`, revenue }));

describe('echelleRevenus', () => {
  it.each([
    { cas: 'no point', points: courbe(), haut: 1, pas: 1 / 3 },
    { cas: 'only zeros', points: courbe(0, 0, 0), haut: 1, pas: 1 / 3 },
    { cas: 'a refund below zero', points: courbe(-500, 0), haut: 1, pas: 1 / 3 },
    { cas: 'a best point of 50 000', points: courbe(12_000, 50_000, 3_000), haut: 60_000, pas: 20_000 },
    { cas: 'a single point', points: courbe(2_500), haut: 3_000, pas: 1_000 },
    { cas: 'fractions of FCFA', points: courbe(0.5), haut: 0.6, pas: 0.2 },
  ])('$cas: top $haut, a grid line every $pas', ({ points, haut, pas }) => {
    const echelle = echelleRevenus(points);
    expect(echelle.haut).toBeCloseTo(haut, 10);
    expect(echelle.pas).toBeCloseTo(pas, 10);
    expect(echelle.sections).toBe(3);
  });

  it('takes the largest point wherever it stands in the curve', () => {
    expect(echelleRevenus(courbe(90_000, 10, 20)).haut).toBe(108_000);
    expect(echelleRevenus(courbe(10, 20, 90_000)).haut).toBe(108_000);
  });
});

describe('montantPoint', () => {
  it.each([
    [1499.99, 1499],
    [0.4, 0],
    [2500, 2500],
  ])('%p FCFA shows as %p', (revenue, attendu) => {
    expect(montantPoint(revenue)).toBe(attendu);
  });
});

describe('decalageInfobulle', () => {
  it.each([
    { cas: 'the first point, near the left edge', x: 20, attendu: 40 },
    { cas: 'a point in the middle', x: 150, attendu: 0 },
    { cas: 'exactly half a tooltip from the edge', x: 60, attendu: 0 },
    { cas: 'the last point, near the right edge', x: 280, attendu: -40 },
  ])('$cas: moves by $attendu', ({ x, attendu }) => {
    // A tooltip 120 wide over a chart 300 wide.
    expect(decalageInfobulle(x, 120, 300)).toBe(attendu);
  });
});

describe('etiquettesGardees', () => {
  const gardees = (nombre: number, espacement: number, largeur: number) => {
    const { gardee } = etiquettesGardees(nombre, espacement, largeur);
    return Array.from({ length: nombre }, (_, i) => i).filter(gardee);
  };

  it.each([
    // A week on a phone: every day has room for its date.
    { cas: 'room for every label', nombre: 7, espacement: 50, largeur: 24, attendues: [0, 1, 2, 3, 4, 5, 6] },
    { cas: 'exactly the room of a label', nombre: 4, espacement: 24, largeur: 24, attendues: [0, 1, 2, 3] },
    // A month of 30 days 11 apart: a date every third day, ending on the last.
    { cas: 'a month on a phone', nombre: 30, espacement: 11, largeur: 24, attendues: [2, 5, 8, 11, 14, 17, 20, 23, 26, 29] },
    { cas: 'a single point', nombre: 1, espacement: 0, largeur: 24, attendues: [0] },
    { cas: 'no room asked for', nombre: 3, espacement: 11, largeur: 0, attendues: [0, 1, 2] },
    { cas: 'no point', nombre: 0, espacement: 0, largeur: 24, attendues: [] },
  ])('$cas', ({ nombre, espacement, largeur, attendues }) => {
    expect(gardees(nombre, espacement, largeur)).toEqual(attendues);
  });

  it('gives each label kept the room of the points it stands for', () => {
    const { pas } = etiquettesGardees(30, 11, 24);
    expect(pas * 11).toBeGreaterThanOrEqual(24);
    expect((pas - 1) * 11).toBeLessThan(24);
  });
});
