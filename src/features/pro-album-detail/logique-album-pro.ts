import { affichageRequete, type EtatRequete } from '@/core/providers/affichage-requete';
import type { Album } from '@/data/models/album';
import type { Photo } from '@/data/models/photo';

/** What the album route shows: the page once the album came, "Album introuvable" for a failure or no album. */
export type AffichageAlbumPro = 'chargement' | 'introuvable' | 'album';

export function affichageAlbumPro(etat: EtatRequete<Album | null>): AffichageAlbumPro {
  const affichage = affichageRequete(etat);
  if (affichage.sorte === 'chargement') return 'chargement';
  if (affichage.sorte === 'erreur' || affichage.donnees === null) return 'introuvable';
  return 'album';
}

/** What the section under "Photos de l'album" shows. */
export type AffichagePhotosPro = 'chargement' | 'echec' | 'aucune' | 'grille';

export function affichagePhotosPro(etat: EtatRequete<readonly Photo[]>): AffichagePhotosPro {
  const affichage = affichageRequete(etat);
  if (affichage.sorte === 'chargement') return 'chargement';
  if (affichage.sorte === 'erreur') return 'echec';
  return affichage.donnees.length === 0 ? 'aucune' : 'grille';
}

/** The description line shows only for a description with something in it. */
export function descriptionAffichee(album: Pick<Album, 'description'>): string | undefined {
  const texte = album.description;
  return texte !== undefined && texte.trim() !== '' ? texte : undefined;
}

export function titrePartageAlbum(album: Pick<Album, 'title'>): string {
  return `« ${album.title} » sur Velora`;
}

export function titrePartagePhotoPro(album: Pick<Album, 'title'>): string {
  return `Une photo de « ${album.title} » sur Velora`;
}

export function cheminEnvoiPhotos(albumId: string): string {
  return `/pro/upload?album=${encodeURIComponent(albumId)}`;
}

export const TEXTES_ALBUM_PRO = {
  introuvable: 'Album introuvable',
  retour: 'Retour',
  partager: 'Partager cet album',
  modifier: "Modifier l'album",
  supprimer: "Supprimer l'album",
  ajouterPhotos: 'Ajouter des photos',
  parPhoto: ' / photo',
  photos: 'Photos',
  ventes: 'Ventes',
  revenus: 'Revenus',
  titrePhotos: "Photos de l'album",
  aidePhotos: 'Appuyez sur une photo pour la voir en grand ou la supprimer.',
  echecPhotos: 'Impossible de charger les photos.',
  aucunePhoto: 'Aucune photo',
  messageAucunePhoto: 'Cet album ne contient pas encore de photos. Ajoutez-en pour commencer à vendre.',
  supprimerPhoto: 'Supprimer la photo',
} as const;

export const TEXTES_SUPPRESSION_PHOTO = {
  titre: 'Supprimer cette photo ?',
  texte: "La photo sera retirée de l'album. Cette action est irréversible.",
  reussie: 'Photo supprimée',
  echec: 'Échec de la suppression',
} as const;

export const TEXTES_VISIONNEUSE_PRO = {
  fermer: 'Fermer',
  partager: 'Partager cette photo',
  supprimer: 'Supprimer',
} as const;
