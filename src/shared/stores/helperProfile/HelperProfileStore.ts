import { makeObservable, observable, runInAction } from 'mobx';

import type { UserProfileApi } from '../../data/network/apis/UserProfileApi';
import type { HelperChatTimeTotalDuration } from '../../model/HelperChatTimeTotalDuration';
import type { HelperProfile } from '../../model/HelperProfile';
import type { HelperTimingStatus } from '../../model/HelperTimingStatus';
import { FeatureStore, FeatureStoreDependencies } from '../FeatureStore';

export type HelperProfileApi = Pick<
  UserProfileApi,
  'getHelperProfile' | 'getHelperTimingStatus' | 'getHelperChatTimeTotalDuration'
>;

export interface HelperProfileStoreDependencies extends FeatureStoreDependencies {
  api: HelperProfileApi;
}

/**
 * A helper's profile, chat totals and availability, read once when the page opens. A failed
 * call is recorded and shows nothing; only a profile that could not be read leaves the page
 * without content.
 */
export class HelperProfileStore extends FeatureStore {
  helperProfile: HelperProfile | undefined = undefined;
  initialLoading = true;
  helperChatTimeTotalDuration: HelperChatTimeTotalDuration | undefined = undefined;
  helperTimingStatus: HelperTimingStatus | undefined = undefined;

  private readonly api: HelperProfileApi;
  private running = false;

  constructor({ api, ...rest }: HelperProfileStoreDependencies) {
    super(rest);
    this.api = api;
    makeObservable(this, {
      helperProfile: observable.ref,
      initialLoading: observable,
      helperChatTimeTotalDuration: observable.ref,
      helperTimingStatus: observable.ref,
    });
  }

  /** Whether the load has ended without a profile to show. */
  get loadFailed(): boolean {
    return !this.initialLoading && this.helperProfile === undefined;
  }

  /** Starts the load unless one runs; the page calls it once, and again to try again. */
  load(helperId: number): void {
    if (this.running) return;
    if (!this.initialLoading) {
      runInAction(() => {
        this.initialLoading = true;
      });
    }
    this.start(this.getHelperProfile(helperId), 'getHelperProfile');
  }

  /** The three calls one after another; the totals and the status may each fail alone. */
  async getHelperProfile(helperId: number): Promise<void> {
    this.running = true;
    try {
      const profile = await this.api.getHelperProfile(helperId);
      const totals = await this.getHelperChatTimeTotalDuration(helperId);
      runInAction(() => {
        this.helperChatTimeTotalDuration = totals;
      });
      const status = await this.getHelperTimingStatus(helperId);
      runInAction(() => {
        this.helperTimingStatus = status;
        this.initialLoading = false;
        if (profile) this.helperProfile = profile;
      });
    } catch (error) {
      this.carryOn(error, 'getHelperProfile');
    } finally {
      this.running = false;
      runInAction(() => {
        this.initialLoading = false;
      });
    }
  }

  async getHelperTimingStatus(helperId: number): Promise<HelperTimingStatus | undefined> {
    try {
      return await this.api.getHelperTimingStatus(helperId);
    } catch (error) {
      this.carryOn(error, 'getHelperTimingStatus');
      return undefined;
    }
  }

  async getHelperChatTimeTotalDuration(
    helperId: number,
  ): Promise<HelperChatTimeTotalDuration | undefined> {
    try {
      return await this.api.getHelperChatTimeTotalDuration(helperId);
    } catch (error) {
      this.carryOn(error, 'getHelperChatTimeTotalDuration');
      return undefined;
    }
  }
}
