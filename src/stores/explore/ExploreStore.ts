/*
 * Loads the activity categories and the first page of begun activities as soon as the store is
 * created, then refreshes parts of its state when events arrive on the bus. A history reload
 * empties the list and takes a new run number, and a reply is applied only if its number is still
 * the current one. Further pages are appended, with the list's length as the skip count. Failed
 * requests are caught here and passed to `carryOn`; a failed categories load or first page also
 * sets a flag that `reloadIfFailed` reads. Subscriptions are handed to `onDispose`, and replies
 * that arrive after disposal neither change the history nor open a screen.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import type { ActivityCategory } from '../../models/activity/ActivityCategory';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { JournalPastEntry } from '../../models/journal/JournalPastEntry';
import type { SharedPreferenceHelper } from '../../shared/data/preferences/SharedPreferenceHelper';
import {
  FinishBookSessionEvent,
  FinishListenActivityEvent,
  SelfAssessmentFinishedEvent,
  StartActivityEvent,
  StartChatWithHelperEvent,
  StartMiniGuideEvent,
} from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { UserProfile } from '../../shared/model/UserProfile';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ActivityRoutes } from '../activities/activityStoreSupport';
import { loadCategories } from '../shared/loadCategories';

export type ExploreRepository = Pick<
  Repository,
  | 'getAllL1ActivityCategories'
  | 'getInprogressActivitiesV2'
  | 'getJournalPastEntries'
  | 'allocateHelper'
  | 'getLastChatHelper'
  | 'getPreviousAssessments'
  | 'getPastSessionRequests'
  | 'getInprogressLearnings'
>;

export interface ExploreStoreDependencies extends FeatureStoreDependencies {
  repository: ExploreRepository;
  eventBus: EventBus;
  preferences: Pick<SharedPreferenceHelper, 'getUserProfile'>;
  routes: Pick<ActivityRoutes, 'push'>;
}

/** History pages are this long; the list grows only by "Show more". */
export const HISTORY_PAGE = 3;

/**
 * The value type inside a promise, so the fields below follow the repository's return types
 * without naming them again.
 */
type Awaited2<T> = T extends Promise<infer U> ? U : never;

/** The explore tab: the categories, the history of activities begun, and what the bus tells. */
export class ExploreStore extends FeatureStore {
  activityCategoriesList: ActivityCategory[] | undefined = undefined;
  isCategoriesLoading: boolean | undefined = undefined;
  /**
   * Shallow: adding and removing items notifies observers, a change inside an item does not. The
   * array is never replaced, only cleared and pushed to, so observers can hold on to it.
   */
  readonly inprogressActivities = observable.array<DororuruResource>([], { deep: false });
  inprogressActivitiesLoading: boolean | undefined = undefined;
  hasMoreInprogress = true;
  isLoadingMoreInprogress = false;
  journalPastEntries: JournalPastEntry[] | undefined = undefined;

  /** Kept for the tab's neighbours; nothing on the tab shows them. */
  previousAssessments: Awaited2<ReturnType<ExploreRepository['getPreviousAssessments']>> =
    undefined;
  pastSessionRequests: Awaited2<ReturnType<ExploreRepository['getPastSessionRequests']>> =
    undefined;
  inprogressLearnings: Awaited2<ReturnType<ExploreRepository['getInprogressLearnings']>> =
    undefined;
  userProfile: UserProfile | undefined = undefined;

  private readonly repository: ExploreRepository;
  private readonly routes: Pick<ActivityRoutes, 'push'>;
  /** Bumped by every reload from the first page; a reply of an older one is dropped. */
  private historyRun = 0;
  /**
   * Not observable, since it serves only as the guard against a second tap.
   */
  private journalFetching = false;
  /** Loads that failed, tried again when the tab is shown again (nothing else would). */
  private categoriesFailed = false;
  private historyFailed = false;

