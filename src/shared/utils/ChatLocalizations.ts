import { createContext, useContext } from 'react';

import sharedEnglish from '../../../packages/shared/assets/lang/en.json';

import {
  bundledAssetReader,
  TranslationTable,
  type AssetReader,
  type Locale,
  type LocalizationsDelegate,
} from './TranslationTable';

const bundledTables = {
  'packages/shared/assets/lang/en.json': sharedEnglish,
};

/** The shared part's own translation table for one locale. */
export class ChatLocalizations extends TranslationTable {
  static readonly languageCodes: readonly string[] = ['en'];

  constructor(locale: Locale, readAsset: AssetReader = bundledAssetReader(bundledTables)) {
    super(locale, readAsset);
  }

  protected override get assetFolder(): string {
    return 'packages/shared/assets/lang/';
  }

  static readonly delegate: LocalizationsDelegate<ChatLocalizations> = {
    isSupported: (locale) => ChatLocalizations.languageCodes.includes(locale.languageCode),
    load: async (locale) => {
      const table = new ChatLocalizations(locale);
      await table.load();
      return table;
    },
    shouldReload: () => false,
  };
}

export const ChatLocalizationsContext = createContext<ChatLocalizations | undefined>(undefined);

let current: ChatLocalizations | undefined;

/** Remembers the table the root view provides, for code that has no view of its own. */
export function setCurrentChatLocalizations(table: ChatLocalizations | undefined): void {
  current = table;
}

/** The shared table for code outside the view tree; fails before one is loaded. */
export function currentChatLocalizations(): ChatLocalizations {
  if (!current) throw new Error('No shared translation table is loaded');
  return current;
}

/** The shared table for this place in the view tree; fails when none is provided. */
export function useChatLocalizations(): ChatLocalizations {
  const table = useContext(ChatLocalizationsContext);
  if (!table) throw new Error('No shared translation table is provided here');
  return table;
}
