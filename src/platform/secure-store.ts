import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from '@/core/network/token-storage';

/**
 * Keystore-backed store of the native build. expo-secure-store is used with its defaults
 * on purpose: each value is encrypted with AES-GCM under a key that never leaves the
 * Android Keystore, and only the ciphertext is kept in the app's private preferences. The
 * RSA/AES cipher choices that other secure-storage toolkits ask for have no equivalent
 * option here, and the defaults are the stronger scheme.
 */
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