  constructor({ repository, eventBus, preferences, routes, ...rest }: ExploreStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.routes = routes;
    // `applyHistoryPage` is private, so it has to be named in the type argument to be accepted
    // here. `inprogressActivities` is missing because it is already an observable array. This call
    // comes before the first loads, whose opening steps write to these fields.
    makeObservable<ExploreStore, 'applyHistoryPage'>(this, {
      activityCategoriesList: observable.ref,
      isCategoriesLoading: observable,
      inprogressActivitiesLoading: observable,
      hasMoreInprogress: observable,
      isLoadingMoreInprogress: observable,
      journalPastEntries: observable.ref,
      previousAssessments: observable.ref,
      pastSessionRequests: observable.ref,
      inprogressLearnings: observable.ref,
      userProfile: observable.ref,
      applyHistoryPage: action,
    });
    this.userProfile = preferences.getUserProfile();
    this.start(this._getActivityCategories(), 'activity categories');
    this.reloadHistory();

    const reload = () => this.reloadHistory();
    // `on` returns the function that ends the subscription; without handing it to `onDispose`, a
    // disposed store would go on sending requests.
    this.onDispose(eventBus.on(StartActivityEvent, reload));
    this.onDispose(eventBus.on(FinishListenActivityEvent, reload));
    this.onDispose(
      eventBus.on(StartChatWithHelperEvent, () => this.start(this.startChat(), 'allocate helper')),
    );
    this.onDispose(
      eventBus.on(SelfAssessmentFinishedEvent, () =>
        this.load(() => this.repository.getPreviousAssessments(), 'previousAssessments'),
      ),
    );
    this.onDispose(
      eventBus.on(FinishBookSessionEvent, () =>
        this.load(() => this.repository.getPastSessionRequests(), 'pastSessionRequests'),
      ),
    );
    this.onDispose(
      eventBus.on(StartMiniGuideEvent, () =>
        this.load(() => this.repository.getInprogressLearnings(), 'inprogressLearnings'),
      ),
    );
  }

  async _getActivityCategories(): Promise<void> {
    // Cleared before the attempt, so the flag speaks only of the latest load and a success needs
    // no step of its own.
    this.categoriesFailed = false;
    try {
      // The store itself is passed in because the loading flag and the list are set from there;
      // nothing in this class assigns them after creation.
      await loadCategories(this, () => this.repository.getAllL1ActivityCategories());
    } catch (error) {
      this.categoriesFailed = true;
      this.carryOn(error, 'getAllL1ActivityCategories');
    }
  }

  /**
   * The tab is shown again: a categories load or a history reload that failed is tried once more,
   * quietly as before. What loaded is not loaded again.
   */
  reloadIfFailed(): void {
    if (this.isDisposed) return;
    // The loading check keeps a tab shown twice in quick succession from starting a second
    // request.
    if (this.categoriesFailed && this.isCategoriesLoading !== true) {
      this.start(this._getActivityCategories(), 'activity categories');
    }
    if (this.historyFailed && this.inprogressActivitiesLoading !== true) this.reloadHistory();
  }

  /** One page of the history; a refresh empties the list first and outdates pages in flight. */
  async _fetchInprogressActivities({
    isRefresh = false,
    skipCount = 0,
  }: { isRefresh?: boolean; skipCount?: number } = {}): Promise<void> {
    if (isRefresh) {
      // Raised before `run` is read below, so the refresh's own page matches. At creation the
      // count goes from 0 to 1; a reload makes it 2, and a page still under way with run 1 is then
      // ignored.
      this.historyRun += 1;
      this.historyFailed = false;
      runInAction(() => {
        this.inprogressActivitiesLoading = true;
        this.inprogressActivities.clear();
      });
    }
    const run = this.historyRun;
    try {
      const page = await this.repository.getInprogressActivitiesV2(skipCount, {
        maxResultCount: HISTORY_PAGE,
      });
      // A reply without items leaves the list as it is, and a missing total counts as 0, which
      // ends the offer of further pages.
      this.applyHistoryPage(run, page?.items ?? undefined, page?.totalCount ?? 0);
    } catch (error) {
      // An outdated failure must not end the loading state of the reload that replaced it. It is
      // still passed to `carryOn` below.
      if (run === this.historyRun) {
        // Only a failed first page leaves the section hidden; a further page is offered again.
        if (isRefresh) this.historyFailed = true;
        runInAction(() => {
          this.inprogressActivitiesLoading = false;
        });
      }
      this.carryOn(error, 'getInprogressActivitiesV2');
    }
  }

