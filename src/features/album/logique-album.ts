import { detailErreur, estErreurHttp, estSansReponse } from '@/core/network/api-client';
import { affichageRequete, type EtatRequete } from '@/core/providers/affichage-requete';
import type { Album } from '@/data/models/album';
import { AlbumProtege } from '@/data/models/echecs-catalogue';
import type { Photo } from '@/data/models/photo';
import type { PhotoViewerArgs } from '@/features/photo-viewer';

/** What the album route shows. */
export type AffichagePageAlbum = 'chargement' | 'introuvable' | 'hors-ligne' | 'deverrouillage' | 'album';

/**
 * The album once it came; the unlock screen as soon as an attempt was refused for want of a
 * code (the retries that follow would only be refused too); a connection failure with its
 * retry when no answer came at all, since the album may well exist; "Album introuvable" for
 * every answer that refused it, and for an answer that holds no album.
 */
export function affichagePageAlbum(etat: EtatRequete<Album | null>): AffichagePageAlbum {
  const affichage = affichageRequete(etat);
  switch (affichage.sorte) {
    case 'chargement':
      return 'chargement';
    case 'donnees':
      return affichage.donnees === null ? 'introuvable' : 'album';
    case 'erreur':
      if (affichage.echec instanceof AlbumProtege) return 'deverrouillage';
      return estSansReponse(affichage.echec) ? 'hors-ligne' : 'introuvable';
  }
}

export const ALBUM_INTROUVABLE = 'Album introuvable';
export const ALBUM_HORS_LIGNE = "Impossible de charger l'album";

/** What the photo section under "Photos" shows; a failure leaves it empty. */
export type AffichagePhotos = 'squelette' | 'aucune' | 'photos';

export function affichagePhotos(etat: EtatRequete<readonly Photo[]>): AffichagePhotos {
  const affichage = affichageRequete(etat);
  if (affichage.sorte === 'chargement') return 'squelette';
  return affichage.sorte === 'donnees' && affichage.donnees.length > 0 ? 'photos' : 'aucune';
}

export const CODE_VIDE = 'Saisissez le code reçu avec le lien';
export const CODE_INCORRECT = 'Code incorrect';
export const CONNEXION_A_VERIFIER = 'Vérifiez votre connexion, puis réessayez';

/**
 * The line under the code field after a refused code: the server's own words when it sent
 * some, "Code incorrect" for any other answer of the HTTP layer (no answer at all included),
 * and a connection hint for a failure that did not come from the HTTP layer.
 */
export function detailEchecCode(erreur: unknown): string {
  if (estErreurHttp(erreur)) return detailErreur(erreur) ?? CODE_INCORRECT;
  return CONNEXION_A_VERIFIER;
}

/** The code as sent: the field's text without the blanks around it; undefined when nothing is left. */
export function codeSaisi(texte: string): string | undefined {
  const code = texte.trim();
  return code === '' ? undefined : code;
}

export function titrePartageAlbum(titre: string): string {
  return `« ${titre} » sur Velora`;
}

export function libelleFavori(favori: boolean): string {
  return favori ? 'Retirer des favoris' : 'Ajouter aux favoris';
}

export function lignePhotos(nombre: number): string {
  return `${nombre} photos`;
}

/** The name of a cell of the grid: its place among the photos that the grid shows. */
export function libelleCasePhoto(index: number, nombre: number): string {
  return `Photo ${index + 1} sur ${nombre}`;
}

/** What "/photo-viewer" is handed when a photo of the grid is tapped. */
export function argsVisionneuse(photos: readonly Photo[], index: number, album: Album): PhotoViewerArgs {
  return { photos, initialIndex: index, album, source: 'album' };
}
