import type { Db } from './db/database';

/**
 * Serialised answers of the hot catalogue reads, kept until the next write to the database.
 * Any successful write bumps the database generation, which is coarse but cannot serve stale
 * data; the catalogue is read far more often than it changes.
 */
export class ResponseCache {
  private readonly entries = new Map<string, { generation: number; body: string }>();

  constructor(
    private readonly db: Db,
    private readonly maxEntries = 500,
  ) {}

  get(key: string): string | undefined {
    const entry = this.entries.get(key);
    return entry && entry.generation === this.db.generation ? entry.body : undefined;
  }

  set(key: string, value: unknown): string {
    const body = JSON.stringify(value);
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    this.entries.set(key, { generation: this.db.generation, body });
    return body;
  }
}
