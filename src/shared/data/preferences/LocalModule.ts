import { platformServices } from '../../../platform/PlatformServices';
import { openPreferenceStorage } from './preferenceStorage';
import { PreferencesStore } from './PreferencesStore';

export const LocalModule = {
  /** The preferences store, read whole into memory (opened on phones with the install's key). */
  async provideSharedPreferences(): Promise<PreferencesStore> {
    const secure = platformServices().secureStorage;
    return PreferencesStore.load(await openPreferenceStorage(secure), secure);
  },
};
