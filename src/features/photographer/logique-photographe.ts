import type { AppUser } from '@/data/models/app-user';
import type { Photographer, PhotographerReview, PhotographerServiceOffer } from '@/data/models/photographer';
import { Formatters } from '@/core/utils/formatters';

export const TEXTES_PHOTOGRAPHE = {
  titre: 'Photographe',
  introuvable: 'Ce photographe est introuvable',
  partager: 'Partager ce photographe',
  options: "Plus d'options",
  signaler: 'Signaler ce photographe',
  bloquer: 'Bloquer ce photographe',
  suivre: 'Suivre',
  suivi: 'Suivi',
  echecSuivre: 'Impossible de suivre ce photographe pour le moment',
  echecDesabonner: 'Impossible de se désabonner pour le moment',
  prestations: 'Ses prestations',
  albums: 'Ses albums',
  echecAlbums: 'Impossible de charger ses albums',
  aucunAlbum: 'Aucun album publié pour le moment',
  avis: 'Avis',
  donnerAvis: 'Donner mon avis',
  aucunAvis: 'Aucun avis',
  echecAvis: 'Impossible de charger les avis',
  avisVidePeutNoter: 'Aucun avis pour le moment — soyez le premier.',
  avisVide: 'Aucun avis pour le moment.',
  auteurInconnu: 'Utilisateur',
} as const;

/** "1 album", "2 albums"; the plural starts at 2. */
export function compteur(n: number, singulier: string): string {
  return n >= 2 ? `${singulier}s` : singulier;
}

/** The header line: "4.8 (12 avis)". */
export function ligneNoteEntete(p: Pick<Photographer, 'rating' | 'reviewCount'>): string {
  return `${p.rating.toFixed(1)} (${p.reviewCount} avis)`;
}

/** The reviews heading line: "4.8 · 12 avis", or "Aucun avis". */
export function ligneNoteAvis(p: Pick<Photographer, 'rating' | 'reviewCount'>): string {
  return p.reviewCount === 0 ? TEXTES_PHOTOGRAPHE.aucunAvis : `${p.rating.toFixed(1)} · ${p.reviewCount} avis`;
}

export function titrePartage(nom: string): string {
  return `Découvrez le travail de ${nom} sur Velora`;
}

export function messageWhatsapp(nom: string): string {
  return `Bonjour ${nom}, je vous ai trouvé sur Velora et j'aimerais discuter d'une prestation.`;
}

/** The follow failure is told by what the user was trying to do. */
export function messageEchecSuivi(suivait: boolean): string {
  return suivait ? TEXTES_PHOTOGRAPHE.echecDesabonner : TEXTES_PHOTOGRAPHE.echecSuivre;
}

/** A photographer looking at their own page has nothing to follow, report or block. */
export function estSoiMeme(utilisateur: Pick<AppUser, 'id'> | undefined, photographerId: string): boolean {
  return utilisateur !== undefined && utilisateur.id === photographerId;
}

export function prixService(service: Pick<PhotographerServiceOffer, 'priceFrom'>): string {
  return service.priceFrom === undefined ? 'Sur devis' : `dès ${Formatters.fcfa(service.priceFrom)}`;
}

export function nonVide(texte: string | undefined): texte is string {
  return texte !== undefined && texte.trim() !== '';
}

/** "Voir les 9 albums" when the strip shows fewer than the photographer has; undefined otherwise. */
export function boutonTousAlbums(
  p: Pick<Photographer, 'id' | 'name' | 'albumCount'>,
  recus: number,
): { libelle: string; chemin: string } | undefined {
  if (recus >= p.albumCount) return undefined;
  return {
    libelle: `Voir les ${p.albumCount} albums`,
    chemin: `/albums?photographerId=${encodeURIComponent(p.id)}&title=${encodeURIComponent(p.name)}`,
  };
}

export function texteAvisVide(canReview: boolean): string {
  return canReview ? TEXTES_PHOTOGRAPHE.avisVidePeutNoter : TEXTES_PHOTOGRAPHE.avisVide;
}

/** What the review sheet starts from: the user's own review when the list holds one. */
export function avisDeDepart(
  avis: readonly PhotographerReview[] | undefined,
  utilisateur: Pick<AppUser, 'id'> | undefined,
): { commentaire: string | undefined; note: number } {
  const sien = utilisateur ? avis?.find((a) => a.userId === utilisateur.id) : undefined;
  return sien ? { commentaire: sien.comment, note: sien.rating } : { commentaire: undefined, note: 0 };
}
