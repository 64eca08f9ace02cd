import { makeObservable, observable, runInAction } from 'mobx';

import { DororuruResource } from '../../../models/dororuru/DororuruResource';
import { FeatureStore, FeatureStoreDependencies } from '../FeatureStore';

/** The activity calls of the recommend-activity sheet (the app's repository forwards them). */
export interface AttachActivityApis {
  getActivitiesForHelperByL2IssueId(l2IssueId: number): Promise<DororuruResource[] | undefined>;
  recommendActivityV2(
    activityId: number,
    userId: number,
    issueId?: number | null,
  ): Promise<unknown>;
}

/** One request for a sub-goal's activities: running, done with its list, or failed. */
export type ActivitiesLoad =
  | { status: 'pending' }
  | { status: 'fulfilled'; value: DororuruResource[] | undefined }
  | { status: 'rejected'; error: unknown };

export interface AttachActivityDependencies extends FeatureStoreDependencies {
  apis: AttachActivityApis;
  /** The user the helper chats with; 0 when the conversation does not know them. */
  userId: number;
}

/** The helper's recommend-activity sheet: a sub-goal's activities and the recommendation. */
export class AttachActivityStore extends FeatureStore {
  /** Absent while no sub-goal is chosen. */
  activities: ActivitiesLoad | undefined = undefined;

  private selectedIssueId: number | undefined;
  private readonly deps: AttachActivityDependencies;

  constructor(deps: AttachActivityDependencies) {
    super(deps);
    this.deps = deps;
    makeObservable(this, { activities: observable.ref });
  }

  async onIssueSelected(issueId: number | undefined) {
    this.selectedIssueId = issueId;
    if (issueId === undefined) {
      this.patch({ activities: undefined });
      return;
    }
    const load: ActivitiesLoad = { status: 'pending' };
    this.patch({ activities: load });
    let next: ActivitiesLoad;
    try {
      const value = await this.retry(8, () =>
        this.deps.apis.getActivitiesForHelperByL2IssueId(issueId),
      );
      next = { status: 'fulfilled', value };
    } catch (error) {
      this.carryOn(error, 'helper activities');
      next = { status: 'rejected', error };
    }
    // A later sub-goal's request replaced this one.
    runInAction(() => {
      if (this.activities === load) this.activities = next;
    });
  }

  async onActivityRecommended(activityId: number) {
    try {
      await this.retryPastDispose(8, () =>
        this.deps.apis.recommendActivityV2(activityId, this.deps.userId, this.selectedIssueId),
      );
    } catch (error) {
      this.carryOn(error, 'activity recommendation');
    }
  }
}
