import type { PaymentMethod, PurchaseStatus } from '@/data/models/commerce';
import { tendances, type PerformancePoint, type PhotographerStats } from '@/data/models/photographer-stats';
import { TITRE_VENTE, type SaleRecord } from '@/data/models/sale-record';
import type { Withdrawal, WithdrawalStatus } from '@/data/models/withdrawal';
import { dateIso, dateOuMaintenant } from './date-iso';
import {
  entierOptionnel,
  entierRequis,
  entierTronqueOptionnel,
  entierTronqueRequis,
  lireObjet,
  listeOptionnelle,
  reelRequis,
  texteOptionnel,
  texteRequis,
  type ObjetJson,
} from './primitives';
import { urlImage } from './url-image';

/*
 * Readers of the photographer's business records: statistics, sales and withdrawals. Older
 * services name the figures of the period after the week they used to cover
 * ("salesLast7Days", "weekCurve"); those names are still read when the newer ones are absent.
 */

const deuxChiffres = (n: number): string => String(n).padStart(2, '0');

/** A point of the revenue curve; without a label, the day and month of its date ("07/03"). */
export function performancePoint(json: unknown, chemin = 'point'): PerformancePoint {
  const o = lireObjet(json, chemin);
  const revenue = reelRequis(o, 'revenue', chemin);
  const label = texteOptionnel(o, 'label', chemin);
  if (label !== undefined && label !== '') return { label, revenue };
  const jour = dateIso(texteRequis(o, 'date', chemin), `${chemin}.date`);
  return { label: `${deuxChiffres(jour.getDate())}/${deuxChiffres(jour.getMonth() + 1)}`, revenue };
}

/** The number under `cle`, else under `ancienne`, which is then required. */
function entierOuAncien(o: ObjetJson, cle: string, ancienne: string, chemin: string): number {
  return entierTronqueOptionnel(o, cle, chemin) ?? entierTronqueRequis(o, ancienne, chemin);
}

export function photographerStats(json: unknown, chemin = 'stats'): PhotographerStats {
  const o = lireObjet(json, chemin);
  const curve =
    listeOptionnelle(o, 'curve', chemin, performancePoint) ??
    listeOptionnelle(o, 'weekCurve', chemin, performancePoint) ??
    [];
  // Not kept, but a label of another type is a malformed answer.
  texteOptionnel(o, 'periodLabel', chemin);
  return {
    albumCount: entierTronqueRequis(o, 'albumCount', chemin),
    photoCount: entierTronqueRequis(o, 'photoCount', chemin),
    totalSales: entierTronqueRequis(o, 'totalSales', chemin),
    totalRevenue: entierTronqueRequis(o, 'totalRevenue', chemin),
    availableBalance: entierTronqueRequis(o, 'availableBalance', chemin),
    trends: tendances(
      entierOuAncien(o, 'periodSales', 'salesLast7Days', chemin),
      reelRequis(o, 'salesTrendPercent', chemin),
      entierOuAncien(o, 'periodRevenue', 'revenueLast7Days', chemin),
      reelRequis(o, 'revenueTrendPercent', chemin),
    ),
    curve,
  };
}

/** "PAID" and "PENDING" are what they say; any other state of the order, or none, failed. */
function statutCommande(texte: string | undefined): PurchaseStatus {
  if (texte === 'PAID') return 'paid';
  if (texte === 'PENDING') return 'pending';
  return 'failed';
}

/** A sale; its thumbnail comes as a storage key on the content host. */
export function saleRecord(json: unknown, cdnBaseUrl: string, chemin = 'sale'): SaleRecord {
  const o = lireObjet(json, chemin);
  return {
    id: texteRequis(o, 'id', chemin),
    title: TITRE_VENTE,
    albumTitle: texteOptionnel(o, 'albumTitle', chemin) ?? '',
    thumbUrl: urlImage(cdnBaseUrl, 'thumb', texteOptionnel(o, 'thumbKey', chemin)),
    buyerName: texteOptionnel(o, 'buyerName', chemin) ?? '',
    photographerAmount: entierOptionnel(o, 'photographerAmount', chemin) ?? 0,
    date: dateOuMaintenant(o, 'date', chemin),
    status: statutCommande(texteOptionnel(o, 'orderStatus', chemin)),
  };
}

/** Anything but Wave and Orange Money, absent included, is a bank transfer. */
function moyenRetrait(texte: string | undefined): PaymentMethod {
  if (texte === 'WAVE') return 'wave';
  if (texte === 'ORANGE_MONEY') return 'orangeMoney';
  return 'card';
}

/** A paid-out withdrawal counts as approved; an unknown state, or none, is still pending. */
function statutRetrait(texte: string | undefined): WithdrawalStatus {
  if (texte === 'APPROVED' || texte === 'PAID') return 'approved';
  if (texte === 'REJECTED') return 'rejected';
  return 'pending';
}

export function withdrawal(json: unknown, chemin = 'withdrawal'): Withdrawal {
  const o = lireObjet(json, chemin);
  return {
    id: texteRequis(o, 'id', chemin),
    amount: entierRequis(o, 'amount', chemin),
    method: moyenRetrait(texteOptionnel(o, 'method', chemin)),
    requestedAt: dateOuMaintenant(o, 'requestedAt', chemin),
    status: statutRetrait(texteOptionnel(o, 'status', chemin)),
  };
}
