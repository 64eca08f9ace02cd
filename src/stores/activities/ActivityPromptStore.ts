/*
 * Runs the prompt that introduces pathway steps, opens their activities and marks them completed.
 * One tap enters through checkPlayCondition, which picks the playlist or the single-step path and
 * holds isPlaying until that path ends. Both paths open the activity if the step has one, go on
 * only when its page returns true, then complete the step and fire the finish event. The playlist
 * path also moves index, which selects the step the next tap plays. An error that escapes either
 * path is recorded, and the prompt closes to the home tab.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import { ActivityType } from '../../models/activity/enums';
import { JournalQuestionArguments } from '../../models/arguments/JournalQuestionArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { PathwayStep } from '../../models/pathway/PathwayStep';
import { FinishHomeScreenActivity } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ActivityRoutes } from './activityStoreSupport';
import { HOME_TAB } from '../shared/homeTab';

/**
 * Narrowed to the two calls the store makes, so a caller can supply any object that has just
 * these.
 */
export type ActivityPromptRepository = Pick<Repository, 'getActivityById' | 'completePathwayStep'>;

export interface ActivityPromptStoreDependencies extends FeatureStoreDependencies {
  repository: ActivityPromptRepository;
  eventBus: EventBus;
  routes: ActivityRoutes;
  /** The day's steps from the tapped one on; none for a single past step. */
  steps?: PathwayStep[];
  /**
   * Shown when steps is missing or empty.
   */
  step?: PathwayStep;
  /**
   * When true, a finished playlist step leads to the daily check-out instead of the next step.
   */
  isLast: boolean;
}

/** The kind label of a step: the four named kinds, "Normal" for any other. */
export function stepKindLabel(type: PathwayStep['activityType']): string {
  switch (type) {
    case ActivityType.journal:
      return 'Journal';
    case ActivityType.guided:
      return 'Guided';
    case ActivityType.sleep:
      return 'Sleep';
    case ActivityType.audio:
      return 'Audio';
    default:
      return 'Normal';
  }
}

/** A step's length: whole minutes above 60 seconds, else seconds. */
export function stepLengthText(seconds: number | undefined): string {
  // A missing length counts as 0 and so reads "0 Seconds".
  const s = seconds ?? 0;
  return s > 60 ? `${Math.floor(s / 60)} Minutes` : `${s} Seconds`;
}

/** What opening a step's activity came to. */
type Opened = 'finished' | 'notFinished' | 'noActivity';

/**
 * Introduces a pathway step and plays it: a playlist step after step, or one past step. A
 * finished step is completed on the backend and the home tab is told.
 */
export class ActivityPromptStore extends FeatureStore {
  readonly pathwaySteps: PathwayStep[] | undefined;
  pathwayStep: PathwayStep | undefined;
  readonly isLast: boolean;
  /**
   * Position in pathwaySteps of the step the next tap plays. It equals the list's length once
   * every step is finished.
   */
  index = 0;
  activity: DororuruResource | undefined = undefined;
  /** A play action is running; further taps on the next arrow wait for it. */
  isPlaying = false;

  private readonly repository: ActivityPromptRepository;
  private readonly eventBus: EventBus;
  private readonly routes: ActivityRoutes;

  constructor({
    repository,
    eventBus,
    routes,
    steps,
    step,
    isLast,
    ...rest
  }: ActivityPromptStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.eventBus = eventBus;
    this.routes = routes;
    this.pathwaySteps = steps;
    // An empty list falls back to step for display, but pathwaySteps is still set, so a tap takes
    // the playlist path and closes at once.
    this.pathwayStep = steps && steps.length > 0 ? steps[0] : step;
    this.isLast = isLast;
    // observable.ref tracks replacement of the step or activity, not changes inside it. A new step
    // must therefore be assigned, not edited in place.
    makeObservable(this, {
      pathwayStep: observable.ref,
      index: observable,
      activity: observable.ref,
      isPlaying: observable,
    });
  }

