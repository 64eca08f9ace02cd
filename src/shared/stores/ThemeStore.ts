import { computed, makeObservable, observable } from 'mobx';

/** The stored setting the theme store reads once, when it is created. */
export interface ThemePreferences {
  /** The stored "is_dark_mode" flag; false when absent. */
  readonly isDarkMode: boolean;
}

/** Whether the dark theme applies; read from the preferences once. */
export class ThemeStore {
  private _darkMode = false;

  constructor(private readonly preferences: ThemePreferences) {
    makeObservable<ThemeStore, '_darkMode'>(this, {
      _darkMode: observable,
      darkMode: computed,
    });
    this._darkMode = preferences.isDarkMode === true;
  }

  get darkMode(): boolean {
    return this._darkMode;
  }
}
