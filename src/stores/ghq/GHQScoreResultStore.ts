import { makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { SelfAssessmentsLastestScoreResult } from '../../models/selfAssessment/SelfAssessmentsLastestScoreResult';
import type { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import type { Analytics } from '../../platform/analytics/Analytics';
import { SelfAssessmentFinishedEvent } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ActivityRoutes } from '../activities/activityStoreSupport';
import { HOME_TAB } from '../shared/homeTab';

export interface GHQScoreResultStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getLatestResults'>;
  eventBus: EventBus;
  routes: Pick<ActivityRoutes, 'pop' | 'selectMainTab'>;
  appGlobalStore: { analyticsInit(): Promise<void>; readonly amplitude: Analytics | undefined };
  /** The submission's reply: its explanation is shown. */
  scoreResult: SelfAssessmentsScoreResult | undefined;
}

/** The end of a questionnaire run: the latest result on its scale, then back to Home. */
export class GHQScoreResultStore extends FeatureStore {
  readonly scoreResult: SelfAssessmentsScoreResult | undefined;
  lastestScoreResult: SelfAssessmentsLastestScoreResult[] | undefined = undefined;
  /** The lowest band start of the latest result. */
  minFrom: number | undefined = undefined;
  isLoading: boolean | undefined = undefined;
  /** The latest results failed or came back empty: the page offers to load them again. */
  loadFailed = false;

  private readonly deps: GHQScoreResultStoreDependencies;
  private continued = false;
  readonly loaded: Promise<void>;

  constructor(deps: GHQScoreResultStoreDependencies) {
    super(deps);
    this.deps = deps;
    this.scoreResult = deps.scoreResult;
    makeObservable(this, {
      lastestScoreResult: observable.ref,
      minFrom: observable,
      isLoading: observable,
      loadFailed: observable,
    });
    this.start(this.logOpened(), 'Finish Self Assessment');
    this.loaded = this.init();
  }

  /** The latest result, the first of the reply. */
  get latest(): SelfAssessmentsLastestScoreResult | undefined {
    return this.lastestScoreResult?.[0];
  }

  async init(): Promise<void> {
    this.patch({ isLoading: true, loadFailed: false });
    try {
      const results = await this.deps.repository.getLatestResults();
      runInAction(() => {
        this.lastestScoreResult = results;
        // The result just submitted is always among them: none is a failed load.
        this.loadFailed = !results?.[0];
        const bands = results?.[0]?.scoreInterpretations;
        if (bands && bands.length > 0) {
          bands.sort((a, b) => (a.from ?? 0) - (b.from ?? 0));
          this.minFrom = bands[0].from;
        }
        this.isLoading = false;
      });
    } catch (error) {
      this.patch({ isLoading: false, loadFailed: true });
      this.carryOn(error, 'getLatestResults');
    }
  }

  /**
   * "Continue": announces the finished assessment and shows the main screen's Home tab. The page
   * is closing after the first tap: a second would make the home tab reload everything again.
   */
  onContinue(): void {
    if (this.continued) return;
    this.continued = true;
    this.deps.eventBus.fire(new SelfAssessmentFinishedEvent());
    this.findExpert();
  }

  findExpert(): void {
    this.deps.routes.selectMainTab(HOME_TAB);
    this.deps.routes.pop();
  }

  private async logOpened(): Promise<void> {
    const { appGlobalStore } = this.deps;
    await appGlobalStore.analyticsInit();
    this.logEvent(appGlobalStore.amplitude, 'Finish Self Assessment');
  }
}
