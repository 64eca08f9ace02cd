/*
 * Loads the sleep lists page by page and swaps them as the user changes tab or chip. Each
 * selection replaces the current query, empties the list and calls fetchSleepActivities, which
 * either shows a music page saved at the start or asks the backend. Paging uses the same method,
 * with the length of the list as the skip count. The query must be set before the fetch, which
 * reads it on entry.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { loadNextPage } from '../shared/loadNextPage';

/** The category and sub-category codes of the sleep lists, with the level each is asked at. */
export const SleepCodes = {
  story: 'SleepStory',
  music: 'SleepMusic',
  whiteNoise: 'SleepMusicWhiteNoise',
  nature: 'SleepMusicNature',
  instrumental: 'SleepMusicInstrumental',
} as const;

export const CATEGORY_LEVEL = 2;
export const SUB_CATEGORY_LEVEL = 3;

export interface SleepActivitiesStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getSleepActivities'>;
}

/**
 * Each selection creates a new object, so comparing references tells whether the user has chosen
 * again since a request began.
 */
interface Query {
  code: string;
  level: number;
}

/** Sleep stories and music, ten at a time; two music pages are fetched ahead. */
export class SleepActivitiesStore extends FeatureStore {
  initialLoading = true;
  /**
   * Shallow: adding and clearing items is tracked, but the items themselves are stored as they
   * are.
   */
  readonly sleepActivities = observable.array<DororuruResource>([], { deep: false });
  isLoadingMore = false;
  hasMore = false;
  selectedSleepActivitiesCategory: string | undefined = SleepCodes.story;
  selectedSleepActivitiesSubCategory: string | undefined = undefined;
  showSleepActivitiesSubCategory = false;
  /** The first page of the list shown failed: the list offers to ask again. */
  loadFailed = false;

  private readonly repository: Pick<Repository, 'getSleepActivities'>;
  private query: Query = { code: SleepCodes.story, level: CATEGORY_LEVEL };
  /**
   * First pages by sub-category code. Entries are not removed after use, so coming back to a chip
   * can show its page at once again.
   */
  private readonly prefetched = new Map<string, DororuruResource[]>();
  /** Settles when the first page and the music pages ahead have arrived or failed. */
  readonly started: Promise<unknown>;

  constructor({ repository, ...rest }: SleepActivitiesStoreDependencies) {
    super(rest);
    this.repository = repository;
    // The type arguments are needed because fetchSleepActivities is private and would otherwise
    // not be accepted as a key.
    makeObservable<SleepActivitiesStore, 'fetchSleepActivities'>(this, {
      initialLoading: observable,
      isLoadingMore: observable,
      hasMore: observable,
      selectedSleepActivitiesCategory: observable,
      selectedSleepActivitiesSubCategory: observable,
      showSleepActivitiesSubCategory: observable,
      loadFailed: observable,
      onSleepActivitiesCategorySelected: action,
      onSleepActivitiesSubCategorySelected: action,
      fetchSleepActivities: action,
    });
    // Both run side by side, so the stories do not wait for the music pages.
    this.started = Promise.all([
      this.initialFetchingActivities(),
      this.firstLoadLevel3Activities(),
    ]);
  }

  async initialFetchingActivities(): Promise<void> {
    await this.fetchSleepActivities(0);
    runInAction(() => {
      this.initialLoading = false;
    });
  }

  loadMore(): Promise<void> {
    // The number of items shown is the offset of the next page: with 10 loaded it skips 10, with
    // 20 it skips 20.
    return loadNextPage(this, () => this.fetchSleepActivities(this.sleepActivities.length));
  }

  /** The "Try again" of a failed first page: the list shown, from the start. */
  async retryFirstPage(): Promise<void> {
    runInAction(() => {
      this.sleepActivities.clear();
      this.initialLoading = true;
    });
    // Uses the current query, so a failed chip is asked for again as that chip, not as stories.
    await this.fetchSleepActivities(0);
  }

