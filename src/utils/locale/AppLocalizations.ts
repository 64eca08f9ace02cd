import { createContext, useContext } from 'react';

import appEnglish from '../../../assets/lang/en.json';

import {
  bundledAssetReader,
  TranslationTable,
  type AssetReader,
  type Locale,
  type LocalizationsDelegate,
} from '../../shared/utils/TranslationTable';

const bundledTables = {
  'assets/lang/en.json': appEnglish,
};

/** The app's translation table for one locale. */
export class AppLocalizations extends TranslationTable {
  static readonly languageCodes: readonly string[] = ['en', 'es', 'da'];

  constructor(locale: Locale, readAsset: AssetReader = bundledAssetReader(bundledTables)) {
    super(locale, readAsset);
  }

  protected override get assetFolder(): string {
    return 'assets/lang/';
  }

  static readonly delegate: LocalizationsDelegate<AppLocalizations> = {
    isSupported: (locale) => AppLocalizations.languageCodes.includes(locale.languageCode),
    load: async (locale) => {
      const table = new AppLocalizations(locale);
      await table.load();
      return table;
    },
    shouldReload: () => false,
  };
}

export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

let current: AppLocalizations | undefined;

/** Remembers the table the root view provides, for code that has no view of its own. */
export function setCurrentAppLocalizations(table: AppLocalizations | undefined): void {
  current = table;
}

/** The app's table for code outside the view tree (stores); fails before one is loaded. */
export function currentAppLocalizations(): AppLocalizations {
  if (!current) throw new Error('No app translation table is loaded');
  return current;
}

/** The app's table for this place in the view tree; fails when none is provided. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (!table) throw new Error('No app translation table is provided here');
  return table;
}
