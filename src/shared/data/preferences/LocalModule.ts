import { PreferencesStore } from './PreferencesStore';

export const LocalModule = {
  /** The preferences store, read whole into memory. */
  provideSharedPreferences(): Promise<PreferencesStore> {
    return PreferencesStore.load();
  },
};
