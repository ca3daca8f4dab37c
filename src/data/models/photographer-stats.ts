/** One figure of the period with its change. */
export interface TrendMetric {
  /** "Ventes" or "Revenus". */
  readonly label: string;
  /** Photos sold, or FCFA earned, during the period. */
  readonly value: number;
  /** As the server computes it, in percent. */
  readonly trendPercent: number;
  /** The revenue entry: `value` is shown as an amount in FCFA, else as a plain count. */
  readonly isMoney: boolean;
}

/** One point of the revenue curve. */
export interface PerformancePoint {
  /** Under the point on the chart's horizontal axis. */
  readonly label: string;
  /** FCFA earned at that point. */
  readonly revenue: number;
}

/** The photographer's figures for one period. Amounts are whole FCFA. */
export interface PhotographerStats {
  readonly albumCount: number;
  readonly photoCount: number;
  /** Photos sold since the account exists. */
  readonly totalSales: number;
  readonly totalRevenue: number;
  /** What can be withdrawn now. */
  readonly availableBalance: number;
  /** Always two entries: the sales first, the revenue second. */
  readonly trends: readonly TrendMetric[];
  /** Revenue over the period, in the server's order. */
  readonly curve: readonly PerformancePoint[];
}

export const LIBELLE_VENTES = 'Ventes';
export const LIBELLE_REVENUS = 'Revenus';

/** The two trends of a period, in the order the screens show them. */
export function tendances(
  ventes: number,
  pourcentVentes: number,
  revenus: number,
  pourcentRevenus: number,
): readonly TrendMetric[] {
  return [
    { label: LIBELLE_VENTES, value: ventes, trendPercent: pourcentVentes, isMoney: false },
    { label: LIBELLE_REVENUS, value: revenus, trendPercent: pourcentRevenus, isMoney: true },
  ];
}

/** The figures of an account without any activity: what a signed-out reader gets, without a request. */
export const statsVides: PhotographerStats = {
  albumCount: 0,
  photoCount: 0,
  totalSales: 0,
  totalRevenue: 0,
  availableBalance: 0,
  trends: tendances(0, 0, 0, 0),
  curve: [],
};
