import { makeObservable, observable, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import { ExpertSessionFeedbackPayload } from '../../models/expert/ExpertSessionFeedbackPayload';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ErrorStore } from '../error/ErrorStore';

export const FEEDBACK_FAILED =
  'Something went wrong when sending your feedback, please check your internet connection and try again';

export interface SubmitExpertSessionFeedbackStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'submitExpertSessionFeedback'>;
  routes: { push(name: string, arg?: unknown): unknown };
}

/** Sends the feedback on one session, then opens the thanks page. */
export class SubmitExpertSessionFeedbackStore extends FeatureStore {
  submitFeedbackLoading = false;
  readonly errorStore = new ErrorStore();

  private readonly repository: SubmitExpertSessionFeedbackStoreDependencies['repository'];
  private readonly routes: SubmitExpertSessionFeedbackStoreDependencies['routes'];

  constructor({ repository, routes, ...base }: SubmitExpertSessionFeedbackStoreDependencies) {
    super(base);
    this.repository = repository;
    this.routes = routes;
    this.onDispose(() => this.errorStore.dispose());
    makeObservable(this, { submitFeedbackLoading: observable });
  }

  /**
   * `feeling` is 1 to 5. The session record shows the feeling at once; a submission that does
   * not get through takes it back and says so, and the page stays for another try.
   */
  async submitExpertSessionFeedback(
    session: ExpertSession,
    feeling: number,
    comment: string,
  ): Promise<void> {
    if (this.submitFeedbackLoading) return;
    runInAction(() => {
      this.submitFeedbackLoading = true;
    });
    const payload = new ExpertSessionFeedbackPayload({
      scheduleId: session.scheduleId ?? '',
      feeling,
      understandWell: null,
      rightGoal: null,
      feedback: comment,
    });
    const before = session.feeling;
    session.feeling = feeling;
    let sent = false;
    try {
      await this.retryPastDispose(8, () => this.repository.submitExpertSessionFeedback(payload));
      sent = true;
    } catch (error) {
      session.feeling = before;
      this.showFailure(error, FEEDBACK_FAILED);
      this.record(error, 'submitExpertSessionFeedback');
    } finally {
      runInAction(() => {
        this.submitFeedbackLoading = false;
      });
    }
    // The user left the page meanwhile: there is nothing to thank on top of.
    if (sent && !this.isDisposed) this.routes.push(RouteNames.thanksForYourSessionFeedback);
  }
}
