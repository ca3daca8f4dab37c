import { Formatters } from '@/core/utils/formatters';
import type { Album } from '@/data/models/album';

/**
 * The albums the search keeps: all of them for an empty search, else those whose title or
 * place, in lower case, holds the search in lower case. The search is taken as typed, its
 * blanks included, so " dakar" does not find "Dakar".
 */
export function albumsFiltres(albums: readonly Album[], recherche: string): readonly Album[] {
  if (recherche === '') return albums;
  const cherche = recherche.toLowerCase();
  return albums.filter((a) => a.title.toLowerCase().includes(cherche) || a.location.toLowerCase().includes(cherche));
}

/** The card's cover, across its top. */
export const HAUTEUR_COUVERTURE_PRO = 108;

/** The grid of the list: cells at most this wide, exactly this high, this far apart, inside this padding. */
export const GRILLE_ALBUMS = { largeurMax: 240, hauteur: 216, ecart: 14, marge: 20 } as const;

export interface DispositionGrille {
  readonly colonnes: number;
  /** The width of one card. */
  readonly largeurCellule: number;
}

/**
 * As many columns as it takes for no cell to pass the largest width, every cell of the same
 * width, the gaps between them and the padding around them kept.
 */
export function dispositionGrille(largeur: number): DispositionGrille {
  const { largeurMax, ecart, marge } = GRILLE_ALBUMS;
  const utile = Math.max(0, largeur - 2 * marge);
  const colonnes = Math.max(1, Math.ceil((utile + ecart) / (largeurMax + ecart)));
  return { colonnes, largeurCellule: Math.max(0, (utile - (colonnes - 1) * ecart) / colonnes) };
}

/** The chip over the cover: the count and the plural, whatever the count ("1 photos" too). */
export function texteNombrePhotos(nombre: number): string {
  return `${nombre} photos`;
}

export function texteVentes(nombre: number): string {
  return `Ventes: ${nombre}`;
}

/** What a card shows, in the order a reader goes through it: the title first, then the facts and figures. */
export interface TextesCarteAlbumPro {
  titre: string;
  nombre: string;
  lieu: string;
  date: string;
  ventes: string;
  revenu: string;
}

export function textesCarteAlbumPro(album: Album): TextesCarteAlbumPro {
  return {
    titre: album.title,
    nombre: texteNombrePhotos(album.photoCount),
    lieu: album.location,
    date: Formatters.date(album.eventDate),
    ventes: texteVentes(album.salesCount),
    revenu: Formatters.fcfa(album.revenue),
  };
}

/**
 * The card's name: every word it shows, in that order, so that what a voice command or a
 * reader says is what the eye reads; an empty fact is left out rather than read as a pause.
 */
export function libelleCarteAlbumPro(album: Album): string {
  const t = textesCarteAlbumPro(album);
  return [t.titre, t.nombre, t.lieu, t.date, t.ventes, t.revenu].filter((texte) => texte.trim() !== '').join(', ');
}

/** An album's identifier is an opaque server text: escaped into one path segment. */
export function cheminAlbumPro(albumId: string): string {
  return `/pro/album/${encodeURIComponent(albumId)}`;
}

export function cheminEditionAlbum(albumId: string): string {
  return `${cheminAlbumPro(albumId)}/edit`;
}

export const CHEMIN_NOUVEL_ALBUM = '/pro/album/new';

export type ChoixMenuAlbum = 'view' | 'edit' | 'delete';

export const TEXTES_ALBUMS = {
  titre: 'Mes albums',
  creer: 'Créer',
  indicationRecherche: 'Rechercher un album...',
  libelleRecherche: 'Rechercher un album',
  erreur: 'Erreur de chargement',
  aucunResultat: 'Aucun résultat',
  aucunAlbum: 'Aucun album',
  messageAucunAlbum: 'Créez votre premier album et commencez à vendre vos photos.',
  creerUnAlbum: 'Créer un album',
  options: 'Options',
  fermerMenu: 'Fermer le menu',
} as const;

export function messageAucunResultat(recherche: string): string {
  return `Aucun album ne correspond à « ${recherche} ».`;
}

/** What the empty list says: a search that found nothing, or no album at all. */
export function videAlbums(recherche: string): { titre: string; message: string; avecBouton: boolean } {
  if (recherche === '') return { titre: TEXTES_ALBUMS.aucunAlbum, message: TEXTES_ALBUMS.messageAucunAlbum, avecBouton: true };
  return { titre: TEXTES_ALBUMS.aucunResultat, message: messageAucunResultat(recherche), avecBouton: false };
}
