/*
 * Builds the stores of the pathway screens out of the app's shared services. Each factory picks
 * from the services just the fields its store's constructor takes, so the stores never see the
 * whole container. A store is made anew on each call and holds no link to the others beyond the
 * services they share.
 */
import type { ParentKeyInformation } from '../../models/pathway/ParentKeyInformation';
import type { AppServices } from '../../di/AppServices';
import type { StoreFactory, TabStoreFactory } from '../../navigation/RouteEntry';
import { BeginPathwayForOldUserStore } from '../../stores/pathway/BeginPathwayForOldUserStore';
import { PathwayByParentNameStore } from '../../stores/pathway/PathwayByParentNameStore';
import { PathwayLibraryStore } from '../../stores/pathway/PathwayLibraryStore';

/**
 * Takes the services alone, so the tab can use this function as its factory directly, while the
 * route factory first drops its unused argument.
 */
function libraryStore(services: AppServices) {
  return new PathwayLibraryStore({
    repository: services.repository,
    eventBus: services.eventBus,
    preferences: services.preferences,
    routes: services.routes,
    platform: services.platform,
    scheduler: services.scheduler,
  });
}

/** The Pathway tab's library store, made with the main screen. */
export const pathwayLibraryTabStore: TabStoreFactory<PathwayLibraryStore> = libraryStore;

/** "/pathwayScreen": the same library with a store of its own. */
export const pathwayLibraryStore: StoreFactory<unknown, PathwayLibraryStore> = (_arg, services) =>
  libraryStore(services);

/**
 * The route's argument becomes the store's category and may be undefined, which is passed on
 * unchanged.
 */
export const pathwayByParentNameStore: StoreFactory<
  ParentKeyInformation | undefined,
  PathwayByParentNameStore
> = (category, services) =>
  new PathwayByParentNameStore({
    repository: services.repository,
    eventBus: services.eventBus,
    category,
    routes: services.routes,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const beginPathwayForOldUserStore: StoreFactory<unknown, BeginPathwayForOldUserStore> = (
  _arg,
  services,
) =>
  new BeginPathwayForOldUserStore({
    preferences: services.preferences,
    routes: services.routes,
    platform: services.platform,
    scheduler: services.scheduler,
  });
