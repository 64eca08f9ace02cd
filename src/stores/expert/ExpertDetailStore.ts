import { makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { ExpertModel } from '../../models/expert/ExpertModel';
import type { Analytics } from '../../platform/analytics/Analytics';
import type { SharedPreferenceHelper } from '../../shared/data/preferences/SharedPreferenceHelper';
import type { UserProfile } from '../../shared/model/UserProfile';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';

export type ExpertDetailRepository = Pick<Repository, 'getExpertById' | 'sendBookingEmail'>;

export interface ExpertDetailStoreDependencies extends FeatureStoreDependencies {
  /** The expert's id in decimal digits, as the route received it. */
  expertId: string;
  repository: ExpertDetailRepository;
  preferences: Pick<SharedPreferenceHelper, 'getUserProfile'>;
}

/** The calling screen's reach for the booking e-mail's analytics. */
export interface BookingEmailContext {
  appGlobalStore: { analyticsInit(): Promise<void>; readonly amplitude: Analytics | undefined };
}

/** One expert's profile, loaded by id once when the route opens it. */
export class ExpertDetailStore extends FeatureStore {
  expertModel: ExpertModel | undefined = undefined;
  initialLoading = true;
  /** The load ended without an expert: failed, refused, or answered none. */
  loadFailed = false;

  /** The signed-in user as stored on the device; the booking paths use this copy. */
  readonly userProfile: UserProfile | undefined;

  private readonly expertId: string;
  private readonly repository: ExpertDetailRepository;

  constructor({ expertId, repository, preferences, ...base }: ExpertDetailStoreDependencies) {
    super(base);
    this.expertId = expertId;
    this.repository = repository;
    this.userProfile = preferences.getUserProfile();
    makeObservable(this, {
      expertModel: observable.ref,
      initialLoading: observable,
      loadFailed: observable,
    });
    this.start(this.fetchExpertDetails(), 'fetchExpertDetails');
  }

  private async fetchExpertDetails(): Promise<void> {
    try {
      if (!/^\d+$/.test(this.expertId)) throw new Error(`Not an expert id: "${this.expertId}"`);
      const expert = await this.repository.getExpertById(Number(this.expertId));
      runInAction(() => {
        this.initialLoading = false;
        // An answer without an expert ends the wait like a failure, so the page can say so.
        if (expert) this.expertModel = expert;
        else this.loadFailed = true;
      });
    } catch (error) {
      runInAction(() => {
        this.initialLoading = false;
        this.loadFailed = true;
      });
      this.carryOn(error, 'fetchExpertDetails');
    }
  }

  async sendBookingEmail(context: BookingEmailContext, expertId: number | undefined) {
    const id = expertId ?? 0;
    try {
      await this.repository.sendBookingEmail(id, '', '');
      await context.appGlobalStore.analyticsInit();
      this.logEvent(context.appGlobalStore.amplitude, 'Send booking email', { expert_id: id });
    } catch (error) {
      this.carryOn(error, 'sendBookingEmail');
    }
  }
}
