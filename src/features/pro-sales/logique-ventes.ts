import type { NomCouleur } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import type { PurchaseStatus } from '@/data/models/commerce';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import type { PhotographerStats } from '@/data/models/photographer-stats';
import type { SaleRecord } from '@/data/models/sale-record';

export const TEXTES_VENTES = {
  titreVentes: 'Mes ventes',
  titreStats: 'Statistiques',
  echec: 'Erreur de chargement',
  ventesTotales: 'Ventes totales',
  revenus: 'Revenus',
  dernieresVentes: 'Dernières ventes',
  performance: 'Performance — 7 derniers jours',
  evolution: 'Évolution des revenus',
} as const;

export interface Badge {
  readonly texte: string;
  readonly couleurTexte: string;
  readonly couleurFond: string;
}

export const BADGES_VENTE: Readonly<Record<PurchaseStatus, Badge>> = {
  paid: { texte: 'Payée', couleurTexte: '#15803D', couleurFond: '#E9F9EF' },
  pending: { texte: 'En attente', couleurTexte: '#B45309', couleurFond: '#FEF4E6' },
  failed: { texte: 'Échouée', couleurTexte: '#B91C1C', couleurFond: '#FDEBEB' },
};

/** "{album} · {buyer}": kept when both are missing, so every card has the same three lines. */
export function ligneAlbumAcheteur(vente: Pick<SaleRecord, 'albumTitle' | 'buyerName'>): string {
  return `${vente.albumTitle} · ${vente.buyerName}`;
}

export function ligneDate(vente: Pick<SaleRecord, 'date'>): string {
  return `${Formatters.date(vente.date)} · ${Formatters.time(vente.date)}`;
}

/** A figure card: an icon on its tinted square, the value, the label. */
export interface Chiffre {
  readonly libelle: string;
  readonly valeur: string;
  readonly icone: NomIcone;
  readonly couleur: NomCouleur;
  /** The value's own colour; ink when absent. */
  readonly couleurValeur?: NomCouleur;
}

/** The two headline figures over the sales list. */
export function chiffresVentes(stats: PhotographerStats): readonly Chiffre[] {
  return [
    { libelle: TEXTES_VENTES.ventesTotales, valeur: Formatters.compact(stats.totalSales), icone: 'cart-outline', couleur: 'ambreEtoile' },
    { libelle: TEXTES_VENTES.revenus, valeur: Formatters.fcfa(stats.totalRevenue), icone: 'wallet-outline', couleur: 'vertSucces' },
  ];
}

/** The four figures of the statistics screen, two rows of two. */
export function chiffresStats(stats: PhotographerStats): readonly Chiffre[] {
  return [
    { libelle: 'Albums', valeur: Formatters.compact(stats.albumCount), icone: 'image-multiple-outline', couleur: 'violet' },
    { libelle: 'Photos', valeur: Formatters.compact(stats.photoCount), icone: 'image-outline', couleur: 'vertSucces' },
    { libelle: 'Ventes', valeur: Formatters.compact(stats.totalSales), icone: 'cart-outline', couleur: 'ambreEtoile' },
    {
      libelle: 'Revenus',
      valeur: Formatters.fcfa(stats.totalRevenue),
      icone: 'wallet-outline',
      couleur: 'bleuMarque',
      couleurValeur: 'texteSucces',
    },
  ];
}

/** A trend's figure: an amount for the revenue, a count for the sales. */
export function valeurTendance(t: { value: number; isMoney: boolean }): string {
  return t.isMoney ? Formatters.fcfa(t.value) : Formatters.compact(t.value);
}
