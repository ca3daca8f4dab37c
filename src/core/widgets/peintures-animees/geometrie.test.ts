import { describe, expect, it } from '@jest/globals';

import { easeOutCubic, geometrieCoche, geometrieScan, NOMBRE_PARTICULES, polylinePartielle, tablesParticules } from './geometrie';

const W = 110;
const r = W / 2;

function longueur(points: readonly { x: number; y: number }[]): number {
  return points.slice(1).reduce((s, p, i) => {
    const q = points[i] as { x: number; y: number };
    return s + Math.hypot(p.x - q.x, p.y - q.y);
  }, 0);
}

const COCHE_COMPLETE = longueur([
  { x: r - 0.26 * r, y: r },
  { x: r - 0.06 * r, y: r + 0.2 * r },
  { x: r + 0.28 * r, y: r - 0.2 * r },
]);

describe('_PeintreCoche', () => {
  it('draws nothing visible at t = 0', () => {
    const g = geometrieCoche(W, 0);
    expect(g.disques.map((d) => d.r)).toEqual([0, 0]);
    expect(g.coche).toBeUndefined();
    expect(g.particules).toEqual([]);
  });

  it('at t = 0.35 has both discs at full size and about 37 % of the check', () => {
    const g = geometrieCoche(W, 0.35);
    expect(g.disques[0].r).toBeCloseTo(0.78 * r, 6);
    expect(g.disques[1].r).toBeCloseTo(0.6 * r, 6);
    expect(g.disques[0].opacite).toBe(0.16);
    const k = easeOutCubic(1 / 7);
    expect(k).toBeCloseTo(0.37, 2);
    expect(g.coche?.fraction).toBeCloseTo(k, 9);
    expect(longueur(g.coche?.points ?? [])).toBeCloseTo(k * COCHE_COMPLETE, 6);
    expect(g.coche?.epaisseur).toBeCloseTo(0.11 * r, 9);
  });

  it('at t = 0.65 has the whole check and the burst running', () => {
    const g = geometrieCoche(W, 0.65);
    expect(g.coche?.fraction).toBe(1);
    expect(g.coche?.points).toHaveLength(3);
    expect(g.particules).toHaveLength(NOMBRE_PARTICULES);
    const p = 0.2 / 0.55;
    g.particules.forEach((d) => expect(d.opacite).toBeCloseTo(1 - p, 9));
  });

  it('at t = 1 keeps only the two discs and the check', () => {
    const g = geometrieCoche(W, 1);
    expect(g.disques[1].r).toBeCloseTo(0.6 * r, 9);
    expect(g.coche?.fraction).toBe(1);
    expect(g.particules).toEqual([]);
  });

  it('overshoots the discs while they settle', () => {
    const plusGrand = Math.max(...[0.2, 0.25, 0.3].map((t) => geometrieCoche(W, t).disques[1].r));
    expect(plusGrand).toBeGreaterThan(0.6 * r);
  });

  it('uses one fixed dot pattern: angles around the circle, radii in [0.7, 1.15)', () => {
    const { angles, rayons } = tablesParticules();
    expect(tablesParticules().angles).toBe(angles);
    angles.forEach((a, i) => {
      expect(a).toBeGreaterThanOrEqual((i / 14) * 2 * Math.PI);
      expect(a).toBeLessThan((i / 14) * 2 * Math.PI + 0.35);
    });
    rayons.forEach((v) => {
      expect(v).toBeGreaterThanOrEqual(0.7);
      expect(v).toBeLessThan(1.15);
    });
    expect(geometrieCoche(W, 0.7).particules).toEqual(geometrieCoche(W, 0.7).particules);
  });
});

describe('_PeintreScan', () => {
  it.each([
    [0, 2],
    [0.5, 46],
    [1, 90],
  ])('at t = %s puts the line at y = %s, with the glow above it inside the frame', (t, y) => {
    const g = geometrieScan(92, 92, t, false);
    expect(g.ligne).toEqual({ x1: 2, x2: 90, y });
    const bande = g.bande as NonNullable<typeof g.bande>;
    expect(bande.y + bande.hauteur).toBeCloseTo(y, 9);
    expect(bande.y).toBeGreaterThanOrEqual(2);
    expect(bande.hauteur).toBeLessThanOrEqual(0.28 * 88 + 1e-9);
  });

  it('draws the four brackets from the width: arm 0.26 W, corner 0.22 W', () => {
    const g = geometrieScan(92, 92, 0, false);
    const a = 0.26 * 92;
    const c = 0.22 * 92;
    expect(g.coins.startsWith(`M 2 ${2 + a} L 2 ${2 + c} Q 2 2 ${2 + c} 2 L ${2 + a} 2`)).toBe(true);
    expect(g.coins.match(/M /g)).toHaveLength(4);
  });

  it('static: the frame only', () => {
    const g = geometrieScan(92, 92, 0.5, true);
    expect(g.bande).toBeUndefined();
    expect(g.ligne).toBeUndefined();
  });
});

describe('polylinePartielle', () => {
  it.each([
    [0, [{ x: 0, y: 0 }]],
    [0.25, [{ x: 0, y: 0 }, { x: 5, y: 0 }]],
    [0.75, [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 5 }]],
    [1, [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }]],
  ])('cuts at %s of the length', (k, attendu) => {
    expect(polylinePartielle([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }], k)).toEqual(attendu);
  });
});
