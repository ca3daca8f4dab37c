// The app's first navigation is the address it was opened on (a reload or a typed address
// in the browser; Android always starts at "/"). The access rule treats it apart: the
// session is not restored yet, so a protected address waits for the splash instead of
// being sent to "/login".
let initialeFaite = false;

export function estNavigationInitiale(): boolean {
  return !initialeFaite;
}

/** Called once the first screen has been shown. */
export function marquerNavigationInitialeFaite(): void {
  initialeFaite = true;
}

/** For tests that start a new app in the same process. */
export function reinitialiserNavigationInitiale(): void {
  initialeFaite = false;
}
