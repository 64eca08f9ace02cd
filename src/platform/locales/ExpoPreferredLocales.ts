import { getLocales } from 'expo-localization';

import type { DeviceLocale, PreferredLocales } from './PreferredLocales';

/** The system's list on phones, the browser's languages on the web. */
export class ExpoPreferredLocales implements PreferredLocales {
  preferredLocales(): DeviceLocale[] {
    return getLocales().map((locale) => ({
      languageTag: locale.languageTag,
      regionCode: locale.regionCode ?? undefined,
    }));
  }
}
