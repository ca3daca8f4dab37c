// What the Back key does at the root of the tab shells: back to the first tab, then a
// second press within two seconds leaves the app. Plain functions over the navigation
// state so the rules are testable without a device.

export const FENETRE_DOUBLE_RETOUR_MS = 2000;
export const MESSAGE_QUITTER = 'Appuyez à nouveau pour quitter';

/** The part of a navigation state these rules read. */
export interface EtatNavigation {
  readonly type?: string;
  readonly index?: number;
  readonly routes: readonly { readonly state?: EtatNavigation }[];
}

export type SituationRetour =
  | { readonly type: 'pile' }
  | { readonly type: 'racine-onglet'; readonly onglet: number };

/**
 * Walks the focused chain of routes. Anything stacked above a tab's root (or above the
 * shell itself) is popped by the navigator as usual; only a Back at a tab's root screen
 * belongs to the shell.
 */
export function situationRetour(etat: EtatNavigation | undefined): SituationRetour {
  let onglet: number | undefined;
  let courant = etat;
  while (courant) {
    const index = courant.index ?? courant.routes.length - 1;
    if (courant.type === 'tab') onglet = index;
    else if (index > 0) return { type: 'pile' };
    courant = courant.routes[index]?.state;
  }
  return onglet === undefined ? { type: 'pile' } : { type: 'racine-onglet', onglet };
}

export type DecisionRetour = 'premier-onglet' | 'quitter' | 'armer';

export function decisionRetour(onglet: number, retourArme: boolean): DecisionRetour {
  if (onglet !== 0) return 'premier-onglet';
  return retourArme ? 'quitter' : 'armer';
}

/** The armed flag of the double press, with its 2 s timer. */
export class DoubleRetour {
  private arme = false;
  private minuterie: ReturnType<typeof setTimeout> | undefined;

  get estArme(): boolean {
    return this.arme;
  }

  armer(): void {
    this.arme = true;
    if (this.minuterie !== undefined) clearTimeout(this.minuterie);
    this.minuterie = setTimeout(() => {
      this.arme = false;
      this.minuterie = undefined;
    }, FENETRE_DOUBLE_RETOUR_MS);
  }

  liberer(): void {
    if (this.minuterie !== undefined) clearTimeout(this.minuterie);
    this.minuterie = undefined;
    this.arme = false;
  }
}
