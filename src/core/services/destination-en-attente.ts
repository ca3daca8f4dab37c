// Route that a tapped notification asks for, waiting for the root to push it. Whoever
// consumes it sets it back to undefined, so two taps on the same destination are both
// followed.
export type Ecouteur = (destination: string | undefined) => void;

export interface ValeurObservable<T> {
  get(): T;
  set(valeur: T): void;
  subscribe(ecouteur: (valeur: T) => void): () => void;
}

export function creerValeurObservable<T>(initiale: T): ValeurObservable<T> {
  let valeur = initiale;
  const ecouteurs = new Set<(valeur: T) => void>();
  return {
    get: () => valeur,
    set(nouvelle) {
      valeur = nouvelle;
      for (const ecouteur of [...ecouteurs]) ecouteur(nouvelle);
    },
    subscribe(ecouteur) {
      ecouteurs.add(ecouteur);
      return () => {
        ecouteurs.delete(ecouteur);
      };
    },
  };
}

export const destinationEnAttente = creerValeurObservable<string | undefined>(undefined);

/**
 * Takes the pending destination, if any, and clears it so it is followed exactly once.
 */
export function consommerDestination(
  source: ValeurObservable<string | undefined> = destinationEnAttente,
): string | undefined {
  const destination = source.get();
  if (destination === undefined) return undefined;
  source.set(undefined);
  return destination;
}
