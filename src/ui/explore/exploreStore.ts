import type { TabStoreFactory } from '../../navigation/RouteEntry';
import { ExploreStore } from '../../stores/explore/ExploreStore';

/** The explore tab's store, made with the main screen. */
export const exploreStore: TabStoreFactory<ExploreStore> = (services) =>
  new ExploreStore({
    repository: services.repository,
    eventBus: services.eventBus,
    preferences: services.preferences,
    routes: services.routes,
    platform: services.platform,
    scheduler: services.scheduler,
  });
