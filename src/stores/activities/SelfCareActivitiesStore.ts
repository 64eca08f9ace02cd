/*
 * Fills the self-care page with three independent loads: a paged main list, a paged list of
 * recommendations and the categories. The saved goal read at creation decides whether the main
 * list starts from one goal's activities or from all of them, and query remembers that choice for
 * later pages and retries. Each restart raises a run number that a request captures before it
 * waits, so a late page can't land in a newer list. A change of the filtered issue restarts the
 * main list with all activities, while a goal change reloads all three.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { ActivityCategory } from '../../models/activity/ActivityCategory';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { GoalMenu } from '../../models/goal/GoalMenu';
import type { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import type { SharedPreferenceHelper } from '../../shared/data/preferences/SharedPreferenceHelper';
import { UpdateGoalEvent } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { FilterByIssueStore } from '../shared/FilterByIssueStore';
import { loadCategories } from '../shared/loadCategories';
import { loadNextPage } from '../shared/loadNextPage';
import type { ActivitiesPageFetch } from './ActivitiesStore';

/**
 * Limited to the calls made here. The pages of all activities come through fetchAll instead.
 */
export type SelfCareRepository = Pick<
  Repository,
  'getActivitiesV2' | 'getRecommendedActivitiesV2' | 'getActivityCategories'
>;

export interface SelfCareActivitiesStoreDependencies extends FeatureStoreDependencies {
  eventBus: EventBus;
  /** A page of all activities. */
  fetchAll: ActivitiesPageFetch;
  repository: SelfCareRepository;
  preferences: Pick<SharedPreferenceHelper, 'getGoalMenu' | 'getSubGoalMenu'>;
}

/** Which request the "All activities" pages come from: every activity, or one goal's. */
type Query = { kind: 'all' } | { kind: 'goal'; goalId: number };

/** The self-care catalogue: the saved goal, recommendations, categories and all activities. */
export class SelfCareActivitiesStore extends FilterByIssueStore {
  /**
   * deep: false makes the list itself observable but leaves the activities in it as plain
   * references.
   */
  readonly activities = observable.array<DororuruResource>([], { deep: false });
  readonly recommendedActivities = observable.array<DororuruResource>([], { deep: false });
  activityCategoriesList: ActivityCategory[] | undefined = undefined;
  selectedGoalMenu: GoalMenu | undefined = undefined;
  selectedSubGoalMenu: SubGoalMenu | undefined = undefined;
  /**
   * Starts true because the total isn't known until a first page has arrived.
   */
  hasMore = true;
  isLoadingMore = false;
  /** The first page is on its way (every path starts with it): the list shows its placeholder. */
  isAllLoading: boolean | undefined = true;
  /** The first page failed: the list offers to ask again in place of its cards. */
  loadFailed = false;
  hasMoreRecommended = true;
  isLoadingMoreRecommended = false;
  /**
   * Undefined until the first refresh begins, then true while it runs and false once it has ended
   * either way.
   */
  isRecommendedLoading: boolean | undefined = undefined;
  isCategoriesLoading: boolean | undefined = undefined;

  private readonly fetchAll: ActivitiesPageFetch;
  private readonly repository: SelfCareRepository;
  private readonly preferences: SelfCareActivitiesStoreDependencies['preferences'];
  /**
   * Written together with each new run. fetchPage reads it, so a further page uses the same source
   * as the first.
   */
  private query: Query = { kind: 'all' };
  /** Bumped whenever the list starts again; a page of an earlier start is dropped. */
  private run = 0;
  /**
   * Counted apart from run, so restarting one list doesn't discard a page still on its way for the
   * other.
   */
  private recommendedRun = 0;
  /** Settles when the current first page of the list has arrived or failed. */
  firstLoad: Promise<void>;

