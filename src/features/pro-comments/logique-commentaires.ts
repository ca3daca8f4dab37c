import type { AlbumComment } from '@/data/models/album';

export const TEXTES_COMMENTAIRES = {
  titre: 'Commentaires reçus',
  echecChargement: 'Impossible de charger les commentaires.',
  videTitre: 'Aucun commentaire',
  videMessage: 'Les messages laissés par les visiteurs sur vos albums apparaîtront ici.',
  auteurInconnu: 'Utilisateur',
  reponseDeSoi: 'Vous',
  options: "Plus d'options",
  signaler: 'Signaler ce commentaire',
  repondre: 'Répondre',
  indiceReponse: 'Votre réponse...',
  annuler: 'Annuler',
  envoyer: 'Envoyer',
  reponsePubliee: 'Réponse publiée',
  echecReponse: "Échec de l'envoi de la réponse",
  cibleSignalement: 'ce commentaire',
  utilisateurSansNom: 'cet utilisateur',
} as const;

/** One card: a top-level comment and the replies made to it, both in the server's order. */
export interface FilCommentaire {
  readonly commentaire: AlbumComment;
  readonly reponses: readonly AlbumComment[];
}

/**
 * The service sends comments and replies mixed. A reply goes under the comment it answers;
 * one whose comment is not in the list (beyond the list's limit, or its author blocked) has
 * nowhere to go and is left out.
 */
export function filsCommentaires(commentaires: readonly AlbumComment[]): FilCommentaire[] {
  const reponses = new Map<string, AlbumComment[]>();
  for (const c of commentaires) {
    if (c.parentId === undefined) continue;
    const groupe = reponses.get(c.parentId);
    if (groupe) groupe.push(c);
    else reponses.set(c.parentId, [c]);
  }
  return commentaires
    .filter((c) => c.parentId === undefined)
    .map((commentaire) => ({ commentaire, reponses: reponses.get(commentaire.id) ?? [] }));
}

/** "Bloquer Awa Ndiaye"; the name stands in the block dialog too. */
export function nomABloquer(commentaire: AlbumComment): string {
  return commentaire.authorName || TEXTES_COMMENTAIRES.utilisateurSansNom;
}

export function libelleBloquer(commentaire: AlbumComment): string {
  return `Bloquer ${nomABloquer(commentaire)}`;
}
