import { affichageRequete, type EtatRequete } from '@/core/providers/affichage-requete';
import { Formatters } from '@/core/utils/formatters';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import type { Album } from '@/data/models/album';
import { AucunVisageDetecte, RechercheVisageIndisponible } from '@/data/models/echecs-catalogue';
import type { Photo } from '@/data/models/photo';
import type { Photographer } from '@/data/models/photographer';
import type { PhotoViewerArgs } from '@/features/photo-viewer';

// What the results screen shows for each state of its providers, and the texts of its cards.

/** `_aDuTexte`. */
export function aDuTexte(q: string): boolean {
  return q.trim() !== '';
}

export type VuePhotos =
  | { readonly sorte: 'chargement' }
  | { readonly sorte: 'vide'; readonly titre: string; readonly message: string; readonly reprendre: boolean; readonly icone: NomIcone }
  | { readonly sorte: 'erreur' }
  | { readonly sorte: 'liste'; readonly entete: string; readonly photos: readonly Photo[] };

/** What the three tabs say when a search failed for any other reason. */
export const TEXTE_ECHEC_RECHERCHE = 'Une erreur est survenue';

export function vuePhotos(etat: EtatRequete<readonly Photo[]>, selfie: boolean, q: string): VuePhotos {
  const affichage = affichageRequete(etat);
  if (affichage.sorte === 'chargement') return { sorte: 'chargement' };
  if (affichage.sorte === 'erreur') {
    if (affichage.echec instanceof AucunVisageDetecte) {
      return {
        sorte: 'vide',
        icone: 'face-recognition',
        titre: 'Aucun visage net sur le selfie',
        message: 'Rapprochez-vous, en pleine lumière, le visage bien de face, puis réessayez.',
        reprendre: true,
      };
    }
    if (affichage.echec instanceof RechercheVisageIndisponible) {
      return {
        sorte: 'vide',
        icone: 'cloud-off-outline',
        titre: 'Recherche par visage indisponible',
        message: 'Le service ne répond pas pour le moment. Réessayez dans quelques minutes.',
        reprendre: false,
      };
    }
    return { sorte: 'erreur' };
  }
  const photos = affichage.donnees;
  if (photos.length === 0) {
    return selfie
      ? {
          sorte: 'vide',
          icone: 'image-search-outline',
          titre: 'Aucune photo de vous pour le moment',
          message:
            'Votre visage ne correspond à aucune photo publiée. Enregistrez votre selfie pour être prévenu dès qu’une photo de vous paraît.',
          reprendre: false,
        }
      : {
          sorte: 'vide',
          icone: 'image-search-outline',
          titre: 'Aucune photo trouvée',
          message: 'Essayez avec une description différente.',
          reprendre: false,
        };
  }
  const entete = selfie ? `${photos.length} photos où vous apparaissez` : `${photos.length} résultats pour « ${q} »`;
  return { sorte: 'liste', entete, photos };
}

/** The badge of a scored result: "88%" for 0.876; none without a score. */
export function badgeScore(photo: Pick<Photo, 'matchScore'>): string | undefined {
  return photo.matchScore === undefined ? undefined : `${Math.round(photo.matchScore * 100)}%`;
}

export function ligneLieuDate(album: Pick<Album, 'location' | 'eventDate'>): string {
  return `${album.location} · ${Formatters.date(album.eventDate)}`;
}

export function lignePhotosPrix(album: Pick<Album, 'photoCount' | 'pricePerPhoto'>): string {
  const mot = album.photoCount >= 2 ? 'photos' : 'photo';
  return `${album.photoCount} ${mot} · dès ${Formatters.fcfa(album.pricePerPhoto)}`;
}

export function ligneNote(photographe: Pick<Photographer, 'rating' | 'reviewCount'>): string {
  if (photographe.reviewCount === 0) return 'Aucun avis';
  return `${photographe.rating.toFixed(1)} (${photographe.reviewCount} avis)`;
}

/** What "/photo-viewer" is handed when a result card is tapped. */
export function argsVisionneuseRecherche(photos: readonly Photo[], index: number, album: Album): PhotoViewerArgs {
  return { photos, initialIndex: index, album, source: 'recherche' };
}