  constructor({
    eventBus,
    fetchAll,
    repository,
    preferences,
    ...rest
  }: SelfCareActivitiesStoreDependencies) {
    super(rest);
    this.fetchAll = fetchAll;
    this.repository = repository;
    this.preferences = preferences;
    // The type argument lets the private applyPage and readGoal be listed as actions.
    makeObservable<SelfCareActivitiesStore, 'applyPage' | 'readGoal'>(this, {
      activityCategoriesList: observable.ref,
      selectedGoalMenu: observable.ref,
      selectedSubGoalMenu: observable.ref,
      hasMore: observable,
      isLoadingMore: observable,
      isAllLoading: observable,
      loadFailed: observable,
      hasMoreRecommended: observable,
      isLoadingMoreRecommended: observable,
      isRecommendedLoading: observable,
      isCategoriesLoading: observable,
      applyPage: action,
      readGoal: action,
    });
    // Has to run before the choice below, which depends on the goal it loads.
    this.readGoal();
    const goal = this.selectedGoalMenu;
    // The goal's own list is used at creation only when a goal with a non-empty name and a
    // sub-goal are both saved. In the other cases the page starts with all activities.
    this.firstLoad =
      goal && this.selectedSubGoalMenu && goal.name
        ? this._fetchActivitiesByIssue(goal.id ?? 0)
        : this.initialFetchingActivities();
    this.onDispose(
      reaction(
        () => this.filteredIssue,
        () => {
          this.activities.clear();
          this.firstLoad = this.initialFetchingActivities();
        },
      ),
    );
    // The bus hands back its unsubscribe function, which is kept for disposal so that a closed
    // page stops reacting to goal changes.
    this.onDispose(eventBus.on(UpdateGoalEvent, () => this.onGoalChanged()));
    this.start(this._getActivityCategories(), 'activity categories');
    this.start(this._fetchRecommendedActivities({ isRefresh: true }), 'recommended');
  }

  /** All activities from the first page. */
  initialFetchingActivities(): Promise<void> {
    this.query = { kind: 'all' };
    // Raised before the request begins, so any page still on its way from the previous start no
    // longer matches.
    this.run += 1;
    runInAction(() => {
      this.isAllLoading = true;
      this.loadFailed = false;
    });
    return this.fetchPage(0);
  }

  /** The saved goal's activities from the first page; later pages continue this request. */
  async _fetchActivitiesByIssue(goalId: number): Promise<void> {
    this.query = { kind: 'goal', goalId };
    this.run += 1;
    // One action for all three changes, so observers don't see an emptied list without its loading
    // state.
    runInAction(() => {
      this.isAllLoading = true;
      this.loadFailed = false;
      this.activities.clear();
    });
    await this.fetchPage(0);
  }

  /** The "Try again" of a failed first page: the same request from the start. */
  retryFirstPage(): Promise<void> {
    // Read first, because both branches below assign query anew.
    const query = this.query;
    // firstLoad is replaced as well, so whoever waits on it follows the new attempt and not the
    // failed one.
    this.firstLoad =
      query.kind === 'goal'
        ? this._fetchActivitiesByIssue(query.goalId)
        : this.initialFetchingActivities();
    return this.firstLoad;
  }

  loadMore(): Promise<void> {
    // The number of activities already held is the offset: with 20 loaded, the next page skips 20.
    return loadNextPage(this, () => this.fetchPage(this.activities.length));
  }

  async loadMoreRecommended(): Promise<void> {
    if (!this.hasMoreRecommended || this.isLoadingMoreRecommended) return;
    runInAction(() => {
      this.isLoadingMoreRecommended = true;
    });
    // Errors are handled inside the call and don't reach this method, so the flag below is reset
    // after a failure too.
    await this._fetchRecommendedActivities({ skipCount: this.recommendedActivities.length });
    runInAction(() => {
      this.isLoadingMoreRecommended = false;
    });
  }

