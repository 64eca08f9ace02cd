/*
 * Keeps one check-in: a picked feeling is posted at once, while a mood chart for a week starting
 * on Monday loads beside it. A pick below 5 brings up an issue selector when no issue type was
 * given, and the chart stays hidden until submitIssue has posted again. The chart's data sits in
 * moodAnalysisFuture, which is replaced as a whole, either by a week load or by a pick patched
 * into it. The week buttons move moodAnalysisBeginningDate before they load, because the load
 * reads the date from the store.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { GoalMenu } from '../../models/goal/GoalMenu';
import type { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import type { CheckInHistory } from '../../models/pathway/CheckInHistory';
import type { CheckInQuestion } from '../../models/pathway/DailyCheckInInfo';
import { UpdateGoalEvent } from '../../shared/eventbus/AppEvents';
import { presentDateMonthDay } from '../../shared/utils/DateTimeExtension';
import { addLocalDays, mondayOfWeek } from '../../utils/calendarDays';
import { loadMoodWeek, moodWeekLabel, withTodaysFeeling } from '../home/moodWeek';
import type { ObservableFuture } from '../shared/ObservableFuture';
import {
  CheckInFeelingStore,
  CheckInFeelingStoreDependencies,
  CheckInRepository,
} from './CheckInFeelingStore';

export interface DailyCheckInStoreDependencies extends CheckInFeelingStoreDependencies {
  repository: CheckInRepository & Pick<Repository, 'getCheckInHistories'>;
  checkInQuestion: CheckInQuestion;
  /** The level-1 issue the check-in is about, when the backend names one. */
  l1IssueType: number | undefined;
}

/**
 * The check-in a notification asks for: the pick (posted each time), the mood week, and for a
 * low feeling the issue behind it.
 */
export class DailyCheckInStore extends CheckInFeelingStore {
  checkInQuestion: CheckInQuestion;
  moodAnalysisBeginningDate: Date;
  moodAnalysisFuture: ObservableFuture<CheckInHistory[] | undefined> | undefined = undefined;
  selectedIssue: SubGoalMenu | undefined = undefined;
  selectedGoal: GoalMenu | undefined = undefined;
  submitedIssue = false;
  isSubmitting = false;
  readonly l1IssueType: number | undefined;

  private readonly deps: DailyCheckInStoreDependencies;

  constructor(deps: DailyCheckInStoreDependencies) {
    super(deps);
    // Set before the first load at the end of the constructor, which reads the repository from
    // here as soon as it is called.
    this.deps = deps;
    this.checkInQuestion = deps.checkInQuestion;
    this.l1IssueType = deps.l1IssueType;
    this.moodAnalysisBeginningDate = mondayOfWeek(this.now());
    makeObservable(this, {
      checkInQuestion: observable.ref,
      moodAnalysisBeginningDate: observable.ref,
      moodAnalysisFuture: observable.ref,
      selectedIssue: observable.ref,
      selectedGoal: observable.ref,
      submitedIssue: observable,
      isSubmitting: observable,
      isShowingIssueSelector: computed,
      isShowingSubmit: computed,
      doNotShowMoodAnalysis: computed,
      doNotShowActivities: computed,
      moodAnalysisTime: computed,
      onIssueSelected: action.bound,
      onNextMoodAnalysisPressed: action.bound,
      onPreviousMoodAnalysisPressed: action.bound,
    });
    // Comes after makeObservable, so the pending future that this load publishes lands in a field
    // already being observed.
    this.start(this.fetchCheckInHistories(), 'mood week');
  }

  get isShowingIssueSelector(): boolean {
    // With no issue type, feeling 3 shows the selector until submitIssue sets submitedIssue. A
    // given issue type, no pick yet or feeling 5 keeps it away.
    if (this.l1IssueType !== undefined || this.feeling === undefined) return false;
    return this.feeling < 5 && !this.submitedIssue;
  }

  get isShowingSubmit(): boolean {
    return this.selectedIssue !== undefined;
  }

  get doNotShowMoodAnalysis(): boolean {
    return this.isShowingIssueSelector && !this.submitedIssue;
  }

  get doNotShowActivities(): boolean {
    return this.doNotShowMoodAnalysis;
  }

  get moodAnalysisTime(): string {
    return moodWeekLabel(
      this.moodAnalysisBeginningDate,
      this.now(),
      this.deps.translate?.('this_week') ?? '',
      (date) => presentDateMonthDay(date),
    );
  }

  /**
   * Every pick is posted, also while the week loads or after it failed to load: the check-in
   * must not be lost. The chart takes today's pick only once the week has loaded.
   */
  override onFeelingUpdated(feeling: number): void {
    runInAction(() => {
      // Stored before the post below starts, and in one action with the chart, so observers see
      // both change together.
      this.feeling = feeling;
      const patched = withTodaysFeeling(
        this.moodAnalysisFuture,
        this.moodAnalysisBeginningDate,
        this.now(),
        feeling,
      );
      // Without a patched future the current one stays, whether it is pending, failed or absent.
      if (patched) this.moodAnalysisFuture = patched;
    });
    this.start(this._submitCheckIn(), 'check-in');
  }

  async onGoalSelected(goal: GoalMenu | undefined): Promise<void> {
    runInAction(() => {
      this.selectedGoal = goal;
    });
  }

  onIssueSelected(issue: SubGoalMenu | undefined): void {
    this.selectedIssue = issue;
  }

  /** Posts the check-in again with the same feeling, then lets the goal's followers reload. */
  async submitIssue(_issue?: SubGoalMenu): Promise<void> {
    runInAction(() => {
      this.isSubmitting = true;
    });
    await this._submitCheckIn();
    runInAction(() => {
      this.isSubmitting = false;
      this.submitedIssue = true;
      this.selectedIssue = undefined;
    });
    // Fired after the post has been awaited, so followers that reload do so once the check-in is
    // sent.
    this.deps.eventBus.fire(new UpdateGoalEvent());
  }

  onNextMoodAnalysisPressed(): void {
    // The date is tracked by reference, so the week moves by assignment: Monday the 3rd becomes
    // Monday the 10th.
    this.moodAnalysisBeginningDate = addLocalDays(this.moodAnalysisBeginningDate, 7);
    this.start(this.fetchCheckInHistories(), 'mood week');
  }

  onPreviousMoodAnalysisPressed(): void {
    this.moodAnalysisBeginningDate = addLocalDays(this.moodAnalysisBeginningDate, -7);
    this.start(this.fetchCheckInHistories(), 'mood week');
  }

  private async fetchCheckInHistories(): Promise<void> {
    // Held in a local as well, because a week button may replace the field during the wait; the
    // failure recorded below is then still this load's own. Nothing is written to the store after
    // the wait, so a slow older week can't overwrite a newer one.
    const future = loadMoodWeek(this.moodAnalysisBeginningDate, this.deps.repository, (max, call) =>
      this.retry(max, call),
    );
    this.patch({ moodAnalysisFuture: future });
    await future.settled;
    if (future.status === 'rejected') this.carryOn(future.error, 'mood week');
  }
}
