import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '../../constants/AppFonts';
import { AppServices, AppServicesContext } from '../../di/AppServices';
import { createAppGlobalStore } from '../../di/components/createAppGlobalStore';
import { createAppServices } from '../../di/components/createAppServices';
import { AppThemeContext, themeData, themeDataDark } from '../../constants/AppTheme';
import { englishUnitedStates, Locale } from '../../shared/utils/TranslationTable';
import {
  ChatLocalizations,
  ChatLocalizationsContext,
  setCurrentChatLocalizations,
} from '../../shared/utils/ChatLocalizations';
import {
  AppLocalizations,
  AppLocalizationsContext,
  setCurrentAppLocalizations,
} from '../../utils/locale/AppLocalizations';
import { Logger } from '../../utils/Logger';
import { RootNavigator } from '../../navigation/RootNavigator';
import { ScreenName } from '../../navigation/RouteNames';
import { MessageBarHost } from '../../widgets/MessageBar';
import { ProvidedStores, StoreProvider, useStores } from './StoreProvider';
import { AppColors } from '../../constants/AppColors';

interface Tables {
  app: AppLocalizations;
  chat: ChatLocalizations;
}

/** Loads both translation tables for the language; falls back to English (United States). */
function useTranslations(languageCode: string): Tables | undefined {
  const [tables, setTables] = useState<{ code: string; tables: Tables }>();
  useEffect(() => {
    let live = true;
    const supported = AppLocalizations.languageCodes.includes(languageCode);
    const locale: Locale = supported ? { languageCode } : englishUnitedStates;
    Promise.all([AppLocalizations.delegate.load(locale), ChatLocalizations.delegate.load(locale)])
      .catch(() => {
        Logger.warn(`No translations for ${languageCode}; English is used`);
        return Promise.all([
          AppLocalizations.delegate.load(englishUnitedStates),
          ChatLocalizations.delegate.load(englishUnitedStates),
        ]);
      })
      .then(([app, chat]) => {
        if (!live) return;
        setCurrentAppLocalizations(app);
        setCurrentChatLocalizations(chat);
        setTables({ code: languageCode, tables: { app, chat } });
      })
      .catch(() => Logger.error('The translation tables could not be loaded'));
    return () => {
      live = false;
    };
  }, [languageCode]);
  return tables?.tables;
}

/** Builds the frame again whenever dark mode or the language changes. */
const GlobalObserver = observer(function GlobalObserver({
  initialRoute,
  initialArg,
}: {
  initialRoute?: ScreenName;
  initialArg?: unknown;
}) {
  const { themeStore, languageStore } = useStores();
  const tables = useTranslations(languageStore.locale);
  // The fonts load beside the splash, which shows no text; the splash hands over once they are in.
  useAppFonts();
  if (!tables) return <View style={styles.root} testID="app-root" />;
  return (
    <View style={styles.root} testID="app-root">
      <AppThemeContext.Provider value={themeStore.darkMode ? themeDataDark : themeData}>
        <AppLocalizationsContext.Provider value={tables.app}>
          <ChatLocalizationsContext.Provider value={tables.chat}>
            <RootNavigator initialRoute={initialRoute} initialArg={initialArg} />
            {/* After the navigator, so the bars draw over every screen. */}
            <MessageBarHost />
          </ChatLocalizationsContext.Provider>
        </AppLocalizationsContext.Provider>
      </AppThemeContext.Provider>
    </View>
  );
});

/**
 * The root view: makes the app's services and the process-wide stores once (the services must be
 * registered), provides them, theme and translations, and runs the one navigator from "/splash".
 */
export function MyApp({
  initialRoute,
  initialArg,
  stores: givenStores,
  services: givenServices,
}: {
  /** Another first page than the splash screen (browser tests only). */
  initialRoute?: ScreenName;
  /** The push argument of that first page. */
  initialArg?: unknown;
  stores?: ProvidedStores;
  services?: AppServices;
}) {
  // The services come first: the root stores are made from them, the app-wide store among them.
  const [services] = useState(
    () => givenServices ?? createAppServices(givenStores?.appGlobalStore ?? createAppGlobalStore()),
  );
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <AppServicesContext.Provider value={services}>
        <StoreProvider stores={givenStores}>
          <GlobalObserver initialRoute={initialRoute} initialArg={initialArg} />
        </StoreProvider>
      </AppServicesContext.Provider>
    </SafeAreaProvider>
  );
}

/** Lets the frame show before the first measurement where the platform gives none ahead. */
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
});
