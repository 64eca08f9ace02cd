import type { StoreFactory } from '../../navigation/RouteEntry';
import { PreventiveCareStore } from '../../stores/payment/PreventiveCareStore';

/** The helper-chat pack's checkout, one per route. */
export const preventiveCareStore: StoreFactory<unknown, PreventiveCareStore> = (_arg, services) =>
  new PreventiveCareStore({
    repository: services.repository,
    preferences: services.preferences,
    appGlobalStore: services.appGlobalStore,
    routes: services.routes,
    platform: services.platform,
    scheduler: services.scheduler,
  });
