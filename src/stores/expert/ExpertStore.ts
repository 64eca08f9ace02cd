/*
 * Keeps the experts list, the filter choices and the sessions in one store that screens observe. A
 * chosen area leads to its sub-areas, and the chosen sub-area sets `specialization`; getExperts
 * reads the filter fields when called, so they must be set first. Session loads are retried, and a
 * successful reschedule fires an event that the store itself listens to, reloading both session
 * lists. A failed experts request becomes text in `errorStore`, a failed load of upcoming sessions
 * stays in its future, and the other loads pass failures to the base class.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import { ExpertModel } from '../../models/expert/ExpertModel';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import { FilterList } from '../../models/expert/FilterList';
import { GoalMenu } from '../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import { preferredCountryCode } from '../../platform/locales/PreferredLocales';
import { ExactInteger } from '../../shared/data/network/Endpoint';
import type { SharedPreferenceHelper } from '../../shared/data/preferences/SharedPreferenceHelper';
import { ScheduleExpertSessionEvent, SendFeedbackSuccess } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { UserProfile } from '../../shared/model/UserProfile';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ErrorStore } from '../error/ErrorStore';
import { ObservableFuture } from '../shared/ObservableFuture';
import { withoutHiddenExpert } from './expertPricing';

export type ExpertRepository = Pick<
  Repository,
  | 'getExperts'
  | 'getUpcomingExpertSession'
  | 'getExpertSessions'
  | 'updateUserRescheduled'
  | 'getLanguages'
  | 'getCountries'
  | 'getGoalMenu'
  | 'getSubGoalMenu'
>;

/** What of the calling screen's reach `getExperts` needs: the app-wide badge. */
export interface ExpertScreenContext {
  appGlobalStore: { setFilterBadgeGlobal(value: string | undefined): void };
}

export interface ExpertStoreDependencies extends FeatureStoreDependencies {
  repository: ExpertRepository;
  preferences: Pick<SharedPreferenceHelper, 'getUserProfile'>;
  eventBus: EventBus;
  /** The device's clock, for telling past sessions; tests fix it. */
  now?: () => Date;
}

export const EXPERTS_FAILED =
  'Something went wrong when getting expert from api, please check your internet connection and try again';

/** The largest 64-bit value: no upper price bound. */
export const PRICE_TO = new ExactInteger('9223372036854775807');

const ALL = 'All';

/**
 * The Therapy tab's state for the whole app run: experts for the chosen filters, the filter
 * sheet's choices, the upcoming and past sessions and rescheduling. The root view makes the one
 * instance; it is never disposed of.
 */
export class ExpertStore extends FeatureStore {
  expertModel: ExpertModel[] | undefined = undefined;
  countriesList: FilterList[] | undefined = undefined;
  languagesList: FilterList[] | undefined = undefined;
  userProfile: UserProfile | undefined;
  initialLoading = true;
  /**
   * undefined until the past sessions are first requested, then true while loading and false after
   * success or failure. `pastSessionsFailed` relies on undefined and false being different.
   */
  isExpertSessionLoading: boolean | undefined = undefined;
  /**
   * Both menus start empty and become undefined when the backend answers without a list, so
   * readers must handle the two cases.
   */
  goalMenu: GoalMenu[] | undefined = [];
  subGoalMenu: SubGoalMenu[] | undefined = [];
  selectedGoal: GoalMenu | undefined = undefined;
  selectedSubGoal: SubGoalMenu | undefined = undefined;
  fetchingUpcomingExpertSectionFuture: ObservableFuture<ExpertSession[] | undefined> | undefined =
    undefined;
  fetchingExpertSessions: ExpertSession[] | undefined = undefined;

  // Sent with every experts request; they change nothing on screen.
  specialization = '';
  language = '';
  country = '';
  pronoun = '';
  readonly priceTo = PRICE_TO;

  readonly errorStore = new ErrorStore();

  private readonly repository: ExpertRepository;
  private readonly preferences: Pick<SharedPreferenceHelper, 'getUserProfile'>;
  private readonly eventBus: EventBus;
  private readonly now: () => Date;

