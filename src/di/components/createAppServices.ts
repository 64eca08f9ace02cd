/*
 * Bundles registered services, the given store and the navigation helpers into the object that
 * screens read from the context. The store is passed in, so it must exist first.
 */
import { routeHelpers } from '../../navigation/Routes';
import { platformServices } from '../../platform/PlatformServices';
import type { AppGlobalStore } from '../../shared/stores/app_global_store/AppGlobalStore';
import { timerScheduler } from '../../shared/utils/Scheduler';
import { mainScreenKey } from '../../ui/main/mainScreenKey';
import type { AppServices } from '../AppServices';
import { Keys } from '../ServiceKeys';
import { getIt, ServiceLocator } from '../ServiceLocator';

/** The app's services for its screens: the registered ones, the app-wide store, the navigator. */
export function createAppServices(
  appGlobalStore: AppGlobalStore,
  locator: ServiceLocator = getIt,
): AppServices {
  // The platform entry is the function itself, not its result, so platform services are looked up
  // when a screen asks.
  return {
    repository: locator.get(Keys.repository),
    preferences: locator.get(Keys.sharedPreferenceHelper),
    eventBus: locator.get(Keys.eventBus),
    appGlobalStore,
    routes: {
      ...routeHelpers,
      // Placed after the spread, so it would win over a route helper of the same name.
      selectMainTab: (index) => mainScreenKey.current?.onItemTapped(index),
    },
    platform: platformServices,
    scheduler: timerScheduler,
  };
}
