/*
 * Connects the asynchronous table loading to the view tree and to code outside it. One effect
 * loads both tables together, stores them in the module-level holders, then sets state, which
 * draws the children inside the two contexts.
 */
import { useEffect, useState, type ReactNode } from 'react';

import {
  ChatLocalizations,
  ChatLocalizationsContext,
  setCurrentChatLocalizations,
} from '../../shared/utils/ChatLocalizations';
import type { Locale } from '../../shared/utils/TranslationTable';
import { Logger } from '../Logger';
import {
  AppLocalizations,
  AppLocalizationsContext,
  setCurrentAppLocalizations,
} from './AppLocalizations';

interface Tables {
  locale: Locale;
  app: AppLocalizations;
  chat: ChatLocalizations;
}

/**
 * Loads both translation tables for a locale and provides them below; shows nothing until
 * they are ready. A table that fails to load leaves the tree without tables.
 */
export function LocalizationsProvider({
  locale,
  children,
}: {
  locale: Locale;
  children: ReactNode;
}) {
  const [tables, setTables] = useState<Tables>();
  const { languageCode, countryCode } = locale;

  // Depends on the two codes rather than the locale object, so a parent passing a fresh but equal
  // object does not trigger another load.
  useEffect(() => {
    let live = true;
    const wanted: Locale = { languageCode, countryCode };
    Promise.all([AppLocalizations.delegate.load(wanted), ChatLocalizations.delegate.load(wanted)])
      .then(([app, chat]) => {
        // Drops a load that finishes after an unmount or a locale change, so it cannot replace
        // newer tables.
        if (!live) return;
        // Set before the state, so children can already use the module-level tables in their first
        // render.
        setCurrentAppLocalizations(app);
        setCurrentChatLocalizations(chat);
        setTables({ locale: wanted, app, chat });
      })
      .catch((error: unknown) => {
        Logger.error(`Translation tables failed to load: ${String(error)}`);
      });
    return () => {
      live = false;
    };
  }, [languageCode, countryCode]);

  if (!tables) return null;
  return (
    <AppLocalizationsContext.Provider value={tables.app}>
      <ChatLocalizationsContext.Provider value={tables.chat}>
        {children}
      </ChatLocalizationsContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}
