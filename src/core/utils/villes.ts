// The known cities of the market and the folding that makes free-text cities converge on
// one spelling ("saint louis", "SAINT-LOUIS", "Saint--Louis" are all "Saint-Louis").

/** In suggestion order. */
export const VILLES_CONNUES = Object.freeze([
  'Dakar',
  'Pikine',
  'Guédiawaye',
  'Rufisque',
  'Keur Massar',
  'Thiès',
  'Mbour',
  'Saly',
  'Touba',
  'Mbacké',
  'Diourbel',
  'Kaolack',
  'Saint-Louis',
  'Louga',
  'Ziguinchor',
  'Tambacounda',
  'Kolda',
  'Fatick',
  'Kaffrine',
  'Kédougou',
  'Matam',
  'Sédhiou',
  'Tivaouane',
  'Richard-Toll',
  'Podor',
  'Joal-Fadiouth',
] as const);

export const MAX_SUGGESTIONS_VILLE = 5;

const AVEC_ACCENT = 'àâäéèêëîïôöùûüç';
const SANS_ACCENT = 'aaaeeeeiioouuuc';

const PLIAGE: ReadonlyMap<string, string> = new Map(
  Array.from(AVEC_ACCENT, (c, i) => [c, SANS_ACCENT[i]!] as const),
);

function composer(texte: string): string {
  // A keyboard or a paste may deliver "é" as "e" + a combining accent; composed, it folds
  // like the single letter it looks like.
  return typeof texte.normalize === 'function' ? texte.normalize('NFC') : texte;
}

/**
 * The form cities are compared in: trimmed, lower case, accents of the folding table
 * removed, every run of blanks and hyphens made one space.
 */
export function plier(texte: string): string {
  const minuscule = composer(texte).trim().toLowerCase();
  let plie = '';
  for (const c of minuscule) {
    plie += PLIAGE.get(c) ?? c;
  }
  return plie.replace(/[\s-]+/g, ' ');
}

const VILLES_PLIEES: readonly (readonly [ville: string, pliee: string])[] = VILLES_CONNUES.map(
  (ville) => [ville, plier(ville)] as const,
);

/** The canonical spelling of a known city, otherwise the text as typed without surrounding blanks. */
export function villeNormalisee(texte: string): string {
  const cherche = plier(texte);
  const trouvee = VILLES_PLIEES.find(([, pliee]) => pliee === cherche);
  return trouvee ? trouvee[0] : texte.trim();
}

/**
 * The cities to offer while `texte` is typed: those whose folded name starts with the folded
 * text, in list order, at most 5; nothing for a blank text, and not the city already typed
 * in full.
 */
export function suggestionsVille(
  texte: string,
  villes: readonly string[] = VILLES_CONNUES,
  max: number = MAX_SUGGESTIONS_VILLE,
): string[] {
  const debut = plier(texte);
  if (debut === '') return [];
  const candidates = villes === VILLES_CONNUES ? VILLES_PLIEES : villes.map((v) => [v, plier(v)] as const);
  const resultat: string[] = [];
  for (const [ville, pliee] of candidates) {
    if (resultat.length >= max) break;
    if (pliee !== debut && pliee.startsWith(debut)) resultat.push(ville);
  }
  return resultat;
}
