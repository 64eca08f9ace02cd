/*
 * Makes a HelperProfileStore from the shared repository, platform and scheduler; the helper id
 * stays out of the constructor call.
 */
import { HelperProfileStore } from '../shared/stores/helperProfile/HelperProfileStore';
import type { StoreFactory } from './RouteEntry';

export const helperProfileStore: StoreFactory<number, HelperProfileStore> = (_helperId, services) =>
  new HelperProfileStore({
    api: services.repository,
    platform: services.platform,
    scheduler: services.scheduler,
  });