  async onSleepActivitiesCategorySelected(code: string, level: number): Promise<void> {
    this.selectedSleepActivitiesCategory = code;
    this.query = { code, level };
    this.hasMore = false;
    this.sleepActivities.clear();
    // Music has no list of its own: it opens the chips and selects white noise. That load is
    // started, not awaited, so this method finishes before the list arrives.
    if (code === SleepCodes.music) {
      this.showSleepActivitiesSubCategory = true;
      this.start(
        this.onSleepActivitiesSubCategorySelected(SleepCodes.whiteNoise, SUB_CATEGORY_LEVEL),
        'sleep sub-category',
      );
      return;
    }
    this.showSleepActivitiesSubCategory = false;
    this.initialLoading = true;
    await this.fetchSleepActivities(0);
  }

  async onSleepActivitiesSubCategorySelected(code: string, level: number): Promise<void> {
    this.selectedSleepActivitiesSubCategory = code;
    this.query = { code, level };
    this.sleepActivities.clear();
    this.initialLoading = true;
    await this.fetchSleepActivities(0);
  }

  private async firstLoadLevel3Activities(): Promise<void> {
    const codes = [SleepCodes.instrumental, SleepCodes.nature];
    const requests = codes.map((code) =>
      this.repository.getSleepActivities(code, SUB_CATEGORY_LEVEL, 0),
    );
    try {
      // Awaited together: one failing while the other is awaited would go unhandled.
      const pages = await Promise.all(requests);
      // Pages match codes by position, so both arrays must keep the same order. A reply without
      // items is saved as an empty array, which fetchSleepActivities treats as not fetched ahead.
      codes.forEach((code, i) => this.prefetched.set(code, pages[i]?.items ?? []));
    } catch {
      // Either failed: both are fetched when chosen, and nothing is reported.
      await Promise.allSettled(requests);
    }
  }

  private async fetchSleepActivities(skipCount: number): Promise<void> {
    // Kept from before the request, so that a failure arriving after another selection does not
    // mark the new list as failed.
    const query = this.query;
    if (skipCount === 0) this.loadFailed = false;
    const ahead = this.prefetched.get(this.selectedSleepActivitiesSubCategory ?? '');
    const fromAhead =
      !this.hasMore &&
      this.selectedSleepActivitiesCategory === SleepCodes.music &&
      query.code === this.selectedSleepActivitiesSubCategory &&
      ahead !== undefined &&
      ahead.length > 0;
    // The saved page stands in for a first page only. While hasMore is true it is passed over,
    // since adding it again during paging would repeat its rows.
    if (fromAhead) {
      this.sleepActivities.push(...ahead);
      this.initialLoading = false;
      // The saved pages hold items but no total, so the same page is requested again just for
      // totalCount; its items are dropped. Nothing waits for it, and the list is already visible.
      this.start(
        this.repository.getSleepActivities(query.code, query.level, skipCount).then((page) =>
          runInAction(() => {
            this.hasMore = this.sleepActivities.length < (page?.totalCount ?? 0);
          }),
        ),
        'getSleepActivities',
      );
      return;
    }
    try {
      const page = await this.repository.getSleepActivities(query.code, query.level, skipCount);
      runInAction(() => {
        // Items are added before hasMore is worked out, because the comparison needs the new
        // length: 10 of 23 leaves more to load, 23 of 23 does not. A missing reply counts as a
        // total of 0 and ends paging.
        this.sleepActivities.push(...(page?.items ?? []));
        this.hasMore = this.sleepActivities.length < (page?.totalCount ?? 0);
        this.initialLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.initialLoading = false;
        // A further page fails silently: the next scroll near the end asks for it again.
        if (skipCount === 0 && query === this.query) this.loadFailed = true;
      });
      this.carryOn(error, 'getSleepActivities');
    }
  }
}
