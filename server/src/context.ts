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
}
