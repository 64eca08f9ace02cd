/*
 * Passes each call straight to expo-secure-store under the caller's own key, with no prefix or
 * error handling, so a rejection reaches the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './SecureStorage';

/** The Keychain on iOS, the Keystore-encrypted store on Android. */
export class ExpoSecureStorage implements SecureStorage {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
