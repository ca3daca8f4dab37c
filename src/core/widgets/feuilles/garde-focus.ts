// Where the keyboard focus goes while dialogs and sheets are open in the browser: the order
// Tab walks inside the top one, what the keys do there, which parts of the page are shut, and
// who takes the focus back when one closes. Free of the DOM so that Node runs it; the browser
// hook hands it elements.

/** A key press as the layers read it. */
export interface Touche {
  readonly key: string;
  readonly shiftKey: boolean;
  /** A key that ends a composition (an accent, a predictive word) belongs to the text field. */
  readonly isComposing: boolean;
}

export type ActionClavier = 'suivant' | 'precedent' | 'fermer';

/** What a key does in an open layer; undefined leaves it to the browser. */
export function actionClavier(touche: Touche): ActionClavier | undefined {
  if (touche.isComposing) return undefined;
  if (touche.key === 'Tab') return touche.shiftKey ? 'precedent' : 'suivant';
  if (touche.key === 'Escape' || touche.key === 'Esc') return 'fermer';
  return undefined;
}

/**
 * The order Tab walks, from controls given in document order: the positive tab indexes first,
 * by value then by place, then the zeros by place. A negative index is reached only by a pointer
 * or a script, never by Tab.
 */
export function ordreTabulation<E extends { readonly tabIndex: number }>(enOrdreDocument: readonly E[]): E[] {
  const places = enOrdreDocument.map((element, place) => ({ element, place })).filter((e) => e.element.tabIndex >= 0);
  const positifs = places.filter((e) => e.element.tabIndex > 0).sort((a, b) => a.element.tabIndex - b.element.tabIndex || a.place - b.place);
  const zeros = places.filter((e) => e.element.tabIndex === 0);
  return [...positifs, ...zeros].map((e) => e.element);
}

/**
 * The control that Tab (or Shift+Tab) moves to from `courant`, going round at either end. A
 * focus that is not on one of them (the panel itself, the page) enters at the first (the last).
 */
export function controleSuivant<E>(ordre: readonly E[], courant: E | undefined, arriere: boolean): E | undefined {
  if (ordre.length === 0) return undefined;
  const ici = courant === undefined ? -1 : ordre.indexOf(courant);
  if (ici < 0) return arriere ? ordre[ordre.length - 1] : ordre[0];
  return ordre[(ici + (arriere ? ordre.length - 1 : 1)) % ordre.length];
}

/** How many of the last focused controls are kept, to give the focus back to when an opener is gone. */
export const HISTORIQUE_FOCUS = 8;

/**
 * Adds `element` at the head of `historique`, the controls that had the focus, most recent
 * first, each once.
 */
export function retenirFocus<E>(historique: readonly E[], element: E): E[] {
  return [element, ...historique.filter((e) => e !== element)].slice(0, HISTORIQUE_FOCUS);
}

/**
 * Who may take the focus back when a layer closes, best first: the control with the focus as
 * the layer opens, then those focused before it. The first may be gone by then: the item of a
 * menu that closed as it opened the layer, whose button comes next; or the focus fell back to
 * the page's body as the layer was on its way (the control went busy and disabled), and the
 * last control focused is the opener.
 */
export function declencheurs<E extends { readonly isConnected: boolean }>(
  actif: E | undefined,
  corps: E,
  historique: readonly E[],
): E[] {
  const premier = actif !== undefined && actif !== corps ? [actif] : [];
  return [...premier, ...historique.filter((e) => e !== actif && e.isConnected)];
}

/** What follows the closing of a layer. */
export interface ApresFermeture<C, E> {
  /** Where the focus goes back, best first: those the layer was opened with, then those of the layers it stood on. */
  readonly candidats: readonly E[];
  /** The layer left on top, which takes the focus when no candidate can. */
  readonly dessus: C | undefined;
}

/**
 * The open layers, bottom to top, each with who may take the focus back when it closes (see
 * `declencheurs`). A layer that closes under another hands them down to those above it: a
 * control that opened the upper one from inside it is gone, and the focus then returns where
 * it came from.
 */
export class PileCouches<C, E extends { readonly isConnected: boolean }> {
  private couches: { readonly cle: C; retours: E[] }[] = [];

  ouvrir(cle: C, retours: readonly E[]): void {
    this.couches = this.couches.filter((c) => c.cle !== cle);
    this.couches.push({ cle, retours: [...retours] });
  }

  dessus(): C | undefined {
    return this.couches[this.couches.length - 1]?.cle;
  }

  /** Bottom to top. */
  ouvertes(): readonly C[] {
    return this.couches.map((c) => c.cle);
  }

  fermer(cle: C): ApresFermeture<C, E> {
    const place = this.couches.findIndex((c) => c.cle === cle);
    if (place < 0) return { candidats: [], dessus: this.dessus() };
    const [fermee] = this.couches.splice(place, 1);
    const retours = fermee?.retours ?? [];
    if (place < this.couches.length) {
      // Another layer stays on top and keeps the focus.
      for (const dessus of this.couches.slice(place)) dessus.retours.push(...retours);
      return { candidats: [], dessus: this.dessus() };
    }
    return { candidats: retours.filter((e) => e.isConnected), dessus: this.dessus() };
  }
}

/** What changes in the page's top-level parts so that only the top layer can be reached. */
export interface Inertes<E> {
  readonly poser: readonly E[];
  readonly lever: readonly E[];
}

/**
 * `enfants` are the document body's children, `racineDessus` the one that holds the top layer
 * (none once every layer closed), `notres` the parts this logic made inert before. Parts that
 * were inert before a layer opened stay as they were.
 */
export function inertesAChanger<E extends { readonly inert: boolean }>(
  enfants: readonly E[],
  racineDessus: E | undefined,
  notres: ReadonlySet<E>,
): Inertes<E> {
  if (racineDessus === undefined) return { poser: [], lever: [...notres] };
  return {
    poser: enfants.filter((e) => e !== racineDessus && !e.inert),
    lever: [...notres].filter((e) => e === racineDessus || !enfants.includes(e)),
  };
}
