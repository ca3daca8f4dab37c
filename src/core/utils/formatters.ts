// The one way the app writes amounts, percentages, dates and times. Written by hand rather
// than with `Intl`: Hermes on Android ships without full French locale data, and every
// platform must print exactly the same text (plain U+0020 group separators, never the
// narrow no-break space that French number formatting produces).

/**
 * A whole amount of FCFA. Amounts are 64-bit on the server; a `number` holds every amount
 * up to 2^53 exactly, and a `bigint` is accepted for anything beyond that.
 */
export type Montant = number | bigint;

const MOIS_ABREGES = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
] as const;

function grouperParTrois(chiffres: string): string {
  const premier = chiffres.length % 3 || 3;
  let resultat = chiffres.slice(0, premier);
  for (let i = premier; i < chiffres.length; i += 3) {
    resultat += ' ' + chiffres.slice(i, i + 3);
  }
  return resultat;
}

/**
 * Sign and decimal digits of a whole amount. A fractional `number` (which no amount should
 * be) is rounded half away from zero instead of leaking a decimal part into the grouping.
 */
function signeEtChiffres(montant: Montant): { negatif: boolean; chiffres: string } {
  if (typeof montant === 'bigint') {
    const negatif = montant < BigInt(0);
    return { negatif, chiffres: (negatif ? -montant : montant).toString() };
  }
  if (!Number.isFinite(montant)) {
    throw new RangeError(`Montant invalide : ${montant}`);
  }
  const absolu = Math.round(Math.abs(montant));
  const chiffres = Number.isSafeInteger(absolu) ? absolu.toString() : BigInt(absolu).toString();
  return { negatif: montant < 0 && absolu !== 0, chiffres };
}

/** 12500 → "12 500"; −2500 → "-2 500". No abbreviation. */
function compact(montant: Montant): string {
  const { negatif, chiffres } = signeEtChiffres(montant);
  return (negatif ? '-' : '') + grouperParTrois(chiffres);
}

/** 12500 → "12 500 FCFA". */
function fcfa(montant: Montant): string {
  return `${compact(montant)} FCFA`;
}

/**
 * Digits of |x| as written in its shortest round-trip decimal form, split at the decimal
 * point. Rounding works on this form so that a value that reads as an exact half (1.15, as a
 * server sends it) is rounded as one, whatever its binary approximation is.
 */
function decimalesDe(x: number): { entier: string; fraction: string } {
  const texte = Math.abs(x).toString();
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(texte);
  if (m === null) {
    throw new RangeError(`Nombre illisible : ${texte}`);
  }
  const chiffres = m[1]! + (m[2] ?? '');
  const position = m[1]!.length + Number(m[3] ?? '0');
  if (position <= 0) {
    return { entier: '0', fraction: '0'.repeat(-position) + chiffres };
  }
  if (position >= chiffres.length) {
    return { entier: chiffres + '0'.repeat(position - chiffres.length), fraction: '' };
  }
  return { entier: chiffres.slice(0, position), fraction: chiffres.slice(position) };
}

/**
 * A value already in percent, with exactly one decimal (exact halves away from zero), a
 * decimal comma and "%" right after: 12.345 → "12,3%", 99.96 → "100,0%", −3.14 → "-3,1%".
 * A value that rounds to zero is written "0,0%", without a sign.
 */
function percent(valeur: number): string {
  if (!Number.isFinite(valeur)) {
    throw new RangeError(`Pourcentage invalide : ${valeur}`);
  }
  const { entier, fraction } = decimalesDe(valeur);
  const dixiemes = (fraction[0] ?? '0').charCodeAt(0) - 48;
  const suivant = (fraction[1] ?? '0').charCodeAt(0) - 48;
  // Every digit after the tenths lies in [0, 1) of a tenth; from 5 on it is at least half.
  let enDixiemes = BigInt(entier) * BigInt(10) + BigInt(dixiemes);
  if (suivant >= 5) enDixiemes += BigInt(1);
  const texte = enDixiemes.toString().padStart(2, '0');
  const signe = valeur < 0 && enDixiemes !== BigInt(0) ? '-' : '';
  return `${signe}${texte.slice(0, -1)},${texte.slice(-1)}%`;
}

function deuxChiffres(n: number): string {
  return n.toString().padStart(2, '0');
}

function verifierMoment(moment: Date): void {
  if (Number.isNaN(moment.getTime())) {
    throw new RangeError('Date invalide');
  }
}

/** "dd MMM yyyy" in French, local time: "05 janv. 2025". */
function date(moment: Date): string {
  verifierMoment(moment);
  const annee = moment.getFullYear();
  const anneeTexte = (annee < 0 ? '-' : '') + Math.abs(annee).toString().padStart(4, '0');
  return `${deuxChiffres(moment.getDate())} ${MOIS_ABREGES[moment.getMonth()]} ${anneeTexte}`;
}

/** "HH:mm", 24-hour, local time: "09:05". */
function time(moment: Date): string {
  verifierMoment(moment);
  return `${deuxChiffres(moment.getHours())}:${deuxChiffres(moment.getMinutes())}`;
}

export const Formatters = { fcfa, compact, percent, date, time } as const;
