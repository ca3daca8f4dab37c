/** The period over which the photographer's statistics are asked, in the order the menus offer them. */
export type Periode = 'vingtQuatreHeures' | 'septJours' | 'unMois' | 'unAn';

export const PERIODES: readonly Periode[] = ['vingtQuatreHeures', 'septJours', 'unMois', 'unAn'];

interface DetailPeriode {
  /** Sent to the server as "periode". */
  readonly valeur: string;
  /** Shown in the period menus. */
  readonly libelle: string;
}

const DETAILS: Readonly<Record<Periode, DetailPeriode>> = {
  vingtQuatreHeures: { valeur: '24h', libelle: '24 h' },
  septJours: { valeur: '7j', libelle: '7 jours' },
  unMois: { valeur: '1m', libelle: '1 mois' },
  unAn: { valeur: '1an', libelle: '1 an' },
};

export function valeurPeriode(periode: Periode): string {
  return DETAILS[periode].valeur;
}

export function libellePeriode(periode: Periode): string {
  return DETAILS[periode].libelle;
}

/** What the dashboard and the statistics screen show before the photographer picks a period. */
export const PERIODE_PAR_DEFAUT: Periode = 'septJours';