  async _fetchRecommendedActivities({
    isRefresh = false,
    skipCount = 0,
  }: { isRefresh?: boolean; skipCount?: number } = {}): Promise<void> {
    if (isRefresh) {
      // Only a refresh raises the number. A further page belongs to the current run and is
      // appended to it.
      this.recommendedRun += 1;
      runInAction(() => {
        this.isRecommendedLoading = true;
        this.recommendedActivities.clear();
      });
    }
    // Taken after the possible raise above, so a refresh compares against its own number when the
    // response arrives.
    const run = this.recommendedRun;
    try {
      const page = await this.repository.getRecommendedActivitiesV2(skipCount, {
        maxResultCount: 3,
      });
      // A newer refresh has already cleared the list, so adding this page would mix old
      // recommendations into it.
      if (run !== this.recommendedRun || this.isDisposed) return;
      runInAction(() => {
        this.recommendedActivities.push(...(page?.items ?? []));
        // Compared after the push: 3 held of a total of 7 leaves more to load, 7 of 7 doesn't. A
        // missing page counts as a total of 0 and ends the paging.
        this.hasMoreRecommended = this.recommendedActivities.length < (page?.totalCount ?? 0);
        this.isRecommendedLoading = false;
      });
    } catch (error) {
      // A failure from an earlier run must not switch off the placeholder of the refresh that
      // replaced it. The error is still recorded below.
      if (run === this.recommendedRun) {
        runInAction(() => {
          this.isRecommendedLoading = false;
        });
      }
      this.carryOn(error, 'getRecommendedActivitiesV2');
    }
  }

  async _getActivityCategories(): Promise<void> {
    try {
      await loadCategories(this, () => this.repository.getActivityCategories());
    } catch (error) {
      this.carryOn(error, 'getActivityCategories');
    }
  }

  private onGoalChanged() {
    this.readGoal();
    // Here the id alone decides. It is compared with undefined and null, not tested for truth, so
    // an id of 0 still selects a goal.
    const goalId = this.selectedGoalMenu?.id;
    // With no saved goal the list is every activity, as at creation.
    this.firstLoad =
      goalId === undefined || goalId === null
        ? this.restartAll()
        : this._fetchActivitiesByIssue(goalId);
    this.start(this._fetchRecommendedActivities({ isRefresh: true }), 'recommended');
    this.start(this._getActivityCategories(), 'activity categories');
  }

  private restartAll(): Promise<void> {
    // Emptied first, so cards of the former goal don't stay in front of the new first page.
    this.activities.clear();
    this.isAllLoading = true;
    return this.initialFetchingActivities();
  }

  private readGoal() {
    this.selectedGoalMenu = this.preferences.getGoalMenu();
    this.selectedSubGoalMenu = this.preferences.getSubGoalMenu();
  }

  private async fetchPage(skipCount: number): Promise<void> {
    // Run and query are captured before the await, because a restart may replace both while the
    // request is on its way.
    const run = this.run;
    const query = this.query;
    try {
      const page =
        query.kind === 'goal'
          ? await this.repository.getActivitiesV2(query.goalId, skipCount)
          : await this.fetchAll({ skipCount });
      // An absent page is applied as no items and a total of 0, which ends both the loading state
      // and the paging.
      this.applyPage(run, page?.items ?? [], page?.totalCount ?? 0);
    } catch (error) {
      // Only the current run may end the loading state or report a failure; for an older one, a
      // newer first page may still be loading.
      if (run === this.run) {
        runInAction(() => {
          this.isAllLoading = false;
          // A further page fails silently: the next scroll near the end asks for it again.
          if (skipCount === 0) this.loadFailed = true;
        });
      }
      // Not rethrown, so firstLoad and loadMore settle normally and a caller learns of a failed
      // first page from loadFailed.
      this.carryOn(error, 'activities page');
    }
  }

  private applyPage(run: number, items: DororuruResource[], total: number) {
    // Guards the list against pages that arrive after a restart or after the page has closed. For
    // example, a page captured under run 1 is dropped once run is 2.
    if (run !== this.run || this.isDisposed) return;
    this.activities.push(...items);
    // Must follow the push, because it compares the new length with the total: 10 held and 10 more
    // give 20, so a total of 20 means the list is complete.
    this.hasMore = this.activities.length < total;
    this.isAllLoading = false;
    this.loadFailed = false;
  }
}
