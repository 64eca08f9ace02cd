import { createContext, ReactNode, useContext, useState } from 'react';

import { AppServices, useAppServicesLater } from '../../di/AppServices';
import { AppGlobalStore } from '../../shared/stores/app_global_store/AppGlobalStore';
import { ExpertStore } from '../../stores/expert/ExpertStore';
import { CurrentUserProfileStore } from '../../stores/user/CurrentUserProfileStore';
import { LanguageStore } from '../../shared/stores/LanguageStore';
import { ThemeStore } from '../../shared/stores/ThemeStore';

/** The stores the root view makes once and provides to every screen. */
export interface ProvidedStores {
  themeStore: ThemeStore;
  languageStore: LanguageStore;
  appGlobalStore: AppGlobalStore;
  /** The Therapy tab's store; the only instance every screen reads. */
  expertStore?: ExpertStore;
  /** The Profile tab's profile; the only instance every screen reads. */
  currentUserProfileStore?: CurrentUserProfileStore;
}

/**
 * Makes the root view's stores from the app's services (the app-wide store among them), in the
 * order theme, experts, language, current user. They are never disposed of.
 */
export function createRootStores(
  services: Pick<
    AppServices,
    'repository' | 'preferences' | 'eventBus' | 'appGlobalStore' | 'platform' | 'scheduler'
  >,
): ProvidedStores {
  const { preferences, platform, scheduler } = services;
  const themeStore = new ThemeStore({ isDarkMode: preferences.isDarkMode() });
  const expertStore = new ExpertStore({
    repository: services.repository,
    preferences,
    eventBus: services.eventBus,
    platform,
    scheduler,
  });
  const languageStore = new LanguageStore({ currentLanguage: preferences.currentLanguage() });
  const currentUserProfileStore = new CurrentUserProfileStore({
    repository: services.repository,
    platform,
    scheduler,
  });
  return {
    themeStore,
    expertStore,
    languageStore,
    appGlobalStore: services.appGlobalStore,
    currentUserProfileStore,
  };
}

const StoresContext = createContext<ProvidedStores | null>(null);

/** Provides the given stores, or makes them once from the app's services. */
export function StoreProvider({
  stores: given,
  children,
}: {
  stores?: ProvidedStores;
  children: ReactNode;
}) {
  const services = useAppServicesLater();
  const [made] = useState(() => (given ? undefined : createRootStores(services())));
  return <StoresContext.Provider value={given ?? made!}>{children}</StoresContext.Provider>;
}

/** The root view's stores. */
export function useStores(): ProvidedStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores outside the root view');
  return stores;
}
