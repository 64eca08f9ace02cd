/*
 * Builds the stores behind the check-in pages from the argument a route was opened with and the
 * app's services. The factories share one translate function and pass on the same repository,
 * event bus, platform and scheduler, so they differ in what they take from the route argument.
 * They keep no state of their own: each call makes a new store.
 */
import type { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import { CheckInQuestion } from '../../models/pathway/DailyCheckInInfo';
import type { StoreFactory } from '../../navigation/RouteEntry';
import type { PathwayDailyCheckInArg } from '../../navigation/routeArguments';
import type { PathwayStep } from '../../models/pathway/PathwayStep';
import { DailyCheckInStore } from '../../stores/checkin/DailyCheckInStore';
import {
  PathwayDailyCheckInStore,
  PathwayDailyCheckOutStore,
} from '../../stores/checkin/PathwayCheckInStores';
import { currentAppLocalizations } from '../../utils/locale/AppLocalizations';

/**
 * The localizations are looked up on each call, so a store holding this function asks for the
 * current ones whenever it needs a text.
 */
function translate(key: string): string | undefined {
  try {
    return currentAppLocalizations().translate(key);
  } catch {
    // Any throw becomes undefined, so the caller must cope with a missing text rather than an
    // exception.
    return undefined;
  }
}

export const dailyCheckInStore: StoreFactory<DailyCheckInInfo, DailyCheckInStore> = (
  info,
  services,
) =>
  new DailyCheckInStore({
    // The row shows an empty page for a check-in without a question.
    checkInQuestion: info.checkinQuestion ?? new CheckInQuestion({}),
    l1IssueType: info.l1IssueType,
    repository: services.repository,
    eventBus: services.eventBus,
    translate,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const pathwayDailyCheckInStore: StoreFactory<
  PathwayDailyCheckInArg,
  PathwayDailyCheckInStore
> = (arg, services) =>
  new PathwayDailyCheckInStore({
    isLast: arg.isLast,
    pathwaySteps: arg.steps,
    repository: services.repository,
    eventBus: services.eventBus,
    translate,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const pathwayDailyCheckOutStore: StoreFactory<PathwayStep[], PathwayDailyCheckOutStore> = (
  steps,
  services,
) =>
  new PathwayDailyCheckOutStore({
    pathwaySteps: steps,
    repository: services.repository,
    eventBus: services.eventBus,
    translate,
    platform: services.platform,
    scheduler: services.scheduler,
  });