  constructor({ repository, preferences, eventBus, now, ...base }: ExpertStoreDependencies) {
    super(base);
    this.repository = repository;
    this.preferences = preferences;
    this.eventBus = eventBus;
    this.now = now ?? (() => new Date());
    this.userProfile = preferences.getUserProfile();
    this.onDispose(() => this.errorStore.dispose());
    makeObservable(this, {
      expertModel: observable.ref,
      countriesList: observable.ref,
      languagesList: observable.ref,
      userProfile: observable.ref,
      initialLoading: observable,
      isExpertSessionLoading: observable,
      goalMenu: observable.ref,
      subGoalMenu: observable.ref,
      selectedGoal: observable.ref,
      selectedSubGoal: observable.ref,
      fetchingUpcomingExpertSectionFuture: observable.ref,
      fetchingExpertSessions: observable.ref,
      isUpcomingSessionLoading: computed,
      pastSessionsFailed: computed,
      setLoading: action.bound,
      onGoalSelected: action.bound,
      onSubGoalSelected: action.bound,
    });
    this.onDispose(
      eventBus.on(ScheduleExpertSessionEvent, () => {
        // The future carries its own outcome, so unlike the past sessions there is no promise to
        // pass to `start`.
        this.fetchUpcomingExpertSession();
        this.start(this.fetchExpertSession(), 'fetchExpertSession');
      }),
    );
    this.onDispose(
      eventBus.on(SendFeedbackSuccess, () =>
        this.start(this.fetchExpertSession(), 'fetchExpertSession'),
      ),
    );
  }

  get isUpcomingSessionLoading(): boolean {
    return this.fetchingUpcomingExpertSectionFuture?.isPending === true;
  }

  async initExpertScreen(context: ExpertScreenContext): Promise<void> {
    // A failed experts request ends as text and not as a rejection, so the upcoming sessions are
    // fetched either way.
    await this.getExperts(context);
    await this.fetchUpcomingExpertSession().settled;
  }

  async getExperts(context: ExpertScreenContext): Promise<void> {
    const countryCode = this.getCountryISOCode();
    // Counts the filters that are not empty: specialization '11' and language '2' with the other
    // two empty give the badge '2'. With none set the badge is '' and not '0'.
    const count = [this.specialization, this.country, this.language, this.pronoun].filter(
      (value) => value !== '',
    ).length;
    runInAction(() => {
      this.userProfile = this.preferences.getUserProfile();
    });
    // Set before the request, so the badge follows the chosen filters even when the request fails.
    context.appGlobalStore.setFilterBadgeGlobal(count === 0 ? '' : String(count));
    try {
      const experts = await this.repository.getExperts(
        this.priceTo,
        this.specialization,
        this.language,
        this.pronoun,
        this.country,
        countryCode,
      );
      // One action for both changes, so observers do not see the wait ended with the old list
      // still in place.
      runInAction(() => {
        this.initialLoading = false;
        // An empty list is still an answer and replaces the earlier experts; only a missing one
        // keeps them and shows the text.
        if (experts) this.expertModel = withoutHiddenExpert(experts);
        else this.showText(EXPERTS_FAILED);
      });
    } catch (error) {
      this.showFailure(error, EXPERTS_FAILED);
      this.patch({ initialLoading: false });
    }
  }

  /**
   * Returns at once with a pending future that has already replaced the previous one, so the
   * earlier list is no longer reachable through the field while this load runs. Up to 8 attempts
   * are made, and an answer of null becomes undefined.
   */
  fetchUpcomingExpertSession(): ObservableFuture<ExpertSession[] | undefined> {
    const future = ObservableFuture.of(
      this.retry(8, () => this.repository.getUpcomingExpertSession()).then(
        (list) => list ?? undefined,
      ),
    );
    runInAction(() => {
      this.fetchingUpcomingExpertSectionFuture = future;
    });
    return future;
  }

  /**
   * The tab is shown again: the upcoming sessions, or the past ones never loaded, that failed
   * are tried once more. What loaded is not loaded again.
   */
  reloadFailedSessions(): void {
    if (this.isDisposed) return;
    if (this.fetchingUpcomingExpertSectionFuture?.status === 'rejected') {
      this.fetchUpcomingExpertSession();
    }
    if (this.pastSessionsFailed) this.start(this.fetchExpertSession(), 'fetchExpertSession');
  }

  /** The past sessions' first load failed: nothing to show, and none loading. */
  get pastSessionsFailed(): boolean {
    // After one successful load a failed reload does not count, because the earlier list is still
    // there to show. An answer without a list does count when nothing was loaded before.
    return this.fetchingExpertSessions === undefined && this.isExpertSessionLoading === false;
  }

  async getPassExpertSession(): Promise<void> {
    await this.fetchExpertSession();
  }

  /**
   * Does not reject when the request fails: the error goes to carryOn and the caller receives the
   * list held so far, which is undefined if none was ever loaded.
   */
  async fetchExpertSession(): Promise<ExpertSession[] | undefined> {
    runInAction(() => {
      this.isExpertSessionLoading = true;
    });
    try {
      const sessions = await this.retry(8, () => this.repository.getExpertSessions());
      // Read after the answer arrives, so a session that ended during the retries is already
      // counted as past.
      const now = this.now();
      runInAction(() => {
        if (sessions) this.fetchingExpertSessions = sessions.filter((s) => s.isPastAt(now));
        this.isExpertSessionLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isExpertSessionLoading = false;
      });
      this.carryOn(error, 'fetchExpertSession');
    }
    return this.fetchingExpertSessions;
  }

