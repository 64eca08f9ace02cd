/*
 * Keeps a paged list of dororurus for the sub-goal read from the preferences and patches a card
 * when an updated Dororuru arrives on the event bus. The constructor here reads the goal and
 * subscribes but asks for no page, so the first load comes from a call to
 * initialFetchingDororurus. That load and loadMore both go through fetchDororurus, which appends
 * to the shared list. An UpdateGoalEvent or a changed filter empties the list and raises run, and
 * an answer begun under an older run is dropped.
 */
import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import { Dororuru } from '../../models/dororuru/Dororuru';
import type { GoalMenu } from '../../models/goal/GoalMenu';
import type { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import type { SharedPreferenceHelper } from '../../shared/data/preferences/SharedPreferenceHelper';
import { UpdateGoalEvent } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { FilterByIssueStore } from '../shared/FilterByIssueStore';
import { loadNextPage } from '../shared/loadNextPage';

export interface DororurusStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getDororurus'>;
  eventBus: EventBus;
  preferences: Pick<SharedPreferenceHelper, 'getGoalMenu' | 'getSubGoalMenu'>;
  /** Shown in place of the first page, once. */
  preloaded?: Dororuru[];
}

/** The dororurus of the saved sub-goal, ten a page; each card's percent follows the detail page. */
export class DororurusStore extends FilterByIssueStore {
  /**
   * Observed by reference: a change shows only when a new array is assigned, so pushing into this
   * one would redraw nothing.
   */
  dororurus: Dororuru[] = [];
  initialLoading = true;
  hasMore = true;
  isLoadingMore = false;
  /** The first page failed: the page offers to load it again, having nothing to scroll. */
  loadFailed = false;
  selectedGoalMenu: GoalMenu | undefined = undefined;
  selectedSubGoalMenu: SubGoalMenu | undefined = undefined;

  private preloaded: Dororuru[] | undefined;
  private readonly repository: DororurusStoreDependencies['repository'];
  private readonly preferences: DororurusStoreDependencies['preferences'];
  /** Bumped when the list starts again: a page of an earlier start is dropped. */
  private run = 0;

  constructor({
    repository,
    eventBus,
    preferences,
    preloaded,
    ...rest
  }: DororurusStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.preferences = preferences;
    this.preloaded = preloaded;
    makeObservable<DororurusStore, 'readGoal' | 'onDororuruUpdated' | 'restart'>(this, {
      dororurus: observable.ref,
      initialLoading: observable,
      hasMore: observable,
      isLoadingMore: observable,
      loadFailed: observable,
      selectedGoalMenu: observable.ref,
      selectedSubGoalMenu: observable.ref,
      isEmptyFilteredDororuru: computed,
      readGoal: action,
      onDororuruUpdated: action,
      restart: action,
    });
    this.readGoal();
    this.onDispose(eventBus.on(Dororuru, (event) => this.onDororuruUpdated(event)));
    this.onDispose(
      eventBus.on(UpdateGoalEvent, () => {
        // The goal is read before the restart, because fetchDororurus takes the sub-goal's id as
        // soon as restart calls it.
        this.readGoal();
        this.start(this.restart(), 'dororurus');
      }),
    );
    this.onDispose(
      reaction(
        () => this.filteredIssue,
        () => this.start(this.restart(), 'dororurus'),
      ),
    );
  }

  /**
   * Also true while the first page is loading or after it failed, so a page has to look at
   * initialLoading and loadFailed too.
   */
  get isEmptyFilteredDororuru(): boolean {
    return this.dororurus.length === 0 && this.selectedSubGoalMenu != null;
  }

  async initialFetchingDororurus(): Promise<void> {
    const run = this.run;
    const loaded = await this.fetchDororurus(0);
    // After a restart the newer load owns these flags; clearing initialLoading here would end its
    // loading state early.
    if (run !== this.run || this.isDisposed) return;
    runInAction(() => {
      this.initialLoading = false;
      this.loadFailed = !loaded;
    });
  }

  /** The list from its first page again, after that page failed. */
  reload(): Promise<void> {
    return this.restart();
  }

  loadMore(): Promise<void> {
    return loadNextPage(this, async () => {
      // The list's length is the offset: with 10 held, the next request skips 10. A failure's
      // false is ignored here, so loadFailed stays a matter of the first page.
      await this.fetchDororurus(this.dororurus.length);
    });
  }

  private restart(): Promise<void> {
    this.run += 1;
    this.dororurus = [];
    this.initialLoading = true;
    this.loadFailed = false;
    return this.initialFetchingDororurus();
  }

  private readGoal(): void {
    this.selectedGoalMenu = this.preferences.getGoalMenu();
    this.selectedSubGoalMenu = this.preferences.getSubGoalMenu();
  }

  /** False when the page failed. */
  private async fetchDororurus(skipCount: number): Promise<boolean> {
    const run = this.run;
    const issueId = this.selectedSubGoalMenu?.id;
    const preloaded = this.preloaded;
    if (preloaded && preloaded.length > 0) {
      // Taken away before the request, so a later page or a restart asks the repository. An empty
      // preloaded list never gets here and loads normally.
      this.preloaded = undefined;
      runInAction(() => {
        this.dororurus = [...this.dororurus, ...preloaded];
      });
      // The page only tells whether more are there.
      this.start(
        this.repository.getDororurus(issueId, skipCount).then((page) => {
          if (run !== this.run || this.isDisposed) return;
          runInAction(() => {
            this.hasMore = this.dororurus.length < (page?.totalCount ?? 0);
          });
        }),
        'getDororurus',
      );
      return true;
    }
    try {
      const page = await this.repository.getDororurus(issueId, skipCount);
      // A dropped page counts as no failure, hence true; its items would otherwise land in the
      // list of the newer start.
      if (run !== this.run || this.isDisposed) return true;
      runInAction(() => {
        this.dororurus = [...this.dororurus, ...(page?.items ?? [])];
        // Counted after appending: 20 held of 23 leaves more, 23 of 23 does not. A null page adds
        // nothing and counts as a total of 0, which ends the paging.
        this.hasMore = this.dororurus.length < (page?.totalCount ?? 0);
        this.loadFailed = false;
      });
      return true;
    } catch (error) {
      this.carryOn(error, 'getDororurus');
      return false;
    }
  }

  private onDororuruUpdated(event: Dororuru): void {
    const at = this.dororurus.findIndex((item) => item.id === event.id);
    if (at < 0) return;
    const item = this.dororurus[at]!;
    // Only the percent is taken over; the item keeps its identity and its other fields.
    item.completedPercent = event.completedPercent;
    // Replaced by itself so that its card draws again.
    this.dororurus = this.dororurus.map((d, i) => (i === at ? item : d));
  }
}
