import { createContext, useContext, useEffect, useState } from 'react';

import { Keys } from '../../di/ServiceKeys';
import { getIt } from '../../di/ServiceLocator';
import { PlatformServices, platformServices } from '../../platform/PlatformServices';
import { LoginStore } from '../../stores/login/LoginStore';
import type {
  Schedule,
  SignInContext,
  SignInGlobalStore,
  SignInRepository,
} from '../../stores/login/SignInContext';
import { OTPPreferences, OTPRepository, OTPStore } from '../../stores/otp/OTPStore';
import { RouteHelpers, Routes } from '../../navigation/Routes';
import { currentStores } from '../my_app/StoreProvider';

/** What the sign-in screens take from the app: services, the app-wide store and navigation. */
export interface SignInServices {
  repository: SignInRepository & OTPRepository;
  preferences: OTPPreferences;
  appGlobalStore: SignInGlobalStore & { isUserHasPathway(): Promise<void> };
  routes: Pick<RouteHelpers, 'push' | 'pop' | 'pushAndRemoveAll' | 'canPop'>;
  platform?: () => PlatformServices;
  /** The stores' later steps; tests hand in their own clock. */
  schedule?: Schedule;
}

let appServices: (() => SignInServices) | undefined;

/** Start-up may name the app's services itself; otherwise they are looked up. */
export function setAppSignInServices(source: () => SignInServices): void {
  appServices = source;
}

/** The app's own: the registered services, the root view's app-wide store, the navigator. */
function appSignInServices(): SignInServices {
  if (appServices) return appServices();
  const stores = currentStores();
  if (!stores) throw new Error("The sign-in screens need the root view's stores");
  return {
    repository: getIt.get(Keys.repository),
    preferences: getIt.get(Keys.sharedPreferenceHelper),
    appGlobalStore: stores.appGlobalStore,
    routes: Routes,
  };
}

/** Tests (and other roots) provide their own services. */
export const SignInServicesContext = createContext<SignInServices | undefined>(undefined);

export function useSignInServices(): SignInServices {
  const provided = useContext(SignInServicesContext);
  const [services] = useState(() => provided ?? appSignInServices());
  return services;
}

/** What a store's action is given in place of the screen's build context. */
export function signInContextOf(services: SignInServices): SignInContext {
  return { appGlobalStore: services.appGlobalStore, routes: services.routes };
}

export function platformOf(services: SignInServices): () => PlatformServices {
  return services.platform ?? platformServices;
}

/** A store of the screen's own: made once, disposed of when the screen goes. */
function useOwnStore<T extends { dispose(): void }>(create: () => T): T {
  const [store] = useState(create);
  useEffect(() => () => store.dispose(), [store]);
  return store;
}

export function useLoginStore(services: SignInServices): LoginStore {
  return useOwnStore(
    () =>
      new LoginStore(services.repository, services.preferences, {
        platform: services.platform,
        schedule: services.schedule,
      }),
  );
}

export function useOTPStore(services: SignInServices): OTPStore {
  return useOwnStore(
    () =>
      new OTPStore(services.repository, services.preferences, {
        platform: services.platform,
        schedule: services.schedule,
      }),
  );
}
