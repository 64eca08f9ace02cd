/*
 * Builds the stores behind two self-assessment routes out of the app-wide services. Each factory
 * hands over just the services its store is constructed with. The first ignores its route
 * argument; the second takes the item and the step id from it, so its route needs that argument.
 */
import type { StoreFactory } from '../../navigation/RouteEntry';
import type { SelfAssessmentsDetailArg } from '../../navigation/routeArguments';
import { SeftAssessmentsStore } from '../../stores/seft_assessments/SeftAssessmentsStore';
import { SelfAssessmentsDetailStore } from '../../stores/seft_assessments/SelfAssessmentsDetailStore';

export const seftAssessmentsStore: StoreFactory<undefined, SeftAssessmentsStore> = (
  _arg,
  services,
) =>
  new SeftAssessmentsStore({
    repository: services.repository,
    preferences: services.preferences,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const selfAssessmentsDetailStore: StoreFactory<
  SelfAssessmentsDetailArg,
  SelfAssessmentsDetailStore
> = (arg, services) =>
  new SelfAssessmentsDetailStore({
    selfAssessmentsItem: arg.item,
    stepId: arg.stepId,
    platform: services.platform,
    scheduler: services.scheduler,
  });
