import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from '../../../platform/secureStorage/SecureStorage';
import type { TextStorage } from './PreferencesStore';

/**
 * The storage beneath the preferences in jest and the web build: plain AsyncStorage. The web
 * build is a development target; phones seal the values (`preferenceStorage.native.ts`).
 */
export async function openPreferenceStorage(_secure: SecureStorage): Promise<TextStorage> {
  return AsyncStorage as unknown as TextStorage;
}
