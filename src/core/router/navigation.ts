// The two ways of moving between routes. `go` drops the whole stack so Back never
// returns to the previous place (the splash, a finished flow); `push` stacks.
export interface RouteurMinimal {
  canDismiss(): boolean;
  dismissAll(): void;
  replace(href: string): void;
  push(href: string): void;
}

export function go(routeur: RouteurMinimal, chemin: string): void {
  if (routeur.canDismiss()) routeur.dismissAll();
  routeur.replace(chemin);
}

export function push(routeur: RouteurMinimal, chemin: string): void {
  routeur.push(chemin);
}
