// Values that travel with a navigation without being written into its URL. Two kinds:
//
// - what an address cannot carry (the provider account to register, the payment summary,
//   the e-mail to prefill): the URL carries a random token ("?extra=…") that names the
//   value here;
// - what an address names but that the opener already holds (the viewer's photos, which
//   the album page has loaded): the value is kept under the address itself, and the screen
//   reads it there, or loads it again from the address when the page was reloaded.
//
// Entries stay readable after the screen has read them (it renders again, and Back returns
// to it), so the registry keeps only the latest ones: older entries read as missing.

import type { ValeurParametre } from './parametres';

/** The query key that carries the token. */
export const PARAM_EXTRA = 'extra';

export const LIMITE_EXTRAS = 50;

export interface RegistreExtras {
  /** Keeps `valeur` under a new token and answers the token. */
  deposer(valeur: unknown): string;
  /** Keeps `valeur` under an address, replacing what that address held. */
  deposerSous(adresse: string, valeur: unknown): void;
  /** The value of a token or an address. */
  lire(cle: ValeurParametre): unknown;
  readonly taille: number;
}

/**
 * A token names nothing in particular: random letters only. No counter goes into it, so an
 * address gives away neither how many navigations came before nor a neighbour's token, and
 * an address never starts with a letter, so a token never meets an address key.
 */
function nouveauJeton(pris: (jeton: string) => boolean): string {
  for (;;) {
    const jeton = Math.random().toString(36).slice(2, 12);
    if (jeton.length >= 8 && !pris(jeton)) return jeton;
  }
}

export function creerRegistreExtras(limite: number = LIMITE_EXTRAS): RegistreExtras {
  const entrees = new Map<string, unknown>();
  const ranger = (cle: string, valeur: unknown) => {
    // Deleting first moves a replaced address to the newest end.
    entrees.delete(cle);
    entrees.set(cle, valeur);
    while (entrees.size > limite) {
      const plusAncien = entrees.keys().next();
      if (plusAncien.done) break;
      entrees.delete(plusAncien.value);
    }
  };
  return {
    deposer(valeur) {
      const jeton = nouveauJeton((j) => entrees.has(j));
      ranger(jeton, valeur);
      return jeton;
    },
    deposerSous(adresse, valeur) {
      ranger(adresse, valeur);
    },
    lire(cle) {
      const texte = typeof cle === 'string' ? cle : cle?.[0];
      return texte === undefined ? undefined : entrees.get(texte);
    },
    get taille() {
      return entrees.size;
    },
  };
}

const registre = creerRegistreExtras();

/** Keeps `valeur` for a navigation and answers the token to pass as the `extra` query value. */
export function deposerExtra(valeur: unknown): string {
  return registre.deposer(valeur);
}

function garder<T>(valeur: unknown, garde?: (valeur: unknown) => valeur is T): T | undefined {
  if (valeur === undefined) return undefined;
  if (garde) return garde(valeur) ? valeur : undefined;
  return valeur as T;
}

/**
 * The value a token names, or undefined (no token, unknown or evicted token, or a value
 * that `garde` refuses). Without `garde` the value is taken to be of the type asked for;
 * a route that an outside link can open should pass one (or read the result as unknown).
 */
export function lireExtra<T = unknown>(jeton: ValeurParametre, garde?: (valeur: unknown) => valeur is T): T | undefined {
  return garder(registre.lire(jeton), garde);
}

/** `chemin` with the token of `valeur` in its query, ready for `go` or `push`. */
export function cheminAvecExtra(chemin: string, valeur: unknown): string {
  const separateur = chemin.includes('?') ? '&' : '?';
  return `${chemin}${separateur}${PARAM_EXTRA}=${encodeURIComponent(deposerExtra(valeur))}`;
}

/**
 * Keeps what the opener of `adresse` already holds, so the screen there need not load it
 * again; answers `adresse` unchanged, ready for `go` or `push`.
 */
export function deposerSousAdresse(adresse: string, valeur: unknown): string {
  registre.deposerSous(adresse, valeur);
  return adresse;
}

/** What the opener of `adresse` left there, or undefined (a reloaded page, an address typed by hand). */
export function lireExtraDeAdresse<T>(adresse: string, garde: (valeur: unknown) => valeur is T): T | undefined {
  return garder(registre.lire(adresse), garde);
}
