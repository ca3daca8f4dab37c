// Values that travel with a navigation without being written into its URL: the viewer's
// photos, the provider account to register, the payment summary, the e-mail to prefill.
// The URL carries only a token ("?extra=…") that names the value in this registry. Entries
// stay readable after the screen has read them (it renders again, and Back returns to it),
// so the registry keeps only the latest ones: older tokens read as a missing extra.

import type { ValeurParametre } from './parametres';

/** The query key that carries the token. */
export const PARAM_EXTRA = 'extra';

export const LIMITE_EXTRAS = 50;

export interface RegistreExtras {
  deposer(valeur: unknown): string;
  lire(jeton: ValeurParametre): unknown;
  readonly taille: number;
}

export function creerRegistreExtras(limite: number = LIMITE_EXTRAS): RegistreExtras {
  const entrees = new Map<string, unknown>();
  let compteur = 0;
  return {
    deposer(valeur) {
      compteur += 1;
      // The counter makes tokens unique; the random tail keeps a link written outside the
      // app from naming a value by guessing the counter.
      const jeton = `${compteur.toString(36)}.${Math.random().toString(36).slice(2, 10)}`;
      entrees.set(jeton, valeur);
      while (entrees.size > limite) {
        const plusAncien = entrees.keys().next();
        if (plusAncien.done) break;
        entrees.delete(plusAncien.value);
      }
      return jeton;
    },
    lire(jeton) {
      const texte = typeof jeton === 'string' ? jeton : jeton?.[0];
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

/**
 * The value a token names, or undefined (no token, unknown or evicted token, or a value
 * that `garde` refuses). Without `garde` the value is taken to be of the type asked for;
 * a route that an outside link can open should pass one (or read the result as unknown).
 */
export function lireExtra<T = unknown>(jeton: ValeurParametre, garde?: (valeur: unknown) => valeur is T): T | undefined {
  const valeur = registre.lire(jeton);
  if (valeur === undefined) return undefined;
  if (garde) return garde(valeur) ? valeur : undefined;
  return valeur as T;
}

/** `chemin` with the token of `valeur` in its query, ready for `go` or `push`. */
export function cheminAvecExtra(chemin: string, valeur: unknown): string {
  const separateur = chemin.includes('?') ? '&' : '?';
  return `${chemin}${separateur}${PARAM_EXTRA}=${encodeURIComponent(deposerExtra(valeur))}`;
}
