import { createContext, useContext } from 'react';

import { Keys } from '../../di/ServiceKeys';
import { getIt } from '../../di/ServiceLocator';

import type { PlatformServices } from '../../platform/PlatformServices';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { Routes } from '../../navigation/Routes';
import { mainScreenKey } from '../main/mainScreenKey';
import { currentStores } from '../my_app/StoreProvider';
import {
  RegisterContext,
  RegisterPreferences,
  RegisterRepository,
  RegisterStore,
  RegisterStoreOptions,
} from '../../stores/register/RegisterStore';

/** What the registration screens take from the app: services, the app-wide store, navigation. */
export interface RegisterServices extends RegisterContext {
  repository: RegisterRepository;
  eventBus: EventBus;
  preferences: RegisterPreferences;
  platform?: () => PlatformServices;
  schedule?: RegisterStoreOptions['schedule'];
}

/** The registered services, the root view's app-wide store and the app-wide navigator. */
function registeredServices(): RegisterServices {
  const appGlobalStore = currentStores()?.appGlobalStore;
  if (!appGlobalStore) throw new Error('The app-wide store is not made yet');
  return {
    repository: getIt.get(Keys.repository),
    eventBus: getIt.get(Keys.eventBus),
    preferences: getIt.get(Keys.sharedPreferenceHelper),
    appGlobalStore,
    routes: Routes,
    // Skipped while the main screen is not open.
    selectMainTab: (index) => mainScreenKey.current?.onItemTapped(index),
  };
}

let appServices: () => RegisterServices = registeredServices;

/** The app's start-up tells the registration screens where their services are. */
export function setAppRegisterServices(source: () => RegisterServices): void {
  appServices = source;
}

export function appRegisterServices(): RegisterServices {
  return appServices();
}

/** Tests (and other roots) provide their own services. */
export const RegisterServicesContext = createContext<RegisterServices | undefined>(undefined);

export function useRegisterServices(): RegisterServices {
  return useContext(RegisterServicesContext) ?? appRegisterServices();
}

/** Every registration screen has a store of its own. */
export function createRegisterStore(services: RegisterServices = appRegisterServices()) {
  return new RegisterStore(services.repository, services.eventBus, services.preferences, {
    platform: services.platform,
    schedule: services.schedule,
  });
}

/** What a store's action is given in place of the screen's build context. */
export function registerContextOf(services: RegisterServices): RegisterContext {
  return {
    appGlobalStore: services.appGlobalStore,
    routes: services.routes,
    selectMainTab: services.selectMainTab,
  };
}
