/*
 * Forwards each call to expo-secure-store and returns its promise directly, so a failed read or
 * write rejects at the caller; nothing is cached or caught.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

/** The device's protected store for credentials (Keychain / Keystore). */
export const secureStore: SecureStore = {
  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  },
  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  },
};
