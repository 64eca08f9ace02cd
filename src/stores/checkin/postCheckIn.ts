import type { Repository } from '../../data/Repository';
import { CheckInPayload } from '../../models/pathway/CheckInPayload';
import type { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { timeZoneOffset } from '../../utils/timeZoneOffset';

type CheckInRepository = Pick<
  Repository,
  'submitCheckIn' | 'getDailyCheckInInfo' | 'getCheckinCount'
>;

/** Runs a call up to `maxAttempts` times with the app's pauses between them. */
export type CheckInRetry = <T>(maxAttempts: number, call: () => Promise<T>) => Promise<T>;

/**
 * Records a check-in: the post (three attempts of one body, built when the send starts, so a
 * retry never carries a later pick or a cleared one), then the check-in information read back
 * and announced on the bus, then the check-in count. A failure is passed on.
 */
export async function postCheckIn({
  repository,
  eventBus,
  retry,
  feeling,
  now,
  onInfo,
  onCount,
}: {
  repository: CheckInRepository;
  eventBus: EventBus;
  retry: CheckInRetry;
  feeling: number | undefined;
  now: () => Date;
  onInfo: (info: DailyCheckInInfo | undefined) => void;
  onCount: (count: number | undefined) => void;
}): Promise<void> {
  const payload = new CheckInPayload({
    responseOption: feeling,
    timeZoneOffset: timeZoneOffset(now()),
  });
  await retry(3, () => repository.submitCheckIn(payload));
  const info = (await repository.getDailyCheckInInfo()) ?? undefined;
  onInfo(info);
  if (info) eventBus.fire(info);
  onCount((await repository.getCheckinCount()) ?? undefined);
}
