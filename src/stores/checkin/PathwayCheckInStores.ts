import { computed, makeObservable, observable, runInAction } from 'mobx';

import type { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import type { PathwayStep } from '../../models/pathway/PathwayStep';
import {
  CheckInFeelingStore,
  CheckInFeelingStoreDependencies,
  feelingText,
} from './CheckInFeelingStore';

/** The check-in before a pathway day's steps. */
export class PathwayDailyCheckInStore extends CheckInFeelingStore {
  isLast: boolean;
  pathwaySteps: PathwayStep[];

  constructor(
    deps: CheckInFeelingStoreDependencies & { isLast: boolean; pathwaySteps: PathwayStep[] },
  ) {
    super(deps);
    this.isLast = deps.isLast;
    this.pathwaySteps = deps.pathwaySteps;
    makeObservable(this, {
      isLast: observable,
      pathwaySteps: observable.ref,
      isShowingSubmit: computed,
    });
  }

  get isShowingSubmit(): boolean {
    return this.feeling !== undefined;
  }

  resetFeeling(): void {
    runInAction(() => {
      this.feeling = undefined;
    });
  }
}

/** The check-out after a pathway day's last step, set against the day's earlier check-in. */
export class PathwayDailyCheckOutStore extends CheckInFeelingStore {
  pathwaySteps: PathwayStep[];
  /** The check-in information as it stood when the check-out opened. */
  lastDailyCheckInInfo: DailyCheckInInfo | undefined = undefined;

  constructor(deps: CheckInFeelingStoreDependencies & { pathwaySteps: PathwayStep[] }) {
    super(deps);
    this.pathwaySteps = deps.pathwaySteps;
    makeObservable(this, {
      pathwaySteps: observable.ref,
      lastDailyCheckInInfo: observable.ref,
      isShowingSubmit: computed,
    });
    this.start(this.getDailyCheckinInfo(), 'start-of-day check-in');
  }

  get isShowingSubmit(): boolean {
    return this.feeling !== undefined;
  }

  async getDailyCheckinInfo(): Promise<void> {
    try {
      const info = await this.retry(2, () => this.checkInDeps.repository.getDailyCheckInInfo());
      runInAction(() => {
        this.lastDailyCheckInInfo = info ?? undefined;
      });
    } catch (error) {
      this.carryOn(error, 'start-of-day check-in');
    }
  }

  /** The start-of-day feeling's text; none when no feeling 1 to 5 is known. */
  lastFeelingSelectedText(): string | undefined {
    return feelingText(this.lastDailyCheckInInfo?.lastResponse, this.checkInDeps.translate);
  }

  /** The feeling the day started with, 0 when none is known. */
  get startFeeling(): number {
    return this.lastDailyCheckInInfo?.lastResponse ?? 0;
  }

  resetFeeling(): void {
    runInAction(() => {
      this.feeling = undefined;
    });
  }
}
