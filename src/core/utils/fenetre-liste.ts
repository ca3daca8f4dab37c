// Which entries of a long vertical list are near the screen, from their heights alone, so
// that a list whose heights are known can draw only those without measuring anything.

/** Top of every entry from the list's own top; the last value is the list's whole height. */
export function decalages(hauteurs: readonly number[]): Float64Array {
  const hauts = new Float64Array(hauteurs.length + 1);
  for (let i = 0; i < hauteurs.length; i += 1) hauts[i + 1] = (hauts[i] ?? 0) + Math.max(0, hauteurs[i] ?? 0);
  return hauts;
}

/** Entries `debut` to `fin` (excluded) are to be drawn. */
export interface Plage {
  readonly debut: number;
  readonly fin: number;
}

export const PLAGE_VIDE: Plage = Object.freeze({ debut: 0, fin: 0 });

/** The first index of `hauts` (sorted) whose value passes `auDela`; `hauts.length` when none. */
function premierIndex(hauts: Float64Array, auDela: (valeur: number) => boolean): number {
  let bas = 0;
  let haut = hauts.length;
  while (bas < haut) {
    const milieu = (bas + haut) >> 1;
    if (auDela(hauts[milieu] ?? 0)) haut = milieu;
    else bas = milieu + 1;
  }
  return bas;
}

/**
 * The entries that overlap the band from `haut` to `bas` (list coordinates): those that end
 * below its top and start above its bottom. A band with no height draws nothing.
 */
export function plageVisible(hauts: Float64Array, haut: number, bas: number): Plage {
  const nombre = hauts.length - 1;
  if (nombre <= 0 || bas <= haut) return PLAGE_VIDE;
  // Entry i ends at hauts[i + 1] and starts at hauts[i].
  const debut = Math.max(0, premierIndex(hauts, (v) => v > haut) - 1);
  const fin = Math.min(nombre, premierIndex(hauts, (v) => v >= bas));
  return fin > debut ? { debut, fin } : PLAGE_VIDE;
}

export function memesPlages(a: Plage, b: Plage): boolean {
  return a.debut === b.debut && a.fin === b.fin;
}

/** Screens drawn ahead of the scroll, and kept behind it. */
export const ECRANS_DEVANT = 1.5;
export const ECRANS_DERRIERE = 1;

/**
 * The band to draw for a window `hauteurFenetre` high scrolled to `defilement`, when the list
 * starts `origine` below the top of the scrolled content (a header above it).
 */
export function bandeADessiner(defilement: number, hauteurFenetre: number, origine: number): { haut: number; bas: number } {
  if (hauteurFenetre <= 0) return { haut: 0, bas: 0 };
  const y = defilement - origine;
  return { haut: y - ECRANS_DERRIERE * hauteurFenetre, bas: y + (1 + ECRANS_DEVANT) * hauteurFenetre };
}

/**
 * Whether a list scrolled to `defilement` in a window `hauteurFenetre` high shows the last
 * `seuil` screens of its `hauteurContenu`: the moment to ask for the next page. A content
 * shorter than its window is always near its end.
 */
export function procheDeLaFin(defilement: number, hauteurFenetre: number, hauteurContenu: number, seuil: number): boolean {
  if (hauteurFenetre <= 0) return false;
  return defilement + hauteurFenetre >= hauteurContenu - seuil * hauteurFenetre;
}

/**
 * How far to scroll so that what is at the top of the window stays in place when the heights
 * above it change: an entry above measured at last, a header that grew. `defilement` is the
 * scroll before the change; the entries start `origine` below the top of the content before,
 * `origineApres` after. Nothing moves while the top of the window is in the header.
 */
export function decalageAncre(
  avant: Float64Array,
  apres: Float64Array,
  defilement: number,
  origine: number,
  origineApres: number,
): number {
  const y = defilement - origine;
  if (y < 0) return 0;
  // The entry that holds the top of the window: the last one starting at or above it.
  const index = Math.max(0, premierIndex(avant, (v) => v > y) - 1);
  if (index >= avant.length - 1 || index >= apres.length - 1) return origineApres - origine;
  return (apres[index] ?? 0) - (avant[index] ?? 0) + (origineApres - origine);
}