  async loadMoreInprogress(): Promise<void> {
    // Both flags are read and the second one raised before any await, so two quick taps cannot
    // request the same page.
    if (!this.hasMoreInprogress || this.isLoadingMoreInprogress) return;
    runInAction(() => {
      this.isLoadingMoreInprogress = true;
    });
    // With three items listed this asks for skip 3. A failed request is caught inside the call, so
    // the flag below is lowered in that case too.
    await this._fetchInprogressActivities({ skipCount: this.inprogressActivities.length });
    runInAction(() => {
      this.isLoadingMoreInprogress = false;
    });
  }

  /** Opens a history journal's past entries; a second tap while they load is ignored. */
  async getJournalPastEntries(activity: DororuruResource): Promise<void> {
    if (this.journalFetching) return;
    this.journalFetching = true;
    try {
      // Up to eight attempts, unlike the history pages, which are asked for once. An activity
      // without an id is requested as 0.
      const entries = await this.retry(8, () =>
        this.repository.getJournalPastEntries(activity.id ?? 0),
      );
      runInAction(() => {
        this.journalPastEntries = entries;
      });
      // No screen opens without entries, or when the store was disposed while they loaded.
      if (entries && !this.isDisposed) {
        this.routes.push(RouteNames.journalActivityPastEntriesScreen, [activity, entries]);
      }
    } catch (error) {
      this.carryOn(error, 'getJournalPastEntries');
    } finally {
      this.journalFetching = false;
    }
  }

  private reloadHistory() {
    this.start(this._fetchInprogressActivities({ isRefresh: true }), 'history');
  }

  /**
   * Works out whether more can be shown from the list after adding: three items of a total of four
   * give true, the fourth makes it 4 < 4 and so false. Runs as a MobX action, so observers see the
   * items and both flags change together.
   */
  private applyHistoryPage(run: number, items: DororuruResource[] | undefined, total: number) {
    if (run !== this.historyRun || this.isDisposed) return;
    if (items) this.inprogressActivities.push(...items);
    this.hasMoreInprogress = this.inprogressActivities.length < total;
    this.inprogressActivitiesLoading = false;
  }

  /**
   * The allocation comes first and is awaited, so the read starts only once it has succeeded or
   * used up its attempts. Each step has its own `try`: a failed allocation does not prevent the
   * read.
   */
  private async startChat(): Promise<void> {
    try {
      await this.retry(8, () => this.repository.allocateHelper());
    } catch (error) {
      this.carryOn(error, 'allocateHelper');
    }
    try {
      await this.repository.getLastChatHelper();
    } catch (error) {
      this.carryOn(error, 'getLastChatHelper');
    }
  }

  /**
   * One unrepeated request whose result goes into the named field. `K` ties the field to the type
   * the call returns, and the same name labels the error and the started task. After a failure the
   * field keeps its earlier value.
   */
  private load<K extends 'previousAssessments' | 'pastSessionRequests' | 'inprogressLearnings'>(
    call: () => Promise<ExploreStore[K]>,
    field: K,
  ) {
    this.start(
      call().then(
        (value) =>
          runInAction(() => {
            if (!this.isDisposed) (this as ExploreStore)[field] = value;
          }),
        (error: unknown) => this.carryOn(error, field),
      ),
      field,
    );
  }
}
