import { Platform, type ViewProps } from 'react-native';

export type ProprietesDefilement = Pick<ViewProps, 'tabIndex' | 'role' | 'aria-label'>;

/**
 * Props of a scrolling area whose content holds nothing that takes the focus (a text to
 * read, a list of figures, pictures paged sideways). In the browser a keyboard scrolls only
 * what has the focus, so the area takes it itself, as a named region among the tab stops;
 * its arrows then scroll it, or page it where its screen reads them. A scroll view on the
 * phone is focusable already, and a keyboard or a D-pad scrolls it: nothing to add there.
 */
export function defilementAuClavier(nom: string, plateforme: string = Platform.OS): ProprietesDefilement {
  if (plateforme !== 'web') return {};
  return { tabIndex: 0, role: 'region', 'aria-label': nom };
}
