import { createContext, ReactNode, useContext } from 'react';

import { Keys } from '../../di/ServiceKeys';
import { getIt, ServiceLocator } from '../../di/ServiceLocator';
import { AppGlobalStore } from '../../shared/stores/app_global_store/AppGlobalStore';
import { ExpertStore } from '../../stores/expert/ExpertStore';
import { LanguageStore } from '../../shared/stores/LanguageStore';
import { ThemeStore } from '../../shared/stores/ThemeStore';

/** A store the root view keeps for the whole process and every screen reads. */
interface AppWideStore {
  dispose?: () => void;
}

/** The stores the root view makes once and provides to every screen. */
export interface ProvidedStores {
  themeStore: ThemeStore;
  languageStore: LanguageStore;
  appGlobalStore: AppGlobalStore;
  /** The Therapy tab's store; the only instance every screen reads. */
  expertStore?: ExpertStore;
  /** Made here once that store exists in the app; the only instance every screen reads. */
  currentUserProfileStore?: AppWideStore;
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
    eventBus: locator.get(Keys.eventBus),
    pricingPlanApi: locator.get(Keys.pricingPlanApi),
    paymentApi: locator.get(Keys.paymentApi),
  });
  const stores: ProvidedStores = { themeStore, expertStore, languageStore, appGlobalStore };
  current = stores;
  return stores;
}

let current: ProvidedStores | undefined;

/** The provided stores for code without a view of its own (link and notification handlers). */
export function currentStores(): ProvidedStores | undefined {
  return current;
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
