import type { Repository } from '../../data/Repository';
import { CheckInPayload } from '../../models/pathway/CheckInPayload';
import type { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { Scheduler } from '../../shared/utils/Scheduler';
import { timeZoneOffset } from '../../utils/timeZoneOffset';
import { retryOn } from '../activities/activityStoreSupport';

type CheckInRepository = Pick<
  Repository,
  'submitCheckIn' | 'getDailyCheckInInfo' | 'getCheckinCount'
>;

/**
 * Records a check-in: the post (three attempts, each reading the feeling anew, so a retry carries
 * the newest pick), then the check-in information read back and announced on the bus, then the
 * check-in count. A failure is passed on.
 */
export async function postCheckIn({
  repository,
  eventBus,
  scheduler,
  feeling,
  now,
  onInfo,
  onCount,
}: {
  repository: CheckInRepository;
  eventBus: EventBus;
  scheduler: Scheduler | undefined;
  feeling: () => number | undefined;
  now: () => Date;
  onInfo: (info: DailyCheckInInfo | undefined) => void;
  onCount: (count: number | undefined) => void;
}): Promise<void> {
  await retryOn(scheduler, 3, () =>
    repository.submitCheckIn(
      new CheckInPayload({ responseOption: feeling(), timeZoneOffset: timeZoneOffset(now()) }),
    ),
  );
  const info = (await repository.getDailyCheckInInfo()) ?? undefined;
  onInfo(info);
  if (info) eventBus.fire(info);
  onCount((await repository.getCheckinCount()) ?? undefined);
}
