import type { SecureStore } from '@/core/network/token-storage';

/**
 * Browser stand-in for the keystore, used by the web build (development and end-to-end
 * tests). Nothing in a browser is a secure store: any script running on the page can read
 * it, so the web build is not a place for real accounts.
 *
 * The values live in IndexedDB rather than localStorage because the tabs of the origin
 * share them and must see each other's writes at once: a tab that rotated the token pair
 * under the refresh lock hands it to the tab waiting behind it. Chromium serves each tab's
 * localStorage from a copy kept in that tab's process and updated some time after another
 * tab wrote, so the waiting tab could still read the spent refresh token; IndexedDB reads
 * go to the one database, and a transaction sees every transaction committed before it.
 *
 * A value found in localStorage (kept there by earlier builds, or put there by a test
 * before the app starts) is newer than the database's, since the app no longer writes
 * there: it moves into the database when first read. Without IndexedDB (disabled, or
 * refused in a private window) the values stay in localStorage.
 */
const BASE = 'velora-secure-store';
const MAGASIN = 'valeurs';

function stockageLocal(): Storage | undefined {
  return globalThis.localStorage as Storage | undefined;
}

function stockageLocalRequis(): Storage {
  const local = stockageLocal();
  if (!local) throw new Error('Stockage local indisponible dans ce navigateur');
  return local;
}

function enPromesse<T>(requete: IDBRequest<T>): Promise<T> {
  return new Promise((ok, ko) => {
    requete.onsuccess = () => ok(requete.result);
    requete.onerror = () => ko(requete.error ?? new Error('Échec IndexedDB'));
  });
}

let base: Promise<IDBDatabase | null> | undefined;

function ouvrirBase(): Promise<IDBDatabase | null> {
  base ??= new Promise<IDBDatabase | null>((ok) => {
    const fabrique = globalThis.indexedDB as IDBFactory | undefined;
    if (!fabrique) {
      ok(null);
      return;
    }
    let ouverture: IDBOpenDBRequest;
    try {
      ouverture = fabrique.open(BASE, 1);
    } catch {
      ok(null);
      return;
    }
    ouverture.onupgradeneeded = () => {
      ouverture.result.createObjectStore(MAGASIN);
    };
    ouverture.onsuccess = () => {
      const db = ouverture.result;
      // A later build that changes the database's shape must not wait on this tab.
      db.onversionchange = () => db.close();
      ok(db);
    };
    ouverture.onerror = () => ok(null);
    ouverture.onblocked = () => ok(null);
  });
  return base;
}

/** Runs one operation in its own transaction; answers once the transaction has committed. */
async function operer<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  operation: (magasin: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const transaction = db.transaction(MAGASIN, mode);
  const resultat = enPromesse(operation(transaction.objectStore(MAGASIN)));
  const validee = new Promise<void>((ok, ko) => {
    transaction.oncomplete = () => ok();
    transaction.onabort = () => ko(transaction.error ?? new Error('Transaction IndexedDB abandonnée'));
  });
  const [valeur] = await Promise.all([resultat, validee]);
  return valeur;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const db = await ouvrirBase();
    if (!db) return stockageLocalRequis().getItem(key);
    const local = stockageLocal()?.getItem(key) ?? null;
    if (local !== null) {
      await operer(db, 'readwrite', (magasin) => magasin.put(local, key));
      stockageLocal()?.removeItem(key);
      return local;
    }
    const valeur: unknown = await operer(db, 'readonly', (magasin) => magasin.get(key));
    return typeof valeur === 'string' ? valeur : null;
  },
  async setItem(key, value) {
    const db = await ouvrirBase();
    if (!db) {
      stockageLocalRequis().setItem(key, value);
      return;
    }
    await operer(db, 'readwrite', (magasin) => magasin.put(value, key));
    stockageLocal()?.removeItem(key);
  },
  async deleteItem(key) {
    const db = await ouvrirBase();
    if (db) await operer(db, 'readwrite', (magasin) => magasin.delete(key));
    stockageLocal()?.removeItem(key);
  },
};
