import type { AttemptLimiter } from './auth/attempts';
import type { PasswordHasher } from './auth/passwords';
import type { Db } from './db/database';
import type { Storage } from './images/storage';
import type { Settings } from './settings';

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
}

/** What every route module is given: the database, the settings, the file store and the public origin. */
export interface AppContext {
  db: Db;
  settings: Settings;
  storage: Storage;
  /** Origin for absolute image, download and payment addresses (no trailing slash). */
  baseUrl(): string;
  log: Logger;
  /** Every scrypt of the routes, bounded so that a flood of sign-ins leaves threads to the images. */
  passwords: PasswordHasher;
  /** Attempt counts and waits of album codes, sign-in and registration. */
  attempts: AttemptLimiter;
}
