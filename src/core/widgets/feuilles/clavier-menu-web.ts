import { Platform } from 'react-native';

import { entreeVoisine } from './clavier-menu';

interface ToucheMenu {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

/** Every kind of menu entry: plain, and those that hold a choice. */
const ENTREES_MENU = '[role="menuitem"], [role="menuitemradio"], [role="menuitemcheckbox"]';

/**
 * Props for an entry that is one choice among the menu's entries (its state given by
 * `aria-checked`). React Native has no such role: on a phone the entry stays a menu item,
 * whose checked state the reader says.
 */
export function roleEntreeRadioWeb(): object {
  return Platform.OS === 'web' ? { role: 'menuitemradio' } : {};
}

/**
 * Props for the view that holds a menu's entries (`role="menu"`). react-native-web's element
 * takes `onKeyDown`, which React Native's props do not list, hence the separate object.
 */
export function clavierMenuWeb(): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: ToucheMenu) => {
      const menu = e.currentTarget;
      if (!(menu instanceof HTMLElement)) return;
      const entrees = [...menu.querySelectorAll<HTMLElement>(ENTREES_MENU)];
      const focus = document.activeElement;
      const courant = entrees.findIndex((entree) => focus !== null && entree.contains(focus));
      const cible = entreeVoisine(e.key, courant, entrees.length);
      if (cible === undefined) return;
      // The arrows would also scroll the page under the menu.
      e.preventDefault();
      entrees[cible]?.focus();
    },
  };
}
