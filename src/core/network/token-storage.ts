/**
 * The device's secure key-value store, reduced to what the session needs. The native
 * build backs it with the platform keystore; tests and the browser build pass stand-ins
 * (see src/platform/secure-store*.ts).
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const CLE_ACCESS_TOKEN = 'velora_access_token';
export const CLE_REFRESH_TOKEN = 'velora_refresh_token';

/** What the store holds, either token possibly missing. */
export interface PaireStockee {
  accessToken: string | null;
  refreshToken: string | null;
}

/**
 * Keeps the session's token pair in the secure store, plus a memory copy of the access
 * token so that the bearer header of every request costs no store read.
 *
 * Store operations of successive calls run in call order, one after the other. Without
 * that, a sign-out followed at once by a sign-in (or a refresh racing a sign-out) could
 * let a slow delete land after the newer write and silently drop the new pair, and a read
 * issued right after `clear()` could still find the old token and resurrect it.
 * Store errors are not caught: they reach the caller of the operation that failed, and do
 * not stop the operations queued behind it.
 */
export class TokenStorage {
  private readonly _store: SecureStore;
  private _accessToken: string | null = null;
  /** Bumped by every save/clear, so that a store read started earlier cannot overwrite a newer memory copy. */
  private _generation = 0;
  private _file: Promise<unknown> = Promise.resolve();

  constructor(store: SecureStore) {
    this._store = store;
  }

  /**
   * The memory copy changes before this returns, so a request sent right after a sign-in
   * carries the new token even when the caller does not wait for the writes.
   */
  save(accessToken: string, refreshToken: string): Promise<void> {
    this._accessToken = accessToken;
    this._generation += 1;
    return this._enFile(async () => {
      await this._store.setItem(CLE_ACCESS_TOKEN, accessToken);
      await this._store.setItem(CLE_REFRESH_TOKEN, refreshToken);
    });
  }

  accessToken(): Promise<string | null> {
    const enMemoire = this._accessToken;
    if (enMemoire !== null) return Promise.resolve(enMemoire);
    const generation = this._generation;
    return this._enFile(async () => {
      const lu = await this._store.getItem(CLE_ACCESS_TOKEN);
      if (this._generation !== generation) return this._accessToken;
      this._accessToken = lu;
      return lu;
    });
  }

  /** Read from the store on every call: it is needed only while a refresh runs. */
  refreshToken(): Promise<string | null> {
    return this._enFile(() => this._store.getItem(CLE_REFRESH_TOKEN));
  }

  /**
   * Reads the pair the store holds now and makes its access token the memory copy, for a
   * store that another copy of the app (a browser tab) writes too: after that tab rotated
   * the pair, this one's memory copy is stale. A save or clear called meanwhile wins over
   * what this read found.
   */
  relire(): Promise<PaireStockee> {
    const generation = this._generation;
    return this._enFile(async () => {
      const accessToken = await this._store.getItem(CLE_ACCESS_TOKEN);
      const refreshToken = await this._store.getItem(CLE_REFRESH_TOKEN);
      if (this._generation === generation) {
        this._accessToken = accessToken;
        this._generation += 1;
      }
      return { accessToken, refreshToken };
    });
  }

  clear(): Promise<void> {
    this._accessToken = null;
    this._generation += 1;
    return this._enFile(async () => {
      await this._store.deleteItem(CLE_ACCESS_TOKEN);
      await this._store.deleteItem(CLE_REFRESH_TOKEN);
    });
  }

  private _enFile<T>(operation: () => Promise<T>): Promise<T> {
    const lancer = (): Promise<T> => operation();
    const resultat = this._file.then(lancer, lancer);
    this._file = resultat.catch(() => undefined);
    return resultat;
  }
}