  async updateUserRescheduled(oldId: string, rescheduledId: string): Promise<void> {
    try {
      await this.retry(2, () => this.repository.updateUserRescheduled(oldId, rescheduledId));
    } catch (error) {
      this.carryOn(error, 'updateUserRescheduled');
      // Leaves before the event, so listeners reload only after a reschedule that the backend
      // accepted.
      return;
    }
    // The constructor's own listener answers this by starting both session reloads; they may still
    // be running when this method resolves.
    this.eventBus.fire(new ScheduleExpertSessionEvent());
  }

  /**
   * Waits only for the areas. Languages and countries load alongside, and the sub-areas of the
   * selected area may arrive after this resolves.
   */
  async getFilterData(): Promise<void> {
    this.getLanguages();
    this.getCountries();
    await this.getGoalMenu();
  }

  getLanguages(): void {
    this.start(
      this.repository.getLanguages().then((list) => {
        // An answer without a list leaves the present choices untouched.
        if (list) runInAction(() => (this.languagesList = [allEntry(), ...list]));
      }),
      'getLanguages',
    );
  }

  getCountries(): void {
    this.start(
      this.repository.getCountries().then((list) => {
        if (list) runInAction(() => (this.countriesList = [allEntry(), ...list]));
      }),
      'getCountries',
    );
  }

  async getGoalMenu(): Promise<void> {
    try {
      const goals = await this.retry(1, () => this.repository.getGoalMenu());
      runInAction(() => {
        // The added "All" is created without an id, and getSubGoalMenu recognises it by that.
        this.goalMenu = goals ? [new GoalMenu({ name: ALL }), ...goals] : undefined;
      });
      // An empty answer leaves just ["All"], length 1, so there is no first area to select and the
      // current selection stays.
      if (this.goalMenu && this.goalMenu.length < 2) {
        this.record(new Error('No support area after "All"'), 'getGoalMenu');
        return;
      }
      // Index 1 is the first area from the backend. If the answer held no list, undefined is
      // selected, which leads to the single "All" sub-area.
      this.onGoalSelected(this.goalMenu?.[1]);
    } catch (error) {
      this.carryOn(error, 'getGoalMenu');
    }
  }

  onGoalSelected(goal: GoalMenu | undefined): void {
    this.selectedGoal = goal;
    this.selectedSubGoal = undefined;
    // Cleared before the new sub-areas are requested, so an experts request made meanwhile does
    // not carry a sub-area of the previous area.
    this.setSpecialization('');
    // Must follow the assignment of selectedGoal, because getSubGoalMenu reads the area's id from
    // it as soon as it is called.
    this.start(this.getSubGoalMenu(), 'getSubGoalMenu');
  }

  async getSubGoalMenu(): Promise<void> {
    const goalId = this.selectedGoal?.id;
    if (goalId === undefined) {
      const all = new SubGoalMenu({ name: ALL });
      runInAction(() => {
        this.subGoalMenu = [all];
        this.selectedSubGoal = all;
      });
      return;
    }
    try {
      const subGoals = await this.retry(1, () => this.repository.getSubGoalMenu(goalId));
      runInAction(() => {
        this.subGoalMenu = subGoals ?? undefined;
      });
      // With an empty or missing list this selects undefined, which also empties the
      // specialization.
      this.onSubGoalSelected(subGoals?.[0]);
    } catch (error) {
      this.carryOn(error, 'getSubGoalMenu');
    }
  }

  onSubGoalSelected(subGoal: SubGoalMenu | undefined): void {
    this.selectedSubGoal = subGoal;
    // Sub-area 11 is sent as '11', while "All", having no id, becomes '' and does not narrow the
    // request.
    this.setSpecialization(subGoal?.id === undefined ? '' : String(subGoal.id));
  }

  /**
   * For callers that want the waiting state back before a new request: getExperts only lowers this
   * flag and does not raise it.
   */
  setLoading(): void {
    this.initialLoading = true;
  }

  setSpecialization(value: string): void {
    this.specialization = value;
  }

  setLanguage(value: string): void {
    this.language = value;
  }

  setCountry(value: string): void {
    this.country = value;
  }

  setPronoun(value: string): void {
    this.pronoun = value;
  }

  /**
   * Taken from the device's preferred locales at each request, independently of the `country`
   * filter.
   */
  private getCountryISOCode(): string {
    return preferredCountryCode(this.platform().preferredLocales);
  }
}

/**
 * Unlike the "All" area and sub-area, this entry has an id, 0. Each call makes a new object, so
 * the language and country lists do not share one.
 */
function allEntry(): FilterList {
  return new FilterList({ id: 0, name: ALL, parent: '' });
}
