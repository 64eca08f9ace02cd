/*
 * Checks that the theme and language stores take their values from the stored preferences at
 * creation, with light mode and 'en' as the defaults.
 */
import { LanguageStore } from './LanguageStore';
import { ThemeStore } from './ThemeStore';

describe('stored theme and language', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('dark mode stored as %p gives darkMode %p', (stored, dark) => {
    // The cast lets undefined past the type; the store compares strictly with true, so a missing
    // flag gives false.
    expect(new ThemeStore({ isDarkMode: stored as boolean }).darkMode).toBe(dark);
  });

  it.each([
    [undefined, 'en'],
    ['en', 'en'],
    ['es', 'es'],
  ])('language stored as %p gives locale %p', (stored, locale) => {
    const store = new LanguageStore({ currentLanguage: stored });
    expect(store.locale).toBe(locale);
    expect(store.supportedLanguages).toEqual([{ countryCode: 'US', languageCode: 'en' }]);
  });

  it('reads the preferences once, when created', () => {
    let reads = 0;
    const preferences = {
      // The getter counts its reads, so a locale that went back to the preferences would show up
      // here.
      get currentLanguage() {
        reads++;
        return 'da';
      },
    };
    const store = new LanguageStore(preferences);
    void store.locale;
    void store.locale;
    expect(reads).toBe(1);
  });
});
