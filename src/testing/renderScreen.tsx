/**
 * The one way a jest test renders a screen: under the app's services (by default over the test
 * backend, with navigation that records), the English tables, the root view's stores and the
 * message bars, as the root view would. Never import this from app code.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppServices, AppServicesContext } from '../di/AppServices';
import type { StoreFactory } from '../navigation/RouteEntry';
import { StoreScope } from '../navigation/StoreScope';
import { LanguageStore } from '../shared/stores/LanguageStore';
import { ThemeStore } from '../shared/stores/ThemeStore';
import { timerScheduler } from '../shared/utils/Scheduler';
import { renderWithTranslations } from '../shared/widgets/testing/withTranslations';
import { ExpertStore } from '../stores/expert/ExpertStore';
import { CurrentUserProfileStore } from '../stores/user/CurrentUserProfileStore';
import { ProvidedStores, StoreProvider } from '../ui/my_app/StoreProvider';
import { MessageBarController, MessageBarHost } from '../widgets/MessageBar';
import { RecordingRoutes } from './RecordingRoutes';
import type { TestBackend } from './testBackend';

/** The services of a screen under test, with the recording navigation in reach. */
export type TestServices = AppServices & { routes: RecordingRoutes };

/**
 * The app's services over the test backend. Timers are the platform's (jest's fake timers drive
 * them); `overrides` replace single services.
 */
export function testServices(
  backend: TestBackend,
  overrides: Partial<Omit<AppServices, 'routes'>> = {},
): TestServices {
  return {
    repository: backend.repository,
    preferences: backend.preferences,
    eventBus: backend.eventBus,
    get appGlobalStore() {
      return backend.appGlobalStore;
    },
    platform: () => backend.platform.services,
    scheduler: timerScheduler,
    ...overrides,
    routes: new RecordingRoutes(),
  };
}

export interface RenderScreenOptions<S> {
  services: TestServices;
  /** The route's store: made by its row's factory from the services (or the one given). */
  store?: { factory: StoreFactory<never, S>; arg?: unknown; instance?: S };
  /** The bars the screen shows; a fresh set by default. */
  bars?: MessageBarController;
  /** Root-view stores beside theme, language and the app-wide store (the experts store, say). */
  rootStores?: Partial<Omit<ProvidedStores, 'appGlobalStore'>>;
}

export async function renderScreen<S = undefined>(
  ui: ReactElement,
  { services, store, bars = new MessageBarController(), rootStores }: RenderScreenOptions<S>,
) {
  const made =
    store && (store.instance ?? (store.factory as StoreFactory<unknown, S>)(store.arg, services));
  let expertStore = rootStores?.expertStore;
  let currentUserProfileStore = rootStores?.currentUserProfileStore;
  const stores = {
    themeStore: new ThemeStore({ isDarkMode: false }),
    languageStore: new LanguageStore({ currentLanguage: 'en' }),
    get appGlobalStore() {
      return services.appGlobalStore;
    },
    ...rootStores,
    // As the root view makes it, when the screen reads it and the test gave none.
    get expertStore() {
      return (expertStore ??= new ExpertStore({
        repository: services.repository,
        preferences: services.preferences,
        eventBus: services.eventBus,
        platform: services.platform,
        scheduler: services.scheduler,
      }));
    },
    get currentUserProfileStore() {
      return (currentUserProfileStore ??= new CurrentUserProfileStore({
        repository: services.repository,
        platform: services.platform,
        scheduler: services.scheduler,
      }));
    },
  };
  const wrap = (screen: ReactElement) => (
    <StoreProvider stores={stores}>
      <AppServicesContext.Provider value={services}>
        {store ? (
          <StoreScope create={() => made} factory={store.factory}>
            {screen}
          </StoreScope>
        ) : (
          screen
        )}
        <MessageBarHost controller={bars} />
      </AppServicesContext.Provider>
    </StoreProvider>
  );
  const view = await renderWithTranslations(wrap(ui));
  // What the screen starts on mount (loads, audio) settles inside act, as a user would wait.
  await act(async () => {
    await Promise.resolve();
  });
  return {
    ...view,
    rerender: (next: ReactElement) => view.rerender(wrap(next)),
    services,
    navigations: services.routes.navigations,
    store: made as S,
    bars,
  };
}
