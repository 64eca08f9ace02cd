import type { DeviceLocale, PreferredLocales } from './PreferredLocales';

/** Locales given by the test; "en-US" by default. */
export class MemoryPreferredLocales implements PreferredLocales {
  constructor(public locales: DeviceLocale[] = [{ languageTag: 'en-US', regionCode: 'US' }]) {}

  preferredLocales(): DeviceLocale[] {
    return this.locales;
  }
}
