import type { VerrouPartage } from './verrou-partage.types';

/**
 * A lock shared by the objects handed the same instance, as tabs share the browser's Web
 * Locks: the works of one name run one at a time, in the order they were asked for, and a
 * failed work frees the lock as a finished one does. `demandes` records every name asked for.
 */
export class VerrouPartageMemoire implements VerrouPartage {
  readonly demandes: string[] = [];
  private readonly _files = new Map<string, Promise<unknown>>();

  executer<T>(nom: string, travail: () => Promise<T>): Promise<T> {
    this.demandes.push(nom);
    const precedent = this._files.get(nom) ?? Promise.resolve();
    const resultat = precedent.then(() => travail());
    this._files.set(
      nom,
      resultat.catch(() => undefined),
    );
    return resultat;
  }
}
