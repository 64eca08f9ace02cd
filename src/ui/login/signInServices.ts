import { createContext, useContext, useEffect, useState } from 'react';

import { PlatformServices, platformServices } from '../../platform/PlatformServices';
import { LoginStore } from '../../stores/login/LoginStore';
import type {
  Schedule,
  SignInContext,
  SignInGlobalStore,
  SignInRepository,
} from '../../stores/login/SignInContext';
import { OTPPreferences, OTPRepository, OTPStore } from '../../stores/otp/OTPStore';
import type { RouteHelpers } from '../../utils/routes/Routes';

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

/** The app's start-up tells the sign-in screens where their services are. */
export function setAppSignInServices(source: () => SignInServices): void {
  appServices = source;
}

/** Tests (and other roots) provide their own services. */
export const SignInServicesContext = createContext<SignInServices | undefined>(undefined);

export function useSignInServices(): SignInServices {
  const provided = useContext(SignInServicesContext);
  if (provided) return provided;
  if (!appServices) throw new Error('The sign-in screens have no services');
  return appServices();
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
