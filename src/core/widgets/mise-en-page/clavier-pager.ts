// Paging a full-screen pager from a keyboard: the browser's, or one plugged into a phone.

/** What the pager needs to know of a key press. */
export interface ToucheClavier {
  readonly key: string;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
}

/**
 * The page a key leads to, or undefined when the key does not page (another key, a key held
 * with a modifier, which belongs to the browser or the system, or an arrow at the end it
 * points past, which stays where it is).
 */
export function pageSelonTouche(touche: ToucheClavier, page: number, nombre: number): number | undefined {
  if (nombre <= 0 || touche.altKey || touche.ctrlKey || touche.metaKey) return undefined;
  const derniere = nombre - 1;
  const courante = Math.min(Math.max(page, 0), derniere);
  let cible: number;
  switch (touche.key) {
    case 'ArrowLeft':
      cible = courante - 1;
      break;
    case 'ArrowRight':
      cible = courante + 1;
      break;
    case 'Home':
      cible = 0;
      break;
    case 'End':
      cible = derniere;
      break;
    default:
      return undefined;
  }
  return cible < 0 || cible > derniere || cible === courante ? undefined : cible;
}
