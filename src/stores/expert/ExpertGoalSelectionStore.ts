/*
 * Holds the support area picked for an expert session and carries out the Proceed step that
 * follows. Choosing an area makes `isShowingSubmit` true, which `setGoal` requires. It then puts
 * that area in a one-item list and hands it on, with the expert and user as JSON, to the payment
 * page or, once the calendar page has returned an id, to the confirmation page. `isLoading` spans
 * the whole step and keeps a second one from starting.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';

import { RouteNames as R } from '../../constants/RouteNames';
import type { ExpertModel } from '../../models/expert/ExpertModel';
import type { SpecializationSelected } from '../../models/expert/SpecializationSelected';
import { UserType } from '../../shared/model/enums';
import type { UserProfile } from '../../shared/model/UserProfile';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { bookingAddress } from './bookingAddress';
import { supportArea } from './bookingRecords';

export interface ExpertGoalSelectionStoreDependencies extends FeatureStoreDependencies {
  routes: {
    push(name: string, arg?: unknown): unknown;
    pushForResult<T>(name: string, arg?: unknown): Promise<T | undefined>;
  };
}

/** The support area chosen for a session, and Proceed by the user's type. */
export class ExpertGoalSelectionStore extends FeatureStore {
  selectedSubGoal: string | undefined = undefined;
  isLoading = false;
  /**
   * Left out of makeObservable, so replacing it notifies no observer.
   */
  selectedSpecializations: SpecializationSelected[] = [];

  constructor(private readonly deps: ExpertGoalSelectionStoreDependencies) {
    super(deps);
    makeObservable(this, {
      selectedSubGoal: observable,
      isLoading: observable,
      isShowingSubmit: computed,
    });
  }

  get isShowingSubmit(): boolean {
    return this.selectedSubGoal !== undefined;
  }

  onSubGoalSelected(name: string | undefined) {
    runInAction(() => {
      this.selectedSubGoal = name;
    });
  }

  /**
   * Proceed: an individual user pays first; anyone else books on the calendar page and then
   * confirms. Nothing while a Proceed is at work.
   */
  async setGoal(user: UserProfile, expert: ExpertModel): Promise<void> {
    // No await separates this check from setting the flag, so a second call made right after the
    // first already finds isLoading true.
    if (this.isLoading || !this.isShowingSubmit) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      this.selectedSpecializations = [supportArea(this.selectedSubGoal)];
      const expertJson = JSON.stringify(expert);
      const userJson = JSON.stringify(user);
      if (user.userType === UserType.normalUser) {
        this.deps.routes.push(R.expertPaymentScreen, [
          expertJson,
          userJson,
          this.selectedSpecializations,
        ]);
        // The finally block still runs, so isLoading drops once the payment page is pushed,
        // without waiting for it to close.
        return;
      }
      const scheduleId = await this.deps.routes.pushForResult<unknown>(R.scheduleExpertSession, [
        expert.id ?? 0,
        bookingAddress(
          expert.scheduleLink ?? undefined,
          user.nickName ?? undefined,
          user.email ?? undefined,
        ),
      ]);
      // undefined, null and '' all mean that nothing was booked, and the step ends without a
      // confirmation page. A numeric 0 would pass, since its string is '0'.
      if (scheduleId !== undefined && scheduleId !== null && String(scheduleId) !== '') {
        this.deps.routes.push(R.confirmExpertSession, [
          expertJson,
          userJson,
          this.selectedSpecializations,
        ]);
      }
    } catch (error) {
      this.carryOn(error, 'setGoal');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
