/*
 * Builds the stores behind the guided activity screens. Each factory takes the activity out of the
 * route argument and passes it to a new store, together with the services that store works with.
 * The detail store also receives the repository, the event bus and the scheduler, while the two
 * challenge stores get by with the routes and the platform.
 */
import type { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import type { StoreFactory } from '../../navigation/RouteEntry';
import { ActivityDetailStore } from '../../stores/guided_activities/ActivityDetailStore';
import {
  ChallengeResultStore,
  StartChallengeStore,
} from '../../stores/guided_activities/ChallengeStores';

export const activityDetailStore: StoreFactory<
  PlayingDororuruResourceArgument,
  ActivityDetailStore
> = (arg, services) =>
  new ActivityDetailStore({
    repository: services.repository,
    eventBus: services.eventBus,
    routes: services.routes,
    activity: arg.dororuruResource,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const startChallengeStore: StoreFactory<
  PlayingDororuruResourceArgument,
  StartChallengeStore
> = (arg, services) =>
  new StartChallengeStore({
    activity: arg.dororuruResource,
    routes: services.routes,
    platform: services.platform,
  });

export const challengeResultStore: StoreFactory<
  PlayingDororuruResourceArgument,
  ChallengeResultStore
> = (arg, services) =>
  new ChallengeResultStore({
    activity: arg.dororuruResource,
    routes: services.routes,
    platform: services.platform,
  });
