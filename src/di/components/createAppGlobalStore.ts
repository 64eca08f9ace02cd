/*
 * Gathers registered services into the constructor arguments of the app-wide store, so
 * registration must be finished before the call. PendingLogout is built here instead of being
 * looked up, and a second call would make another store with its own PendingLogout.
 */
import { platformServices } from '../../platform/PlatformServices';
import { PendingLogout } from '../../shared/data/network/PendingLogout';
import { AppGlobalStore } from '../../shared/stores/app_global_store/AppGlobalStore';
import { Keys } from '../ServiceKeys';
import { getIt, ServiceLocator } from '../ServiceLocator';

/** The app-wide store over the registered services; the root view makes it once. */
export function createAppGlobalStore(locator: ServiceLocator = getIt): AppGlobalStore {
  // The expert session API is checked first and passed as undefined when it is not registered, so
  // the store must cope without it.
  return new AppGlobalStore({
    notificationService: locator.get(Keys.notificationService),
    userProfileApi: locator.get(Keys.userProfileApi),
    sharedPreferenceHelper: locator.get(Keys.sharedPreferenceHelper),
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
}
