/**
 * The debug log: background failures that the user need not see, each line starting with
 * its French prefix ("Authentification biométrique impossible : "…). It goes to the
 * console, which React Native forwards to the device log. Lines never carry tokens or
 * request bodies: callers write the failure's name and message only.
 */
export function journalDebug(ligne: string): void {
  console.info(ligne);
}
