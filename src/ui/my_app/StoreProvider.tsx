import { createContext, ReactNode, useContext } from 'react';

import { Keys } from '../../di/ServiceKeys';
import { getIt, ServiceLocator } from '../../di/ServiceLocator';
import { platformServices } from '../../platform/PlatformServices';
import { PendingLogout } from '../../shared/data/network/PendingLogout';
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
 * Makes the root view's stores from the registered services, in the order theme, experts,
 * language, app-wide, current user. They are never disposed of.
 */
export function createRootStores(locator: ServiceLocator = getIt): ProvidedStores {
  const preferences = locator.get(Keys.sharedPreferenceHelper);
  const themeStore = new ThemeStore({ isDarkMode: preferences.isDarkMode() });
  const expertStore = new ExpertStore({
    repository: locator.get(Keys.repository),
    preferences,
    eventBus: locator.get(Keys.eventBus),
  });
  const languageStore = new LanguageStore({ currentLanguage: preferences.currentLanguage() });
  const appGlobalStore = new AppGlobalStore({
    notificationService: locator.get(Keys.notificationService),
    userProfileApi: locator.get(Keys.userProfileApi),
    sharedPreferenceHelper: preferences,
    chatApi: locator.get(Keys.chatApi),
    authorizationService: locator.get(Keys.authorizationService),
    pendingLogout: new PendingLogout(
      platformServices().secureStorage,
      locator.get(Keys.authorizationApi),
    ),
    eventBus: locator.get(Keys.eventBus),
    pricingPlanApi: locator.get(Keys.pricingPlanApi),
    paymentApi: locator.get(Keys.paymentApi),
    expertSessionApi: locator.isRegistered(Keys.expertSessionApi)
      ? locator.get(Keys.expertSessionApi)
      : undefined,
  });
  const currentUserProfileStore = new CurrentUserProfileStore({
    repository: locator.get(Keys.repository),
  });
  return { themeStore, expertStore, languageStore, appGlobalStore, currentUserProfileStore };
}

const StoresContext = createContext<ProvidedStores | null>(null);

export function StoreProvider({
  stores,
  children,
}: {
  stores: ProvidedStores;
  children: ReactNode;
}) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The root view's stores. */
export function useStores(): ProvidedStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores outside the root view');
  return stores;
}
