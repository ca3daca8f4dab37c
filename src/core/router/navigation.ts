// The two ways of moving between routes. `go` drops the whole stack so Back never
// returns to the previous place (the splash, a finished flow); `push` stacks.
export interface RouteurMinimal {
  canDismiss(): boolean;
  dismissAll(): void;
  replace(href: string): void;
  push(href: string): void;
  navigate(href: string, options?: { withAnchor?: boolean }): void;
}

/**
 * The pages that sit above a tab's root screen in that tab's own stack. Going to one of
 * them builds the tab's stack with its root underneath, so Back and a tap on the tab
 * always lead to the root (the tab layouts name their root as the initial route).
 */
const PAGES_D_ONGLET: ReadonlySet<string> = new Set([
  '/search/results',
  '/profile/history',
  '/profile/settings',
  '/pro/profile/settings',
]);

export function estPageDOnglet(chemin: string): boolean {
  const sansRequete = chemin.split(/[?#]/, 1)[0] ?? chemin;
  return PAGES_D_ONGLET.has(sansRequete);
}

export function go(routeur: RouteurMinimal, chemin: string): void {
  if (routeur.canDismiss()) routeur.dismissAll();
  // Replacing would put the page in the place of its tab's root and strand the tab there.
  if (estPageDOnglet(chemin)) ouvrirDansOnglet(routeur, chemin);
  else routeur.replace(chemin);
}

/**
 * Shows a page of a tab with the tab's root under it, whether or not the tab was opened
 * before: the anchor makes the router seed a new tab stack with its initial route.
 */
export function ouvrirDansOnglet(routeur: Pick<RouteurMinimal, 'navigate'>, chemin: string): void {
  routeur.navigate(chemin, { withAnchor: true });
}

export function push(routeur: RouteurMinimal, chemin: string): void {
  routeur.push(chemin);
}
