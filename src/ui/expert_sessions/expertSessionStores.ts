/*
 * Builds the stores behind the session screens from the app's shared services. Each factory is
 * called with the route's argument and the services, and returns a new store wired to the same
 * repository, platform and scheduler. Only the detail store is given the session, which first
 * passes through sessionRecord.
 */
import { ExpertSession } from '../../models/expert/ExpertSession';
import type { StoreFactory } from '../../navigation/RouteEntry';
import { ExpertSessionDetailStore } from '../../stores/expert_sessions/ExpertSessionDetailStore';
import { ExpertSessionsStore } from '../../stores/expert_sessions/ExpertSessionsStore';
import { SubmitExpertSessionFeedbackStore } from '../../stores/expert_sessions/SubmitExpertSessionFeedbackStore';

/**
 * The pushed session itself; a page opened from its address (browser tests) gets it as JSON and
 * reads it into a record.
 */
export function sessionRecord(arg: ExpertSession): ExpertSession {
  // A real record is returned as the same object, not a copy, so changes made to it are seen by
  // whoever pushed it.
  return arg instanceof ExpertSession ? arg : ExpertSession.fromJson(arg);
}

export const expertSessionsStore: StoreFactory<undefined, ExpertSessionsStore> = (_arg, services) =>
  new ExpertSessionsStore({
    repository: services.repository,
    eventBus: services.eventBus,
    platform: services.platform,
    scheduler: services.scheduler,
  });

/**
 * The argument is ignored: this store is built without the session, which has to reach it later.
 */
export const submitExpertSessionFeedbackStore: StoreFactory<
  ExpertSession,
  SubmitExpertSessionFeedbackStore
> = (_arg, services) =>
  new SubmitExpertSessionFeedbackStore({
    repository: services.repository,
    routes: services.routes,
    platform: services.platform,
    scheduler: services.scheduler,
  });

/**
 * now and paysByStorePurchase are left out here, so the store's own defaults apply.
 */
export const expertSessionDetailStore: StoreFactory<ExpertSession, ExpertSessionDetailStore> = (
  arg,
  services,
) =>
  new ExpertSessionDetailStore({
    repository: services.repository,
    eventBus: services.eventBus,
    preferences: services.preferences,
    session: sessionRecord(arg),
    platform: services.platform,
    scheduler: services.scheduler,
  });
