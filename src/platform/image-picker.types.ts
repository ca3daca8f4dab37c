/** Where a picture comes from: the camera (front camera preferred) or the gallery. */
export type SourceImage = 'camera' | 'galerie';

/** Every selfie sent to the service is scaled down to at most this width. */
export const LARGEUR_MAX_SELFIE = 1200;

/** What the system kept of a pick that the app lost when Android closed it. */
export type ResultatPerdu =
  | { readonly sorte: 'vide' }
  | { readonly sorte: 'image'; readonly chemin: string }
  | { readonly sorte: 'erreur' };

/** The device's image picker: one picture at a time, never wider than `largeurMax`. */
export interface SelecteurImages {
  /** The path of the picked picture, undefined when the user cancelled; rejects when the picker fails. */
  choisir(source: SourceImage, options: { readonly largeurMax: number }): Promise<string | undefined>;
  /** The pick lost when the system closed the app while the picker was open. */
  resultatPerdu(): Promise<ResultatPerdu>;
}

/** The size a picture is drawn at so that it is no wider than `largeurMax`, keeping its ratio. */
export function dimensionsReduites(
  largeur: number,
  hauteur: number,
  largeurMax: number,
): { readonly largeur: number; readonly hauteur: number } {
  if (largeur <= largeurMax || largeur <= 0) return { largeur, hauteur };
  return { largeur: largeurMax, hauteur: Math.max(1, Math.round((hauteur * largeurMax) / largeur)) };
}
