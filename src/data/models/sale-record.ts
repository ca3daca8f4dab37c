import type { PurchaseStatus } from './commerce';

/** One photo sold, as the photographer's sales list shows it. */
export interface SaleRecord {
  readonly id: string;
  /** Always "Photo HD". */
  readonly title: string;
  /** "" when the server gives none. */
  readonly albumTitle: string;
  /** "" when there is none. */
  readonly thumbUrl: string;
  /** "" when the server gives none. */
  readonly buyerName: string;
  /** The photographer's share of the sale, whole FCFA. */
  readonly photographerAmount: number;
  readonly date: Date;
  /** State of the order that holds the sale. */
  readonly status: PurchaseStatus;
}

export const TITRE_VENTE = 'Photo HD';
