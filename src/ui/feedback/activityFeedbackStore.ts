/*
 * Builds the store for the activity feedback page from the app's services and the route's
 * argument, which is how that argument reaches the page.
 */
import type { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import type { StoreFactory } from '../../navigation/RouteEntry';
import { ActivityFeedbackStore } from '../../stores/feedback/ActivityFeedbackStore';

export const activityFeedbackStore: StoreFactory<
  ActivityFeedbackArguments,
  ActivityFeedbackStore
> = (arg, services) =>
  new ActivityFeedbackStore({
    repository: services.repository,
    appGlobalStore: services.appGlobalStore,
    routes: services.routes,
    arguments: arg,
    platform: services.platform,
    scheduler: services.scheduler,
  });
