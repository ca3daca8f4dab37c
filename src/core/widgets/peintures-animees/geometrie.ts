// The geometry of the two painters as plain functions of their progression t in [0, 1]:
// what the controls draw, and what tests check at the moments that matter.

export const BLEU_MARQUE = '#0337AB';
export const VERT = '#16A34A';

export function clamp(x: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, x));
}

export function easeOutCubic(x: number): number {
  return 1 - (1 - x) ** 3;
}

/** Overshoots a little past 1 and settles: the discs grow past their size, then shrink back. */
export function easeOutBack(x: number): number {
  // Exact ends: the polynomial leaves a rounding residue at 0 that would paint a speck.
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (x - 1) ** 3 + c1 * (x - 1) ** 2;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

// ——— Face scan ———

export interface GeometrieScan {
  /** The four corner brackets, as one SVG path. */
  readonly coins: string;
  /** The glow above the scan line, clipped to the frame; absent when static. */
  readonly bande?: { readonly x: number; readonly y: number; readonly largeur: number; readonly hauteur: number };
  /** The scan line; absent when static. */
  readonly ligne?: { readonly x1: number; readonly x2: number; readonly y: number };
}

export function geometrieScan(largeur: number, hauteur: number, t: number, statique: boolean): GeometrieScan {
  const L = 2;
  const T = 2;
  const R = largeur - 2;
  const B = hauteur - 2;
  const a = 0.26 * largeur;
  const c = 0.22 * largeur;
  const coins = [
    `M ${L} ${T + a} L ${L} ${T + c} Q ${L} ${T} ${L + c} ${T} L ${L + a} ${T}`,
    `M ${R - a} ${T} L ${R - c} ${T} Q ${R} ${T} ${R} ${T + c} L ${R} ${T + a}`,
    `M ${R} ${B - a} L ${R} ${B - c} Q ${R} ${B} ${R - c} ${B} L ${R - a} ${B}`,
    `M ${L + a} ${B} L ${L + c} ${B} Q ${L} ${B} ${L} ${B - c} L ${L} ${B - a}`,
  ].join(' ');
  if (statique) return { coins };
  const y = T + (B - T) * clamp(t, 0, 1);
  const haut = Math.max(T, y - 0.28 * (B - T));
  return {
    coins,
    bande: { x: L, y: haut, largeur: R - L, hauteur: y - haut },
    ligne: { x1: L, x2: R, y },
  };
}

// ——— Triumphant check ———

/** mulberry32: small, fast, and the same sequence on every engine for one seed. */
export function generateur(graine: number): () => number {
  let etat = graine >>> 0;
  return () => {
    etat = (etat + 0x6d2b79f5) >>> 0;
    let z = etat;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

export const NOMBRE_PARTICULES = 14;

let tables: { readonly angles: readonly number[]; readonly rayons: readonly number[] } | undefined;

/** `_angles` and `_rayons`: one generator seeded with 7, the 14 angles first; built once per process. */
export function tablesParticules(): { readonly angles: readonly number[]; readonly rayons: readonly number[] } {
  if (tables === undefined) {
    const u = generateur(7);
    const angles = Array.from({ length: NOMBRE_PARTICULES }, (_, i) => (i / NOMBRE_PARTICULES) * 2 * Math.PI + u() * 0.35);
    const rayons = Array.from({ length: NOMBRE_PARTICULES }, () => u() * 0.45 + 0.7);
    tables = { angles, rayons };
  }
  return tables;
}

/** The first `fraction` of the length of a polyline. */
export function polylinePartielle(points: readonly Point[], fraction: number): Point[] {
  const segments = points.slice(1).map((p, i) => {
    const q = points[i] as Point;
    return Math.hypot(p.x - q.x, p.y - q.y);
  });
  const total = segments.reduce((s, l) => s + l, 0);
  let reste = clamp(fraction, 0, 1) * total;
  const premier = points[0];
  if (premier === undefined) return [];
  const resultat: Point[] = [premier];
  for (let i = 0; i < segments.length; i += 1) {
    const longueur = segments[i] as number;
    const debut = points[i] as Point;
    const fin = points[i + 1] as Point;
    if (reste >= longueur) {
      resultat.push(fin);
      reste -= longueur;
      continue;
    }
    if (reste > 0) {
      const r = reste / longueur;
      resultat.push({ x: debut.x + (fin.x - debut.x) * r, y: debut.y + (fin.y - debut.y) * r });
    }
    break;
  }
  return resultat;
}

export interface Disque {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly opacite: number;
}

export interface GeometrieCoche {
  /** The pale disc then the solid one. */
  readonly disques: readonly [Disque, Disque];
  /** The drawn part of the check and the share of its length it covers; absent before it starts. */
  readonly coche?: { readonly points: readonly Point[]; readonly fraction: number; readonly epaisseur: number };
  /** The burst's dots, only while it runs. */
  readonly particules: readonly Disque[];
}

export function geometrieCoche(largeur: number, t: number): GeometrieCoche {
  const cx = largeur / 2;
  const cy = largeur / 2;
  const r = largeur / 2;
  const s = easeOutBack(clamp(t / 0.35, 0, 1));
  const disques: [Disque, Disque] = [
    { cx, cy, r: 0.78 * r * s, opacite: 0.16 },
    { cx, cy, r: 0.6 * r * s, opacite: 1 },
  ];
  const k = easeOutCubic(clamp((t - 0.3) / 0.35, 0, 1));
  const trace: Point[] = [
    { x: cx - 0.26 * r, y: cy },
    { x: cx - 0.06 * r, y: cy + 0.2 * r },
    { x: cx + 0.28 * r, y: cy - 0.2 * r },
  ];
  const coche = k > 0 ? { points: polylinePartielle(trace, k), fraction: k, epaisseur: 0.11 * r } : undefined;
  const p = clamp((t - 0.45) / 0.55, 0, 1);
  const particules: Disque[] = [];
  if (p > 0 && p < 1) {
    const { angles, rayons } = tablesParticules();
    for (let i = 0; i < NOMBRE_PARTICULES; i += 1) {
      const d = r * ((rayons[i] as number) * 0.55 * p + 0.62);
      const angle = angles[i] as number;
      particules.push({ cx: cx + Math.cos(angle) * d, cy: cy + Math.sin(angle) * d, r: 0.035 * r * (1 - p), opacite: 1 - p });
    }
  }
  return { disques, coche, particules };
}

/** SVG path of a polyline. */
export function cheminPolyline(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'} ${p.x} ${p.y}`).join(' ');
}