  /** The next arrow. */
  async checkPlayCondition(): Promise<void> {
    // The flag is checked and set before the first await, so two taps in quick succession can't
    // both get through.
    if (this.isPlaying) return;
    if (!this.pathwaySteps && !this.pathwayStep) return;
    runInAction(() => {
      this.isPlaying = true;
    });
    try {
      // This tests for the array's presence, not its length; an empty array is truthy too.
      if (this.pathwaySteps) await this.playPlaylistActivity();
      else await this.playSingleActivity();
    } catch (error) {
      this.carryOn(error, 'activityPrompt');
      this.routes.selectMainTab(HOME_TAB);
      this.routes.pop();
    } finally {
      // Runs after success, failure and the early returns alike. Without it an unfinished activity
      // would leave the arrow dead.
      runInAction(() => {
        this.isPlaying = false;
      });
    }
  }

  async playSingleActivity(): Promise<void> {
    const step = this.pathwayStep;
    if (!step) return;
    if (step.activityId !== undefined) {
      // Both 'notFinished' and 'noActivity' end here with the prompt still open, and the step can
      // be tried again.
      if ((await this.openActivity(step.activityId)) !== 'finished') return;
    }
    await this.completeStep(step);
    this.finish();
  }

  async playPlaylistActivity(): Promise<void> {
    const steps = this.pathwaySteps ?? [];
    // Reached with an empty list, or by another tap after the last step: with two steps, index 2
    // is no longer below length 2.
    if (this.index >= steps.length) {
      this.finish();
      return;
    }
    const step = steps[this.index]!;
    if (step.activityId !== undefined) {
      if ((await this.openActivity(step.activityId)) !== 'finished') return;
    }
    // The index moves before the completion request is awaited, and the local step keeps the one
    // just played. The change needs its own action because it follows an await.
    runInAction(() => {
      this.index += 1;
    });
    await this.completeStep(step);
    // Fired even when the completion failed, since completeStep swallows its error.
    this.eventBus.fire(new FinishHomeScreenActivity());
    // Checked before the next step is looked up, so pathwayStep keeps its value on the way to the
    // check-out.
    if (this.isLast) {
      this.routes.popUntil(RouteNames.main);
      this.routes.push(RouteNames.pathwayDailyCheckOut, steps);
      return;
    }
    // The index has already moved: after step 0 of two this reads steps[1], and after step 1 it
    // reads steps[2], which is undefined and means the list is done.
    const next = steps[this.index];
    if (next) {
      runInAction(() => {
        this.pathwayStep = next;
      });
    } else {
      // Closes directly instead of through finish(), which would fire the finish event a second
      // time for the same step.
      this.routes.selectMainTab(HOME_TAB);
      this.routes.pop();
    }
  }

  private finish(): void {
    this.eventBus.fire(new FinishHomeScreenActivity());
    this.routes.selectMainTab(HOME_TAB);
    this.routes.pop();
  }

  /** A failure to complete is recorded; the flow goes on as if it was completed. */
  private async completeStep(step: PathwayStep): Promise<void> {
    try {
      await this.retryPastDispose(3, () =>
        this.repository.completePathwayStep(step.pathwayStepId ?? 0),
      );
    } catch (error) {
      this.carryOn(error, 'completePathwayStep');
    }
  }

  private async openActivity(activityId: number): Promise<Opened> {
    // A rejection is deliberately not caught here; it reaches checkPlayCondition, which closes the
    // prompt.
    const activity = await this.repository.getActivityById(activityId);
    runInAction(() => {
      this.activity = activity;
    });
    if (!activity) return 'noActivity';
    const result =
      activity.activityTagType1 === ActivityType.journal
        ? await this.routes.pushForResult(
            RouteNames.journalActivityQuestion,
            new JournalQuestionArguments({ activity }),
          )
        : await this.routes.pushForResult(
            RouteNames.dororuruResource,
            new PlayingDororuruResourceArgument({ dororuruResource: activity }),
          );
    // Only a literal true counts. A page dismissed with undefined or any other value leaves the
    // step unfinished.
    return result === true ? 'finished' : 'notFinished';
  }
}
