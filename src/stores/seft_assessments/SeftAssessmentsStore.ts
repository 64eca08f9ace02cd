/*
 * Keeps what the self-assessment page observes: two loaded results, each with a loading and a
 * failed flag, and two flags for showing cards. Construction starts both loads and reads both card
 * flags from the preferences. A load raises its loading flag and clears its failure first, then
 * writes either the result or the failure, so calling it again is how a section retries. Closing a
 * card writes the preference and reads it back, which keeps the observed flag in step with the
 * stored one.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { SelfAssessmentsType } from '../../models/selfAssessment/SelfAssessments';
import type { SelfAssessmentsPre } from '../../models/selfAssessment/SelfAssessmentsPre';
import type { SharedPreferenceHelper } from '../../shared/data/preferences/SharedPreferenceHelper';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';

export type SeftAssessmentsPreferences = Pick<
  SharedPreferenceHelper,
  | 'getBigFiveWidgetShowOrNot'
  | 'setBigFiveWidgetShowOrNot'
  | 'getWorkPlaceWellbeingWidgetShowOrNot'
  | 'setWorkPlaceWellbeingWidgetShowOrNot'
>;

export interface SeftAssessmentsStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getAssessments' | 'getPreAssessments'>;
  preferences: SeftAssessmentsPreferences;
}

/**
 * The self-assessment catalogue: the last results, the two outside forms' cards and the
 * assessments by issue type. A failed load is recorded and its section offers to load again.
 */
export class SeftAssessmentsStore extends FeatureStore {
  /**
   * Stays as it was when a later load throws, since only the flags change then.
   */
  previousAssessments: SelfAssessmentsPre | undefined = undefined;
  previousAssessmentsLoading: boolean | undefined = undefined;
  selfAssessmentsType: SelfAssessmentsType[] | undefined = undefined;
  isAssessmentsLoading: boolean | undefined = undefined;
  bigFiveWidgetShowOrNot: boolean | undefined = undefined;
  workPlaceWidgetShowOrNot: boolean | undefined = undefined;
  /** A load failed: its section offers to load it again. */
  previousAssessmentsFailed = false;
  assessmentsFailed = false;

  private readonly repository: SeftAssessmentsStoreDependencies['repository'];
  private readonly preferences: SeftAssessmentsPreferences;
  /** Both loads started at construction, for tests. */
  readonly loaded: Promise<unknown>;

  constructor({ repository, preferences, ...rest }: SeftAssessmentsStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.preferences = preferences;
    // `observable.ref` tracks replacement of the whole result, not changes inside it. This call
    // comes before the loads and card reads below because they write these fields at once.
    makeObservable(this, {
      previousAssessments: observable.ref,
      previousAssessmentsLoading: observable,
      selfAssessmentsType: observable.ref,
      isAssessmentsLoading: observable,
      bigFiveWidgetShowOrNot: observable,
      workPlaceWidgetShowOrNot: observable,
      previousAssessmentsFailed: observable,
      assessmentsFailed: observable,
    });
    // An async method runs up to its first `await` right away, so the repository must already be
    // set here.
    this.loaded = Promise.all([this.getPreviousAssessments(), this.getAssessments()]);
    this.getBigFiveWidgetShowOrNot();
    this.getWorkPlaceWellbeingWidgetShowOrNot();
  }

  async getPreviousAssessments(): Promise<void> {
    this.patch({ previousAssessmentsLoading: true, previousAssessmentsFailed: false });
    try {
      const reply = await this.repository.getPreAssessments();
      // One action for both writes, so observers don't see the new result while the loading flag
      // is still up.
      runInAction(() => {
        this.previousAssessments = reply;
        this.previousAssessmentsLoading = false;
      });
    } catch (error) {
      this.patch({ previousAssessmentsLoading: false, previousAssessmentsFailed: true });
      this.carryOn(error, 'getPreAssessments');
    }
  }

  async getAssessments(): Promise<void> {
    this.patch({ isAssessmentsLoading: true, assessmentsFailed: false });
    try {
      const reply = await this.repository.getAssessments();
      runInAction(() => {
        // Without a reply this clears an earlier catalogue, whereas a thrown failure leaves it in
        // place.
        this.selfAssessmentsType = reply?.groups;
        this.isAssessmentsLoading = false;
        // The catalogue is never absent: no reply is a failed load.
        this.assessmentsFailed = reply === undefined;
      });
    } catch (error) {
      this.patch({ isAssessmentsLoading: false, assessmentsFailed: true });
      this.carryOn(error, 'getAssessments');
    }
  }

  getBigFiveWidgetShowOrNot(): boolean {
    // With nothing stored the card is shown; a stored `false` stays `false`, as `??` replaces just
    // null and undefined.
    const shown = this.preferences.getBigFiveWidgetShowOrNot() ?? true;
    runInAction(() => {
      this.bigFiveWidgetShowOrNot = shown;
    });
    return shown;
  }

  getWorkPlaceWellbeingWidgetShowOrNot(): boolean {
    const shown = this.preferences.getWorkPlaceWellbeingWidgetShowOrNot() ?? true;
    runInAction(() => {
      this.workPlaceWidgetShowOrNot = shown;
    });
    return shown;
  }

  /** Closes the Big Five card for good (the home tab's card reads the same flag). */
  async setBigFiveWidgetShowOrNot(): Promise<void> {
    // The read below must wait for the write, or it could bring back the old value. If the write
    // fails, the observed flag is left unchanged.
    await this.preferences.setBigFiveWidgetShowOrNot();
    this.getBigFiveWidgetShowOrNot();
  }

  /**
   * Works as for the Big Five card: store first, then read the flag back into the observed field.
   */
  async setWorkPlaceWellbeingWidgetShowOrNot(): Promise<void> {
    await this.preferences.setWorkPlaceWellbeingWidgetShowOrNot();
    this.getWorkPlaceWellbeingWidgetShowOrNot();
  }
}
