/*
 * Opens the sealed preference storage by handing AsyncStorage, the secure storage and a source of
 * random bytes to `EncryptedTextStorage.open`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';

import { recordAndCarryOn } from '../../../platform/crashlytics/recordNonFatal';
import type { SecureStorage } from '../../../platform/secureStorage/SecureStorage';
import { EncryptedTextStorage } from './EncryptedTextStorage';
import { storedPlain } from './PreferenceKeys';
import type { TextStorage } from './PreferencesStore';

/** Android and iOS: AsyncStorage with every value but the plain flags sealed. */
export function openPreferenceStorage(secure: SecureStorage): Promise<TextStorage> {
  // The cast goes through `unknown`, so the compiler does not check AsyncStorage against
  // `TextStorage`; compare them by hand when that interface changes.
  return EncryptedTextStorage.open(AsyncStorage as unknown as TextStorage, secure, {
    randomBytes: getRandomBytes,
    storedPlain,
    onFailure: (error, what) => recordAndCarryOn(error, what),
  });
}
