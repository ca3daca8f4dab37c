/**
 * A lock shared by every copy of the app that uses the same session store: the tabs of one
 * origin in the browser, the one process on Android. Work run under a name waits until no
 * other copy holds that name, so that a step which reads and then rewrites the store (the
 * token refresh) is never run by two copies at once.
 */
export interface VerrouPartage {
  /** Runs `travail` once the lock `nom` is free, holds it until `travail` settles, and answers what it answered. */
  executer<T>(nom: string, travail: () => Promise<T>): Promise<T>;
}
