import type { Photographer } from '@/data/models/photographer';

/** How many photographers "/photographers" asks for, the best rated first. */
export const LIMITE_PHOTOGRAPHES = 50;

/** A noun after its count: plural from 2 on, as French writes "0 abonné" and "1 album". */
export function avecCompte(compte: number, nom: string): string {
  return `${compte} ${nom}${compte >= 2 ? 's' : ''}`;
}

/** The line under the list of verified photographers. */
export function piedPhotographes(compte: number): string {
  if (compte >= LIMITE_PHOTOGRAPHES) return `Les ${LIMITE_PHOTOGRAPHES} photographes les mieux notés sont affichés.`;
  return compte >= 2 ? `${compte} photographes vérifiés` : `${compte} photographe vérifié`;
}

/** The rating line of a photographer card: one decimal, a decimal point. */
export function ligneNote(photographe: Pick<Photographer, 'rating' | 'reviewCount'>): string {
  return `${photographe.rating.toFixed(1)} (${photographe.reviewCount} avis)`;
}

/** The second line of a followed photographer's card. */
export function ligneSuivi(photographe: Pick<Photographer, 'albumCount' | 'followersCount'>): string {
  return `${avecCompte(photographe.albumCount, 'album')} · ${avecCompte(photographe.followersCount, 'abonné')}`;
}

export function libellePhotographe(nom: string): string {
  return `Photographe ${nom}, voir son profil`;
}

/** The profile of a photographer; the id is escaped into one path segment. */
export function cheminPhotographe(id: string): string {
  return `/photographer/${encodeURIComponent(id)}`;
}

/** The album list narrowed to a category, titled with its name. */
export function cheminCategorie(id: string, nom: string): string {
  return `/albums?categoryId=${encodeURIComponent(id)}&title=${encodeURIComponent(nom)}`;
}

/** The app bar title of "/albums". */
export function titreAlbums(titre: string | undefined): string {
  return titre ?? 'Tous les albums';
}
