/*
 * Builds the premium plan page's store from the app services when the route asks for it. The route
 * argument is ignored, since the store needs nothing from it.
 */
import type { StoreFactory } from '../../navigation/RouteEntry';
import { HelperPremiumPlanStore } from '../../stores/pricing_plan/HelperPremiumPlanStore';

export const helperPremiumPlanStore: StoreFactory<unknown, HelperPremiumPlanStore> = (
  _arg,
  services,
) =>
  new HelperPremiumPlanStore({
    repository: services.repository,
    preferences: services.preferences,
    appGlobalStore: services.appGlobalStore,
    routes: services.routes,
    platform: services.platform,
    scheduler: services.scheduler,
  });
