import type { AppServices } from '../../di/AppServices';
import type { StoreFactory } from '../../navigation/RouteEntry';
import { PreventiveCareStore } from '../../stores/payment/PreventiveCareStore';

/** What every pack checkout takes from the app's services. */
export function preventiveCareServices(services: AppServices) {
  return {
    repository: services.repository,
    preferences: services.preferences,
    appGlobalStore: services.appGlobalStore,
    routes: services.routes,
    platform: services.platform,
    scheduler: services.scheduler,
  };
}

/** The helper-chat pack's checkout, one per route. */
export const preventiveCareStore: StoreFactory<unknown, PreventiveCareStore> = (_arg, services) =>
  new PreventiveCareStore(preventiveCareServices(services));
