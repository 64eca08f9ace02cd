/*
 * Loads the activities of one level-1 category and starts doing so on construction. The level-2
 * categories are fetched first; a direct category then gets its own list, while any other code
 * gets chips, the first of which is chosen and loaded through the same method a tap uses. Both
 * kinds of load share the counter `run`: each takes the next number and, after a wait, compares it
 * before touching the list, so overlapping loads end with the newest. A goal change repeats the
 * whole fetch, and `loaded` is then replaced by the new promise.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { ActivityCategory } from '../../models/activity/ActivityCategory';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { UpdateGoalEvent } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { FilterByIssueStore } from '../shared/FilterByIssueStore';

export type ActivitiesByCategoryRepository = Pick<
  Repository,
  | 'getAllL2ActivityCategories'
  | 'getActivityListByL1Category'
  | 'getActivitySubCategories'
  | 'getActivityBySubCategories'
>;

export interface ActivitiesByCategoryStoreDependencies extends FeatureStoreDependencies {
  category: ActivityCategory | undefined;
  eventBus: EventBus;
  repository: ActivitiesByCategoryRepository;
}

/** The level-1 categories listed as they are, without chips. */
export const DIRECT_CATEGORY_CODES = ['Breathing', 'Mindfulness'];

/** The level-2 categories whose code holds the level-1 code, in the reply's order. */
export function chipsFor(code: string, level2: readonly ActivityCategory[]): ActivityCategory[] {
  // Matches anywhere and by case: 'Work' keeps 'WorkStress' and 'AtWorkToo' but not 'work'. A
  // category without a code is dropped, and an empty `code` keeps every one that has a code.
  return level2.filter((c) => typeof c.code === 'string' && c.code.includes(code));
}

/** One level-1 category's activities, directly or through the chip of a level-2 category. */
export class ActivitiesByCategoryStore extends FilterByIssueStore {
  readonly activityCategory: ActivityCategory | undefined;
  activitySubCategoriesList: ActivityCategory[] | undefined = undefined;
  selectedActivitySubCategory: ActivityCategory | undefined = undefined;
  /**
   * With `deep: false` adding or removing items is tracked, but the items themselves stay as they
   * are and changes inside them are not observed.
   */
  readonly activities = observable.array<DororuruResource>([], { deep: false });
  isActivityLoading: boolean | undefined = undefined;
  /** The latest load failed: the list offers to ask again. */
  loadFailed = false;

  private readonly repository: ActivitiesByCategoryRepository;
  /** Bumped by every fetch and chip choice; a reply of an earlier one is dropped. */
  private run = 0;
  /** Settles when the latest fetch has ended. */
  loaded: Promise<void>;

  constructor({ category, eventBus, repository, ...rest }: ActivitiesByCategoryStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.activityCategory = category;
    // Has to come before the first fetch, which already writes these fields. The chips and the
    // chosen chip are tracked by reference, so they must be replaced, not changed in place, for
    // observers to notice.
    makeObservable(this, {
      activitySubCategoriesList: observable.ref,
      selectedActivitySubCategory: observable.ref,
      isActivityLoading: observable,
      loadFailed: observable,
      onCategorySelected: action,
    });
    this.loaded = this.initialFetchingActivities();
    this.onDispose(
      eventBus.on(UpdateGoalEvent, () => {
        this.loaded = this.initialFetchingActivities();
      }),
    );
  }

  initialFetchingActivities(): Promise<void> {
    // Failed requests are already caught inside fetchActivities; this catch takes only what
    // escapes it.
    return this.fetchActivities().catch((error: unknown) => this.carryOn(error, 'category'));
  }

  /** The list is not paged. */
  loadMore(): void {}

  /** The "Try again" of a failed load: the chosen chip's list, or the whole fetch. */
  retryLoad(): Promise<void> {
    // No chip is chosen if the failure came before the chips were known, and then only the whole
    // fetch can help.
    const chip = this.selectedActivitySubCategory;
    this.loaded = chip ? this.onCategorySelected(chip) : this.initialFetchingActivities();
    return this.loaded;
  }

  /**
   * Opening 'Sleep' takes run 1 and its first chip run 2. Two quick choices then take 3 and 4;
   * when the reply to 3 arrives, `run` is 4 and the reply is dropped.
   */
  async onCategorySelected(chip: ActivityCategory): Promise<void> {
    this.selectedActivitySubCategory = chip;
    const run = ++this.run;
    this.isActivityLoading = true;
    this.loadFailed = false;
    this.activities.clear();
    try {
      const list = await this.repository.getActivityBySubCategories(chip.code ?? '');
      // Returning here still passes through `finally`, which makes its own check of the run.
      if (run !== this.run || this.isDisposed) return;
      runInAction(() => {
        if (list) this.activities.push(...list);
      });
    } catch (error) {
      // An outdated failure must not mark the newer load as failed, though the error is still
      // handed to carryOn.
      if (run === this.run) {
        runInAction(() => {
          this.loadFailed = true;
        });
      }
      this.carryOn(error, 'getActivityBySubCategories');
    } finally {
      // Without this check an earlier reply would end the loading state while the newer chip is
      // still being fetched.
      if (run === this.run) {
        runInAction(() => {
          this.isActivityLoading = false;
        });
      }
    }
  }

  private async fetchActivities(): Promise<void> {
    // Taking a new number first also outdates a chip load still under way from before a goal
    // change.
    const run = ++this.run;
    runInAction(() => {
      this.isActivityLoading = true;
      this.loadFailed = false;
      this.activities.clear();
      this.activitySubCategoriesList = [];
      this.selectedActivitySubCategory = undefined;
    });
    // Without a category the code is empty, which is not a direct one, so every level-2 category
    // with a code becomes a chip.
    const code = this.activityCategory?.code ?? '';
    try {
      const level2 = await this.repository.getAllL2ActivityCategories();
      if (run !== this.run) return;
      if (DIRECT_CATEGORY_CODES.includes(code)) {
        const list = await this.repository.getActivityListByL1Category(code);
        if (run !== this.run) return;
        runInAction(() => {
          if (list) this.activities.push(...list);
          this.isActivityLoading = false;
        });
        return;
      }
      const reply = await this.repository.getActivitySubCategories(code);
      if (run !== this.run) return;
      // Only the presence of `reply` counts, and an empty array is enough; the chips themselves
      // are picked from `level2`.
      const chips = reply && level2 && level2.length > 0 ? chipsFor(code, level2) : [];
      runInAction(() => {
        this.activitySubCategoriesList = chips;
      });
      const first = chips[0];
      if (first) {
        // The chip's own load ends the wait.
        await this.onCategorySelected(first);
        // onCategorySelected has taken a newer run by now, so the closing step below would not
        // apply to this one.
        return;
      }
    } catch (error) {
      if (run === this.run) {
        runInAction(() => {
          this.loadFailed = true;
        });
      }
      this.carryOn(error, 'activities by category');
    }
    // Reached when there are no chips or a request failed; the list then stays empty and the
    // loading ends here.
    if (run === this.run) {
      runInAction(() => {
        this.isActivityLoading = false;
      });
    }
  }
}
