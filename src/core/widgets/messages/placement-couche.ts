// Where the message bar of an open dialog or sheet goes. Its message most often answers the
// layer's own main action (a deletion that failed, a report not sent), so it must never cover
// the panel's buttons: under a dialog when the room there takes the bar, above the panel
// otherwise (a sheet stands on the bottom edge), and, when the panel leaves no room above it
// either, at the top of the window, over the panel's title rather than its actions.
// Free of React Native so that Node runs it.

/** The height a bar of two lines takes, margins included: what the room under a panel must hold. */
export const HAUTEUR_BARRE_COUCHE = 72;

export interface MesuresCouche {
  /** A sheet stands on the bottom edge, or on the keyboard, which the room under it then is. */
  readonly position: 'bas' | 'centre';
  /** The height of the layer's window. */
  readonly hauteurCadre: number;
  /** The panel's top in the window and its height; undefined until it is measured. */
  readonly panneau: { readonly y: number; readonly hauteur: number } | undefined;
  /** The safe area at the top and the bottom of the window. */
  readonly margeHaut: number;
  readonly margeBas: number;
}

export interface PlacementCouche {
  /** How far above the window's bottom edge the bar's bottom stands. */
  readonly decalage: number;
  /** On the bottom edge, where the bar keeps the safe area; elsewhere it floats. */
  readonly auBord: boolean;
}

export function placementCouche({ position, hauteurCadre, panneau, margeHaut, margeBas }: MesuresCouche): PlacementCouche {
  if (panneau === undefined) return { decalage: 0, auBord: true };
  const dessous = hauteurCadre - (panneau.y + panneau.hauteur);
  if (position === 'centre' && dessous >= HAUTEUR_BARRE_COUCHE + margeBas) return { decalage: 0, auBord: true };
  const auDessus = hauteurCadre - panneau.y;
  const auPlusHaut = hauteurCadre - margeHaut - HAUTEUR_BARRE_COUCHE;
  return { decalage: Math.max(0, Math.min(auDessus, auPlusHaut)), auBord: false };
}
