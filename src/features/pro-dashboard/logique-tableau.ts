import type { AffichageRequete } from '@/core/providers/affichage-requete';
import { go, push, type RouteurMinimal } from '@/core/router/navigation';
import type { NomCouleur } from '@/core/theme/palette';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import { Formatters } from '@/core/utils/formatters';
import type { AppNotification } from '@/data/models/app-notification';
import type { PhotographerStats, TrendMetric } from '@/data/models/photographer-stats';

export const TEXTES_TABLEAU = {
  espace: 'Espace Photographe',
  partager: 'Partager mon profil',
  textePartage: 'Découvrez mon travail sur Velora',
  actualiser: 'Actualiser',
  profil: 'Mon profil',
  creerAlbum: 'Créer un nouvel album',
  importer: 'Importer des photos',
  accroche: 'Gérez vos albums, suivez vos ventes et développez votre activité.',
  albumsRecents: 'Mes albums récents',
  voirAlbums: 'Voir tous les albums',
  outils: 'Outils rapides',
  performance: 'Performance',
  voirTout: 'Voir tout',
  premiumTitre: 'Passez au compte Premium',
  premiumTexte: 'Boostez votre visibilité, augmentez vos ventes et accédez à des outils avancés.',
  premiumAction: 'Découvrir les offres',
} as const;

export function salutation(prenom: string): string {
  return `Bonjour, ${prenom} !`;
}

/**
 * The bell's figure: the unread notifications of the list the dashboard holds. Nothing is
 * counted before the list is in or when it failed, so the bell never shows a guess.
 */
export function nombreNonLues(notifications: AffichageRequete<readonly AppNotification[]>): number {
  if (notifications.sorte !== 'donnees') return 0;
  return notifications.donnees.reduce((n, x) => (x.isRead ? n : n + 1), 0);
}

// ——— Headline figures ———

export const ECART_STATS = 12;
/** Above this width four cards share a row; at it or below, two. */
export const SEUIL_QUATRE_COLONNES = 560;

export interface GrilleStats {
  readonly colonnes: number;
  readonly largeurCarte: number;
}

export function grilleStats(largeur: number): GrilleStats {
  const colonnes = largeur > SEUIL_QUATRE_COLONNES ? 4 : 2;
  return { colonnes, largeurCarte: (largeur - (colonnes - 1) * ECART_STATS) / colonnes };
}

/** `_StatSpec`: one headline figure and where a tap on it leads. */
export interface StatSpec {
  readonly icone: NomIcone;
  readonly couleurIcone: NomCouleur;
  readonly libelle: string;
  readonly valeur: string;
  /** Dark text when absent. */
  readonly couleurValeur?: NomCouleur;
  readonly destination: Destination;
}

/** A route and how it opens: `go` replaces the stack, `push` stacks a page. */
export interface Destination {
  readonly chemin: string;
  readonly mode: 'go' | 'push';
}

export function ouvrir(routeur: RouteurMinimal, { chemin, mode }: Destination): void {
  if (mode === 'go') go(routeur, chemin);
  else push(routeur, chemin);
}

export function statSpecs(stats: PhotographerStats): readonly StatSpec[] {
  const albums: Destination = { chemin: '/pro/albums', mode: 'go' };
  return [
    { icone: 'image-multiple', couleurIcone: 'violet', libelle: 'Albums publiés', valeur: Formatters.compact(stats.albumCount), destination: albums },
    { icone: 'image-outline', couleurIcone: 'vertSucces', libelle: 'Photos publiées', valeur: Formatters.compact(stats.photoCount), destination: albums },
    {
      icone: 'cart-outline',
      couleurIcone: 'ambreEtoile',
      libelle: 'Ventes totales',
      valeur: Formatters.compact(stats.totalSales),
      destination: { chemin: '/pro/sales', mode: 'go' },
    },
    {
      icone: 'wallet-outline',
      couleurIcone: 'bleuMarque',
      libelle: 'Revenus',
      valeur: Formatters.fcfa(stats.totalRevenue),
      couleurValeur: 'texteSucces',
      destination: { chemin: '/pro/withdrawals', mode: 'push' },
    },
  ];
}

/** A trend's figure: money in FCFA, a count as a plain grouped number. */
export function valeurTendance(tendance: TrendMetric): string {
  return tendance.isMoney ? Formatters.fcfa(tendance.value) : Formatters.compact(tendance.value);
}

// ——— Quick tools ———

export interface OutilRapide {
  readonly libelle: string;
  readonly icone: NomIcone;
  readonly couleur: NomCouleur;
  readonly destination: Destination;
}

/** The profile tab's pages replace the stack like a tab change; the others stack over the dashboard. */
function destinationOutil(chemin: string): Destination {
  return { chemin, mode: chemin.startsWith('/pro/profile') ? 'go' : 'push' };
}

export const OUTILS_RAPIDES: readonly OutilRapide[] = [
  { libelle: 'Gérer mes albums', icone: 'folder-outline', couleur: 'bleuMarque', destination: destinationOutil('/pro/albums') },
  { libelle: 'Mes ventes', icone: 'chart-bar', couleur: 'bleuMarque', destination: destinationOutil('/pro/sales') },
  { libelle: 'Retraits', icone: 'wallet-outline', couleur: 'vertSucces', destination: destinationOutil('/pro/withdrawals') },
  { libelle: 'Statistiques', icone: 'chart-pie', couleur: 'bleuMarque', destination: destinationOutil('/pro/stats') },
  { libelle: 'Mes abonnements', icone: 'crown-outline', couleur: 'ambreEtoile', destination: destinationOutil('/pro/subscription') },
  { libelle: 'Paramètres', icone: 'cog-outline', couleur: 'ardoise', destination: destinationOutil('/pro/profile/settings') },
];
