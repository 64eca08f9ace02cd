import { createContext, useContext } from 'react';

import type { Repository } from '../data/Repository';
import type { RouteHelpers } from '../navigation/Routes';
import type { PlatformServices } from '../platform/PlatformServices';
import type { SharedPreferenceHelper } from '../shared/data/preferences/SharedPreferenceHelper';
import type { EventBus } from '../shared/eventbus/EventBus';
import type { AppGlobalStore } from '../shared/stores/app_global_store/AppGlobalStore';
import type { Scheduler } from '../shared/utils/Scheduler';

/** Navigation as screens and stores use it. */
export interface AppRoutes extends RouteHelpers {
  /** Selects a tab of the main screen while it is open; otherwise does nothing. */
  selectMainTab(index: number): void;
}

/**
 * Everything a screen reaches of the app, provided once by the root view; a route's store is
 * built from the same services. Tests provide their own.
 */
export interface AppServices {
  repository: Repository;
  preferences: SharedPreferenceHelper;
  eventBus: EventBus;
  appGlobalStore: AppGlobalStore;
  routes: AppRoutes;
  platform: () => PlatformServices;
  scheduler: Scheduler;
}

export const AppServicesContext = createContext<AppServices | null>(null);

/** The services of the app (or of the test) this screen runs in. */
export function useAppServices(): AppServices {
  return servicesOrFail(useContext(AppServicesContext));
}

/** For views that need the services only on some paths (a route's store, when it has one). */
export function useAppServicesLater(): () => AppServices {
  const services = useContext(AppServicesContext);
  return () => servicesOrFail(services);
}

function servicesOrFail(services: AppServices | null): AppServices {
  if (!services) throw new Error('The app services are read outside the root view');
  return services;
}
