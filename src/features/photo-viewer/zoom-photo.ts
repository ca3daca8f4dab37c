// Zoom of one page of the viewer: a scale and a shift applied around the page's centre.
// The functions are worklets so the gestures run them on the UI thread; they are plain
// arithmetic, so tests call them directly.

// A type rather than an interface: Reanimated animates plain records of numbers only.
export type TransformZoom = {
  readonly echelle: number;
  readonly x: number;
  readonly y: number;
};

export const IDENTITE: TransformZoom = Object.freeze({ echelle: 1, x: 0, y: 0 });
export const ECHELLE_MAX = 4;
export const ECHELLE_DOUBLE_TAP = 2.5;

/** How far a viewer lets a photo shrink and grow. */
export interface BornesZoom {
  readonly min: number;
  readonly max: number;
}

/** The customer's viewer: never smaller than the page. */
export const BORNES_CATALOGUE: BornesZoom = Object.freeze({ min: 1, max: ECHELLE_MAX });

export interface Taille {
  readonly largeur: number;
  readonly hauteur: number;
}

/** A point of the page, measured from its top-left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export function estZoome(t: TransformZoom): boolean {
  'worklet';
  return t.echelle > 1.001;
}

export function bornerEchelle(echelle: number, bornes: BornesZoom = BORNES_CATALOGUE): number {
  'worklet';
  if (!Number.isFinite(echelle)) return 1;
  return Math.min(Math.max(echelle, bornes.min), bornes.max);
}

/**
 * Keeps the enlarged picture covering the page: no shift can pull an edge inside it. A
 * picture shrunk below the page's size stays centred.
 */
export function bornerTransform(t: TransformZoom, page: Taille, bornes: BornesZoom = BORNES_CATALOGUE): TransformZoom {
  'worklet';
  const echelle = bornerEchelle(t.echelle, bornes);
  if (Math.abs(echelle - 1) <= 0.001) return IDENTITE;
  if (echelle < 1) return { echelle, x: 0, y: 0 };
  const maxX = ((echelle - 1) * page.largeur) / 2;
  const maxY = ((echelle - 1) * page.hauteur) / 2;
  return {
    echelle,
    x: Math.min(Math.max(t.x, -maxX), maxX),
    y: Math.min(Math.max(t.y, -maxY), maxY),
  };
}

/**
 * The transform after a pinch that went from `depart` to the factor `facteur` around
 * `foyer`: the point under the fingers stays under them.
 */
export function zoomAutour(
  depart: TransformZoom,
  facteur: number,
  foyer: Point,
  page: Taille,
  bornes: BornesZoom = BORNES_CATALOGUE,
): TransformZoom {
  'worklet';
  const echelle = bornerEchelle(depart.echelle * facteur, bornes);
  const rapport = echelle / depart.echelle;
  const fx = foyer.x - page.largeur / 2;
  const fy = foyer.y - page.hauteur / 2;
  return bornerTransform(
    { echelle, x: fx - (fx - depart.x) * rapport, y: fy - (fy - depart.y) * rapport },
    page,
    bornes,
  );
}

export function deplacer(
  depart: TransformZoom,
  dx: number,
  dy: number,
  page: Taille,
  bornes: BornesZoom = BORNES_CATALOGUE,
): TransformZoom {
  'worklet';
  return bornerTransform({ echelle: depart.echelle, x: depart.x + dx, y: depart.y + dy }, page, bornes);
}

/** A double tap enlarges around the tapped point, or brings an enlarged photo back whole. */
export function zoomDoubleTap(
  actuel: TransformZoom,
  point: Point,
  page: Taille,
  bornes: BornesZoom = BORNES_CATALOGUE,
): TransformZoom {
  'worklet';
  if (estZoome(actuel)) return IDENTITE;
  return zoomAutour(IDENTITE, ECHELLE_DOUBLE_TAP, point, page, bornes);
}

/**
 * One zoom state per position, made on first use and kept while the viewer is open, so a
 * photo keeps its zoom while the user swipes away and back (the pager may drop far pages).
 */
export interface CarteZoom<Z> {
  zoomDe(position: number): Z;
  /** The state of a position if it was ever asked for. */
  existant(position: number): Z | undefined;
  liberer(): void;
  readonly taille: number;
}

export function creerCarteZoom<Z>(fabrique: () => Z): CarteZoom<Z> {
  const etats = new Map<number, Z>();
  return {
    zoomDe(position) {
      let etat = etats.get(position);
      if (etat === undefined) {
        etat = fabrique();
        etats.set(position, etat);
      }
      return etat;
    },
    existant(position) {
      return etats.get(position);
    },
    liberer() {
      etats.clear();
    },
    get taille() {
      return etats.size;
    },
  };
}
