import type { EventCategory } from '@/data/models/event-category';
import type { EtatMur } from '@/core/providers/mur';

// The home page's choices that a test should reach without drawing the page.

export interface Diapositive {
  readonly titre: string;
  readonly texte: string;
}

/** The four presentation slides; the title breaks where the line break is. */
export const DIAPOSITIVES: readonly Diapositive[] = [
  {
    titre: 'Retrouvez vos plus\nbeaux moments',
    texte: 'Velora connecte les photographes et les utilisateurs pour des souvenirs inoubliables.',
  },
  {
    titre: 'Recherchez-vous\navec un selfie',
    texte: 'Notre IA retrouve automatiquement toutes les photos où vous apparaissez.',
  },
  { titre: 'Achetez vos photos\nen HD', texte: 'Payez par Wave ou Orange Money en toute sécurité.' },
  { titre: 'Photographes\nvérifiés', texte: 'Des professionnels notés et certifiés partout au Sénégal.' },
];

/** The slide shown once the carousel rests at `decalage`, kept inside the slides. */
export function indexDiapositive(decalage: number, largeurPage: number, nombre: number): number {
  if (largeurPage <= 0 || nombre <= 0 || !Number.isFinite(decalage)) return 0;
  return Math.min(nombre - 1, Math.max(0, Math.round(decalage / largeurPage)));
}

/**
 * The albums of a category. Both values are escaped: a name such as "Sport & loisirs" must
 * not cut the query short, and an opaque id must not add keys to it.
 */
export function cheminAlbumsCategorie(categorie: Pick<EventCategory, 'id' | 'name'>): string {
  return `/albums?categoryId=${encodeURIComponent(categorie.id)}&title=${encodeURIComponent(categorie.name)}`;
}

export function cheminPhotographe(id: string): string {
  return `/photographer/${encodeURIComponent(id)}`;
}

/** "4.5 (12)": the rating with one decimal, then the number of reviews. */
export function texteNote(rating: number, reviewCount: number): string {
  return `${rating.toFixed(1)} (${reviewCount})`;
}

export function libellePhotographe(nom: string): string {
  return `Photographe ${nom}, voir son profil`;
}

export function libelleTuile(albumTitle: string): string {
  return `Photo de ${albumTitle}, voir l'album`;
}

export function descriptionImageTuile(albumTitle: string): string {
  return `Photo de l'album ${albumTitle}`;
}

export type AffichageMur = 'squelette' | 'erreur' | 'vide' | 'photos';

/** What the wall shows below its title. */
export function affichageMur(etat: Pick<EtatMur, 'statut' | 'photos'>): AffichageMur {
  switch (etat.statut) {
    case 'erreur':
      return 'erreur';
    case 'donnees':
      return etat.photos.length === 0 ? 'vide' : 'photos';
    default:
      // A rebuild keeps the previous photos drawn while it runs.
      return etat.photos.length > 0 ? 'photos' : 'squelette';
  }
}
