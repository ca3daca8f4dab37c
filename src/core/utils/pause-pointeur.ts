/**
 * Pointer events held off a list's content while it scrolls. Content passing under a still
 * pointer makes the browser hit-test the page and send hover events on every frame, each one
 * walked through the app's event handling, for cards that nobody is pointing at. The content
 * gets events back once it has been still for `delaiMs`; the scroller itself keeps them, so a
 * wheel or a finger goes on scrolling, and a tap that stops a fling opens nothing.
 */
export interface PauseDuPointeur {
  /** The content moved. */
  signaler(): void;
  /** Events back at once, no timer left: for a list going away. */
  arreter(): void;
}

/** `style` is the content's inline style, whose `pointerEvents` the pause alone sets. */
export function pauseDuPointeur(style: { pointerEvents: string }, delaiMs: number): PauseDuPointeur {
  let dernierMouvement = 0;
  let minuteur: ReturnType<typeof setTimeout> | null = null;
  // One timer per pause rather than one per scroll event: a scroll sends one a frame.
  const reprendre = () => {
    const reste = dernierMouvement + delaiMs - Date.now();
    if (reste > 0) {
      minuteur = setTimeout(reprendre, reste);
      return;
    }
    minuteur = null;
    style.pointerEvents = '';
  };
  return {
    signaler() {
      dernierMouvement = Date.now();
      if (minuteur !== null) return;
      style.pointerEvents = 'none';
      minuteur = setTimeout(reprendre, delaiMs);
    },
    arreter() {
      if (minuteur !== null) clearTimeout(minuteur);
      minuteur = null;
      style.pointerEvents = '';
    },
  };
}
