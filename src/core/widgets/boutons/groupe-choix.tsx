import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface GroupeChoixProps {
  /** What is chosen here ("Moyen de paiement"), announced when the reader enters the group. */
  label: string;
  /** The choices: `ZoneTactile`s of sorte `radio`, with any text around them. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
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

interface ToucheGroupe {
  key: string;
  target: unknown;
  currentTarget: { querySelectorAll(selecteur: string): ArrayLike<ChoixDuDocument> };
  preventDefault(): void;
}

/**
 * In the browser the arrow keys move to the next choice and check it, as they do in a group
 * of native radio buttons. react-native-web's element takes `onKeyDown`, which React Native's
 * own props do not list, hence the separate object.
 */
function flechesWeb(): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: ToucheGroupe) => {
      const cible = choixVoisin(Array.from(e.currentTarget.querySelectorAll('[role="radio"]')), e.target, e.key);
      if (cible === undefined) return;
      // The arrows would also scroll the page.
      e.preventDefault();
      cible.focus();
      cible.click();
    },
  };
}

/**
 * A group of choices of which one is checked (payment methods, role cards, plans, reasons):
 * a radio group with its name, so that a reader says what the checked choice answers.
 */
export function GroupeChoix({ label, children, style, testID }: GroupeChoixProps) {
  return (
    <View role="radiogroup" aria-label={label} style={style} testID={testID} {...flechesWeb()}>
      {children}
    </View>
  );
}
