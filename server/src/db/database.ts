import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

import { MIGRATIONS, type Migration } from './migrations';

export type Param = SQLInputValue | boolean | undefined;

/** A thin layer over node:sqlite: cached statements, booleans as 0/1, and typed rows. */
export class Db {
  readonly raw: DatabaseSync;
  private readonly statements = new Map<string, StatementSync>();
  /** Grows with every write, so read caches can tell that what they hold may be stale. */
  generation = 0;

  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.raw = new DatabaseSync(file);
    this.raw.exec('PRAGMA foreign_keys = ON');
    if (file !== ':memory:') {
      this.raw.exec('PRAGMA journal_mode = WAL');
      this.raw.exec('PRAGMA synchronous = NORMAL');
    }
  }

  private statement(sql: string): StatementSync {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.raw.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private static bind(params: Param[]): SQLInputValue[] {
    return params.map((p) => (p === undefined ? null : typeof p === 'boolean' ? (p ? 1 : 0) : p));
  }

  get<T>(sql: string, ...params: Param[]): T | undefined {
    return this.statement(sql).get(...Db.bind(params)) as T | undefined;
  }

  all<T>(sql: string, ...params: Param[]): T[] {
    return this.statement(sql).all(...Db.bind(params)) as T[];
  }

  run(sql: string, ...params: Param[]): number {
    const changes = Number(this.statement(sql).run(...Db.bind(params)).changes);
    if (changes > 0) this.generation += 1;
    return changes;
  }

  /** Runs fn inside one transaction; a throw rolls everything back. Not re-entrant. */
  transaction<T>(fn: () => T): T {
    this.raw.exec('BEGIN IMMEDIATE');
    try {
      const result = fn();
      this.raw.exec('COMMIT');
      return result;
    } catch (error) {
      this.raw.exec('ROLLBACK');
      this.generation += 1;
      throw error;
    }
  }

  close(): void {
    this.statements.clear();
    this.raw.close();
  }
}

export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number[] {
  db.raw.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const done = new Set(db.all<{ version: number }>('SELECT version FROM schema_migrations').map((r) => r.version));
  const applied: number[] = [];
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (done.has(migration.version)) continue;
    db.transaction(() => {
      db.raw.exec(migration.sql);
      db.run(
        'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
        migration.version,
        migration.name,
        new Date().toISOString(),
      );
    });
    applied.push(migration.version);
  }
  return applied;
}

export function openDatabase(file: string): Db {
  const db = new Db(file);
  migrate(db);
  return db;
}
