import appEnglish from '../../../assets/lang/en.json';
import { HomeTabStore, LaunchGate } from '../../stores/home/HomeTabStore';
import type { TestServices } from '../../testing/renderScreen';

const table = appEnglish as Record<string, string>;

/**
 * For a screen test file: makes Home tab stores over the test's services, fixed at `now`, in
 * English, with notifications opening nothing; each is disposed of after its test.
 */
export function homeStoreForTests(now: Date): (services: TestServices) => HomeTabStore {
  const stores: HomeTabStore[] = [];
  afterEach(() => {
    for (const store of stores.splice(0)) store.dispose();
  });
  return (services) => {
    const store = new HomeTabStore({
      repository: services.repository,
      eventBus: services.eventBus,
      preferences: services.preferences,
      appGlobalStore: services.appGlobalStore,
      routes: services.routes,
      platform: services.platform,
      scheduler: services.scheduler,
      openNotification: async () => undefined,
      translate: (key) => table[key],
      now: () => now,
      launchGate: new LaunchGate(),
    });
    stores.push(store);
    return store;
  };
}
