import type { StoreFactory } from '../../navigation/RouteEntry';
import type { ExpertDetailArg } from '../../navigation/routeArguments';
import { ExpertDetailStore } from '../../stores/expert/ExpertDetailStore';

/** The profile's store: the expert of the route's id, over the app's services. */
export const expertDetailStore: StoreFactory<ExpertDetailArg, ExpertDetailStore> = (
  arg,
  services,
) =>
  new ExpertDetailStore({
    expertId: arg.expertId,
    repository: services.repository,
    preferences: services.preferences,
    platform: services.platform,
    scheduler: services.scheduler,
  });
