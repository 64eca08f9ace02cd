/*
 * Builds the stores behind the question page and the score page from a route's argument and the
 * app's services. The screens are given these factories by their route, so a store receives its
 * dependencies here and does not look them up itself.
 */
import type { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import type { StoreFactory } from '../../navigation/RouteEntry';
import type { GhqArg } from '../../navigation/routeArguments';
import { GHQScoreResultStore } from '../../stores/ghq/GHQScoreResultStore';
import { GHQStore } from '../../stores/ghq/GHQStore';

/**
 * `questions` may be undefined, as on the first page; the questions are then fetched.
 */
export const ghqStore: StoreFactory<GhqArg, GHQStore> = (arg, services) =>
  new GHQStore({
    repository: services.repository,
    routes: services.routes,
    questions: arg.questions,
    index: arg.index,
    assessmentId: arg.assessmentId,
    stepId: arg.stepId,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const ghqScoreResultStore: StoreFactory<SelfAssessmentsScoreResult, GHQScoreResultStore> = (
  scoreResult,
  services,
) =>
  new GHQScoreResultStore({
    repository: services.repository,
    eventBus: services.eventBus,
    routes: services.routes,
    appGlobalStore: services.appGlobalStore,
    scoreResult,
    platform: services.platform,
    scheduler: services.scheduler,
  });
