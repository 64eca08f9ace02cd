import { computed, makeObservable, observable } from 'mobx';

/** The stored setting the language store reads once, when it is created. */
export interface LanguagePreferences {
  /** The stored "current_language" code, or undefined when there is none. */
  readonly currentLanguage: string | undefined;
}

export interface SupportedLanguage {
  countryCode: string;
  languageCode: string;
}

/** The current language code; read from the preferences once. */
export class LanguageStore {
  readonly supportedLanguages: readonly SupportedLanguage[] = [
    { countryCode: 'US', languageCode: 'en' },
  ];

  private _locale = 'en';

  constructor(private readonly preferences: LanguagePreferences) {
    makeObservable<LanguageStore, '_locale'>(this, {
      _locale: observable,
      locale: computed,
    });
    const stored = preferences.currentLanguage;
    if (typeof stored === 'string') this._locale = stored;
  }

  get locale(): string {
    return this._locale;
  }
}
