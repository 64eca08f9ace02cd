/*
 * Sends one piece of feedback on an activity and then moves the user on to the thanks page.
 * `submitFeedback` raises the loading flag, lets `send` choose the endpoint by `isCloseActivity`,
 * and either shows the failure or logs an event and swaps the pages. The send goes on even if the
 * page is closed meanwhile, but navigation is then left out. `isMiniGuidesStep4` travels to the
 * thanks page as an argument and also decides how far `skip` goes back.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import { ActivityType } from '../../models/activity/enums';
import type { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import { SubmittingActivityFeedbackPayload } from '../../models/activity/SubmittingActivityFeedbackPayload';
import { SubmittingLeaveActivityReasonPayload } from '../../models/activity/SubmittingLeaveActivityReasonPayload';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { Analytics } from '../../platform/analytics/Analytics';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ActivityRoutes } from '../activities/activityStoreSupport';
import { ErrorStore } from '../error/ErrorStore';

export const ACTIVITY_FEEDBACK_FAILED =
  'Something went wrong when sending your feedback, please check your internet connection and try again';

export type ActivityFeedbackRepository = Pick<
  Repository,
  'submitActivityFeedback' | 'submitLeaveActivityReason'
>;

export interface ActivityFeedbackStoreDependencies extends FeatureStoreDependencies {
  repository: ActivityFeedbackRepository;
  /**
   * `amplitude` may be undefined, so `submitFeedback` awaits `analyticsInit` before it reads the
   * property.
   */
  appGlobalStore: { analyticsInit(): Promise<void>; readonly amplitude: Analytics | undefined };
  routes: Pick<ActivityRoutes, 'push' | 'pop' | 'popUntil'>;
  arguments: ActivityFeedbackArguments;
}

/** Thrown before sending when the activity has no id. */
export class ActivityWithoutId extends Error {
  constructor() {
    super('The activity has no id');
    // Without this the name would stay "Error", inherited from the base class.
    this.name = 'ActivityWithoutId';
  }
}

/**
 * Feedback on an activity: why the user left it, or how helpful it was. Once it is sent the page
 * gives way to the thanks page; a failure shows its message and keeps the page, answers and all,
 * for another try.
 */
export class ActivityFeedbackStore extends FeatureStore {
  readonly activityResource: DororuruResource;
  readonly isCloseActivity: boolean;
  readonly isMiniGuidesStep4: boolean;
  submitFeedbackLoading = false;
  readonly errorStore = new ErrorStore();

  private readonly repository: ActivityFeedbackRepository;
  private readonly appGlobalStore: ActivityFeedbackStoreDependencies['appGlobalStore'];
  private readonly routes: ActivityFeedbackStoreDependencies['routes'];

  constructor({
    repository,
    appGlobalStore,
    routes,
    arguments: args,
    ...rest
  }: ActivityFeedbackStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.appGlobalStore = appGlobalStore;
    this.routes = routes;
    this.activityResource = args.playerArgument.dororuruResource;
    // Comparing with `true` turns an absent flag into false, so the fields are plain booleans.
    this.isCloseActivity = args.isCloseActivity === true;
    this.isMiniGuidesStep4 = args.isMiniGuidesStep4 === true;
    makeObservable(this, { submitFeedbackLoading: observable });
    // The error store is created here and owned by this store, so it is disposed along with it.
    this.onDispose(() => this.errorStore.dispose());
  }

  /** `feeling` is 1 to 5, absent in the leaving kind. */
  async submitFeedback(feeling: number | undefined, text: string): Promise<void> {
    // A second call while a send runs resolves at once and sends nothing. No await lies between
    // this check and raising the flag, so two calls in a row cannot both pass.
    if (this.submitFeedbackLoading) return;
    runInAction(() => {
      this.submitFeedbackLoading = true;
    });
    try {
      await this.send(feeling, text);
    } catch (error) {
      this.record(error, 'submitFeedback');
      // Code after an await no longer runs inside a MobX action, so the change needs its own.
      runInAction(() => {
        this.submitFeedbackLoading = false;
      });
      this.showFailure(error, ACTIVITY_FEEDBACK_FAILED);
      return;
    }
    runInAction(() => {
      this.submitFeedbackLoading = false;
    });
    await this.appGlobalStore.analyticsInit();
    const guided = this.activityResource.activityType === ActivityType.guided;
    // Logged before the disposed check, so feedback that was sent counts even when the user has
    // left the page.
    this.logEvent(
      this.appGlobalStore.amplitude,
      guided ? 'Guided Activity - Submit feedback' : 'Activity - Submit feedback',
      { activityID: this.activityResource.id },
    );
    // The user left the page meanwhile: whatever is on top now is not ours to close.
    if (this.isDisposed) return;
    // Pop before push: the other way round, the pop would remove the thanks page just shown.
    this.routes.pop();
    this.routes.push(
      RouteNames.thanksForYourFeedback,
      this.isMiniGuidesStep4 ? { isMiniGuidesStep4: true } : undefined,
    );
  }

  skip(): void {
    if (this.isMiniGuidesStep4) this.routes.popUntil(RouteNames.main);
    else this.routes.pop();
  }

  private async send(feeling: number | undefined, text: string): Promise<void> {
    const activityId = this.activityResource.id;
    // Thrown outside the retry, so no request is made and nothing is repeated; `submitFeedback`
    // catches it like a failed send. Only `undefined` counts as missing, so an id of 0 is sent.
    if (activityId === undefined) throw new ActivityWithoutId();
    if (this.isCloseActivity) {
      const payload = new SubmittingLeaveActivityReasonPayload({ activityId, reason: text });
      // Up to 8 tries in all, which continue after the store is disposed. The payload is built
      // once, so each try sends the same answers.
      await this.retryPastDispose(8, () => this.repository.submitLeaveActivityReason(payload));
    } else {
      // The leaving kind returns no feeling and never gets here; for a rating, a missing one stops
      // the send before any request.
      if (feeling === undefined) throw new Error('A feeling is needed for the finishing kind');
      const payload = new SubmittingActivityFeedbackPayload({
        activityId,
        feeling,
        feedback: text,
      });
      await this.retryPastDispose(8, () => this.repository.submitActivityFeedback(payload));
    }
  }
}
