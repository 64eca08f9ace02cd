import { createContext, useContext } from 'react';

import type { PlatformServices } from '../../platform/PlatformServices';
import type { EventBus } from '../../shared/eventbus/EventBus';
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

let appServices: (() => RegisterServices) | undefined;

/** The app's start-up tells the registration screens where their services are. */
export function setAppRegisterServices(source: () => RegisterServices): void {
  appServices = source;
}

export function appRegisterServices(): RegisterServices {
  if (!appServices) throw new Error('The registration screens have no services');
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
