import type { SecureStore } from '@/core/network/token-storage';

/**
 * In-memory secure store for tests. `operations` records every call in order
 * ("get:key", "set:key", "delete:key") so tests can check what touched the store.
 */
export class SecureStoreMemoire implements SecureStore {
  readonly valeurs: Map<string, string>;
  readonly operations: string[] = [];

  constructor(initiales: Record<string, string> = {}) {
    this.valeurs = new Map(Object.entries(initiales));
  }

  /** Number of reads of `key` so far. */
  lectures(key: string): number {
    return this.operations.filter((op) => op === `get:${key}`).length;
  }

  async getItem(key: string): Promise<string | null> {
    this.operations.push(`get:${key}`);
    return this.valeurs.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.operations.push(`set:${key}`);
    this.valeurs.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.operations.push(`delete:${key}`);
    this.valeurs.delete(key);
  }
}
