import type { SecureStore } from '@/core/network/token-storage';

/**
 * Browser stand-in for the keystore, used by the web build (development and end-to-end
 * tests). localStorage is not a secure store: any script running on the page can read it,
 * so the web build is not a place for real accounts.
 */
function stockage(): Storage {
  const local = globalThis.localStorage as Storage | undefined;
  if (!local) throw new Error('Stockage local indisponible dans ce navigateur');
  return local;
}

export const secureStore: SecureStore = {
  getItem: async (key) => stockage().getItem(key),
  setItem: async (key, value) => {
    stockage().setItem(key, value);
  },
  deleteItem: async (key) => {
    stockage().removeItem(key);
  },
};
