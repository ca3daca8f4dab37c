import type { Album, Photo } from '@/data/models';

// Plain rules of the viewer, kept out of the components so tests reach them directly.

/** The price and the buying controls show only for a photo not yet bought. */
export function prixAffiche(photo: Pick<Photo, 'purchased'>): boolean {
  return !photo.purchased;
}

/**
 * A position inside the list. An opener that passes an index past either end (a list that
 * shrank under it) still opens on a real photo rather than an empty page.
 */
export function indexBorne(index: number, nombre: number): number {
  if (nombre <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.round(index), 0), nombre - 1);
}

/** "3 / 12": the position counted from 1. */
export function texteCompteur(index: number, nombre: number): string {
  return `${indexBorne(index, nombre) + 1} / ${nombre}`;
}

/** The page under the pager's offset; a page counts as reached once past its middle. */
export function indexDepuisDecalage(decalage: number, largeurPage: number, nombre: number): number {
  if (largeurPage <= 0) return 0;
  return indexBorne(decalage / largeurPage, nombre);
}

export function titrePartagePhoto(album: Pick<Album, 'title'>): string {
  return `Une photo de « ${album.title} » sur Velora`;
}

export function libelleSignalementPhoto(album: Pick<Album, 'title'>): string {
  return `Photo de « ${album.title} »`;
}

export const MESSAGE_AJOUT_PANIER = 'Photo ajoutée au panier';
export const DUREE_MESSAGE_AJOUT_MS = 2000;

/** What a tap on the cart toggle does: add the photo, or (already there) open the cart. */
export type ActionBascule = 'ajouter' | 'voirPanier';

export function actionBascule(dansPanier: boolean): ActionBascule {
  return dansPanier ? 'voirPanier' : 'ajouter';
}

export function libelleBascule(dansPanier: boolean): string {
  return dansPanier ? 'Voir le panier' : 'Ajouter au panier';
}
