import { useEffect, useRef, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface GroupeChoixProps {
  /** What is chosen here ("Moyen de paiement"), announced when the reader enters the group. */
  label: string;
  /** The choices: `ZoneTactile`s of sorte `radio`, with any text around them. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Whether an arrow key checks the choice it moves to, as native radio buttons do (the
   * default). A list that closes on a choice, such as a drop-down's, moves the focus only,
   * and Enter or a tap chooses; a focus that its modal gives back to it lands on the stop.
   */
  flechesCochent?: boolean;
}

/** What the arrow keys need of a choice in the page. */
export interface ChoixDuDocument {
  getAttribute(nom: string): string | null;
  focus(): void;
  click(): void;
}

const SUIVANT = new Set(['ArrowDown', 'ArrowRight']);
const PRECEDENT = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * The choice that an arrow key leads to from `courant`: the next (down, right) or previous
 * (up, left) one that is not disabled, going round at the ends; none for another key or when
 * the focus is not on one of the choices.
 */
export function choixVoisin<T extends ChoixDuDocument>(choix: readonly T[], courant: unknown, touche: string): T | undefined {
  const pas = SUIVANT.has(touche) ? 1 : PRECEDENT.has(touche) ? -1 : 0;
  if (pas === 0) return undefined;
  const actifs = choix.filter((c) => c.getAttribute('aria-disabled') !== 'true');
  const position = actifs.findIndex((c) => c === courant);
  if (position < 0) return undefined;
  return actifs[(position + pas + actifs.length) % actifs.length];
}

/** What decides which choice Tab stops at. */
export interface EtatChoix {
  readonly coche: boolean;
  readonly desactive: boolean;
}

/**
 * The one choice of a group that Tab reaches, as in a group of native radio buttons: the
 * checked one, or the first when none is checked or the checked one is disabled; -1 when
 * every choice is disabled. The arrows reach the others.
 */
export function arretTabulation(choix: readonly EtatChoix[]): number {
  const coche = choix.findIndex((c) => c.coche && !c.desactive);
  return coche >= 0 ? coche : choix.findIndex((c) => !c.desactive);
}

/** Gives the group's choices their tab indexes: 0 for the stop, -1 for the other enabled ones. */
function poserArret(groupe: HTMLElement): void {
  const choix = [...groupe.querySelectorAll<HTMLElement>('[role="radio"]')];
  const etats = choix.map((c) => ({ coche: c.getAttribute('aria-checked') === 'true', desactive: c.getAttribute('aria-disabled') === 'true' }));
  const arret = arretTabulation(etats);
  choix.forEach((c, i) => {
    // A disabled choice keeps what react-native-web gave it: out of reach.
    if (etats[i]?.desactive) return;
    const voulu = i === arret ? 0 : -1;
    if (c.tabIndex !== voulu) c.tabIndex = voulu;
  });
}

/** How long after a press in the group a focus coming in is the press's own. */
const DELAI_PRESSION_MS = 500;

/** Set while an arrow key moves the focus: the focus it gives stays where it lands. */
let deplacementParFleche = false;

/**
 * In the browser the group is one Tab stop. react-native-web writes each choice's tab index
 * only when the choice becomes enabled or disabled, so the stop is set again whenever a choice
 * is checked, enabled, disabled, added or removed. With `ramenerSurArret`, a focus that
 * lands on another choice, neither by the arrows nor by a press, goes on to the stop: the
 * focus trap of a modal that wraps round gives the focus to the last element it can focus,
 * whatever its tab index, and goes on trying the elements before it until one keeps it. The
 * phone has no Tab: nothing changes there.
 */
function useArretUniqueWeb(groupe: RefObject<ComponentRef<typeof View> | null>, ramenerSurArret: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const element = groupe.current;
    if (!(element instanceof HTMLElement)) return undefined;
    poserArret(element);
    const observateur = new MutationObserver(() => poserArret(element));
    observateur.observe(element, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-checked', 'aria-disabled', 'tabindex'] });
    if (!ramenerSurArret) return () => observateur.disconnect();
    let pression = Number.NEGATIVE_INFINITY;
    const auPointeur = () => {
      pression = performance.now();
    };
    const aLArrivee = (e: FocusEvent) => {
      if (deplacementParFleche || performance.now() - pression < DELAI_PRESSION_MS) return;
      const cible = e.target;
      if (!(cible instanceof HTMLElement) || cible.getAttribute('role') !== 'radio' || cible.tabIndex >= 0) return;
      const arret = element.querySelector<HTMLElement>('[role="radio"][tabindex="0"]');
      if (arret !== null && arret !== cible) arret.focus();
    };
    element.addEventListener('pointerdown', auPointeur, true);
    element.addEventListener('focusin', aLArrivee);
    return () => {
      observateur.disconnect();
      element.removeEventListener('pointerdown', auPointeur, true);
      element.removeEventListener('focusin', aLArrivee);
    };
  }, [groupe, ramenerSurArret]);
}

interface ToucheGroupe {
  key: string;
  target: unknown;
  currentTarget: { querySelectorAll(selecteur: string): ArrayLike<ChoixDuDocument> };
  preventDefault(): void;
}

/**
 * In the browser the arrow keys move to the next choice and, unless `cocher` is false, check
 * it, as they do in a group of native radio buttons. react-native-web's element takes
 * `onKeyDown`, which React Native's own props do not list, hence the separate object.
 */
function flechesWeb(cocher: boolean): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: ToucheGroupe) => {
      const cible = choixVoisin(Array.from(e.currentTarget.querySelectorAll('[role="radio"]')), e.target, e.key);
      if (cible === undefined) return;
      // The arrows would also scroll the page.
      e.preventDefault();
      deplacementParFleche = true;
      try {
        cible.focus();
      } finally {
        deplacementParFleche = false;
      }
      if (cocher) cible.click();
    },
  };
}

/**
 * A group of choices of which one is checked (payment methods, role cards, plans, reasons):
 * a radio group with its name, so that a reader says what the checked choice answers. In the
 * browser Tab enters it once, on the checked choice, and the arrows move between its choices.
 */
export function GroupeChoix({ label, children, style, testID, flechesCochent = true }: GroupeChoixProps) {
  const groupe = useRef<ComponentRef<typeof View>>(null);
  useArretUniqueWeb(groupe, !flechesCochent);
  return (
    <View ref={groupe} role="radiogroup" aria-label={label} style={style} testID={testID} {...flechesWeb(flechesCochent)}>
      {children}
    </View>
  );
}
