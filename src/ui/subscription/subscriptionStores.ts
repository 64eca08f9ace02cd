/*
 * Factories that build the stores behind the subscription screens from the app's services. Each
 * one ignores its route argument and passes on a fixed set of services, so a store's dependencies
 * can be read off its factory. Nothing is cached here: two calls give two separate stores.
 */
import type { StoreFactory } from '../../navigation/RouteEntry';
import { ManageSubscriptionStore } from '../../stores/subscription/ManageSubscriptionStore';
import { SubscriptionStore } from '../../stores/subscription/SubscriptionStore';
import { SubscriptionSuccessStore } from '../../stores/subscription/SubscriptionSuccessStore';

export const subscriptionStore: StoreFactory<unknown, SubscriptionStore> = (_arg, services) =>
  new SubscriptionStore({
    repository: services.repository,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const subscriptionSuccessStore: StoreFactory<unknown, SubscriptionSuccessStore> = (
  _arg,
  services,
) =>
  new SubscriptionSuccessStore({
    appGlobalStore: services.appGlobalStore,
    preferences: services.preferences,
    routes: services.routes,
    repository: services.repository,
    eventBus: services.eventBus,
    platform: services.platform,
    scheduler: services.scheduler,
  });

/**
 * Needs the same seven services as the success store, while the plain subscription store gets by
 * with the repository, platform and scheduler.
 */
export const manageSubscriptionStore: StoreFactory<unknown, ManageSubscriptionStore> = (
  _arg,
  services,
) =>
  new ManageSubscriptionStore({
    repository: services.repository,
    eventBus: services.eventBus,
    preferences: services.preferences,
    appGlobalStore: services.appGlobalStore,
    routes: services.routes,
    platform: services.platform,
    scheduler: services.scheduler,
  });
