import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

import { HttpError } from '../errors';
import { MIGRATIONS, type Migration } from './migrations';

export type Param = SQLInputValue | boolean | undefined;

/**
 * How long a write waits for another connection's lock (a script, a second service on the
 * same file, a backup) before giving up. The waiting blocks this process, so it stays short,
 * but longer than any write of ours holds the lock.
 */
export const BUSY_TIMEOUT_MS = 5000;

// Primary result codes of SQLite (the extended code's low byte).
const SQLITE_BUSY = 5;
const SQLITE_LOCKED = 6;
const SQLITE_NOMEM = 7;
const SQLITE_READONLY = 8;
const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;
const SQLITE_CANTOPEN = 14;

/**
 * The failures that come from the machine rather than from the request, as answers that say
 * so: a full disk will not empty itself in an instant, a read-only one will not heal, and
 * only a lock held elsewhere is worth retrying soon. Constraint errors and the like are left
 * as they are, for the code that expects them.
 */
export function databaseFailure(error: unknown): HttpError | null {
  if (error instanceof HttpError) return error;
  const errcode = (error as { errcode?: unknown } | null)?.errcode;
  if (typeof errcode !== 'number') return null;
  switch (errcode & 0xff) {
    case SQLITE_FULL:
      return new HttpError(507, 'Le stockage du service est plein : la modification n’a pas été enregistrée');
    case SQLITE_READONLY:
      return new HttpError(503, 'La base de données du service est en lecture seule : la modification n’a pas été enregistrée');
    case SQLITE_IOERR:
    case SQLITE_CANTOPEN:
      return new HttpError(503, 'La base de données du service est inaccessible : la modification n’a pas été enregistrée');
    case SQLITE_NOMEM:
      return new HttpError(503, 'Le service manque de mémoire : réessayez dans un instant');
    case SQLITE_BUSY:
    case SQLITE_LOCKED:
      return new HttpError(503, 'Le service est occupé : réessayez dans un instant');
    default:
      return null;
  }
}

function rethrow(error: unknown): never {
  throw databaseFailure(error) ?? error;
}

/** A thin layer over node:sqlite: cached statements, booleans as 0/1, and typed rows. */
export class Db {
  readonly raw: DatabaseSync;
  private readonly statements = new Map<string, StatementSync>();
  /** Grows with every write, so read caches can tell that what they hold may be stale. */
  generation = 0;

  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.raw = new DatabaseSync(file);
    this.raw.exec(`PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}`);
    this.raw.exec('PRAGMA foreign_keys = ON');
    if (file !== ':memory:') {
      this.raw.exec('PRAGMA journal_mode = WAL');
      this.raw.exec('PRAGMA synchronous = NORMAL');
      // The default page cache (2 MB) stops holding the indexes once the history grows, and
      // reads then ask the system for their pages again and again: hold up to 64 MB.
      this.raw.exec('PRAGMA cache_size = -65536');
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
    try {
      return this.statement(sql).get(...Db.bind(params)) as T | undefined;
    } catch (error) {
      return rethrow(error);
    }
  }

  all<T>(sql: string, ...params: Param[]): T[] {
    try {
      return this.statement(sql).all(...Db.bind(params)) as T[];
    } catch (error) {
      return rethrow(error);
    }
  }

  run(sql: string, ...params: Param[]): number {
    let changes: number;
    try {
      changes = Number(this.statement(sql).run(...Db.bind(params)).changes);
    } catch (error) {
      return rethrow(error);
    }
    if (changes > 0) this.generation += 1;
    return changes;
  }

  /** Runs fn inside one transaction; a throw rolls everything back. Not re-entrant. */
  transaction<T>(fn: () => T): T {
    try {
      this.raw.exec('BEGIN IMMEDIATE');
    } catch (error) {
      return rethrow(error);
    }
    try {
      const result = fn();
      this.raw.exec('COMMIT');
      return result;
    } catch (error) {
      // SQLite ends the transaction itself on some failures (a full disk, an I/O error): a
      // ROLLBACK then has nothing to undo, and its own complaint must not hide the cause.
      if (this.raw.isTransaction) {
        try {
          this.raw.exec('ROLLBACK');
        } catch {
          // The cause is what the caller must hear; an unfinished rollback is replayed from
          // the journal the next time the file is opened.
        }
      }
      this.generation += 1;
      return rethrow(error);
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
