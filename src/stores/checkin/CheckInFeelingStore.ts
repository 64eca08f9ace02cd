import { computed, makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { postCheckIn } from './postCheckIn';

export type CheckInRepository = Pick<
  Repository,
  'submitCheckIn' | 'getDailyCheckInInfo' | 'getCheckinCount'
>;

export interface CheckInFeelingStoreDependencies extends FeatureStoreDependencies {
  repository: CheckInRepository;
  eventBus: EventBus;
  /** Looks up a translation; none when the table has no such key. */
  translate?: (key: string) => string | undefined;
  now?: () => Date;
}

/** The text of a feeling 1 to 5; none for anything else. */
export function feelingText(
  feeling: number | undefined,
  translate: ((key: string) => string | undefined) | undefined,
): string | undefined {
  if (feeling === undefined || !Number.isInteger(feeling) || feeling < 1 || feeling > 5) {
    return undefined;
  }
  return translate?.(`feeling_text_${feeling}`);
}

/**
 * A screen that asks how the user feels and records each pick as a check-in: the post, then the
 * check-in information read back (and announced on the bus) and the check-in count.
 */
export abstract class CheckInFeelingStore extends FeatureStore {
  feeling: number | undefined = undefined;
  checkInCount: number | undefined = undefined;
  dailyCheckInInfo: DailyCheckInInfo | undefined = undefined;

  protected readonly now: () => Date;

  protected constructor(protected readonly checkInDeps: CheckInFeelingStoreDependencies) {
    super(checkInDeps);
    this.now = checkInDeps.now ?? (() => new Date());
    makeObservable(this, {
      feeling: observable,
      checkInCount: observable,
      dailyCheckInInfo: observable.ref,
      feelingSelectedText: computed,
    });
  }

  get feelingSelectedText(): string | undefined {
    return feelingText(this.feeling, this.checkInDeps.translate);
  }

  /** Records the feeling and posts it without waiting. */
  onFeelingUpdated(feeling: number): void {
    runInAction(() => {
      this.feeling = feeling;
    });
    this.start(this._submitCheckIn(), 'check-in');
  }

  /** One run per call; runs may overlap, and the last to end leaves its values. */
  async _submitCheckIn(): Promise<void> {
    const { repository, eventBus } = this.checkInDeps;
    try {
      await postCheckIn({
        repository,
        eventBus,
        // The send goes on after the screen closes.
        retry: (maxAttempts, call) => this.retryPastDispose(maxAttempts, call),
        feeling: this.feeling,
        now: this.now,
        onInfo: (info) =>
          runInAction(() => {
            this.dailyCheckInInfo = info;
          }),
        onCount: (count) =>
          runInAction(() => {
            this.checkInCount = count;
          }),
      });
    } catch (error) {
      this.carryOn(error, 'check-in');
    }
  }
}
