import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';

import type { ApiPagingResponse } from '../../models/codec';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { FilterByIssueStore } from '../shared/FilterByIssueStore';
import { loadNextPage } from '../shared/loadNextPage';

/** One page of a landing page's family; no `issueId` means every issue. */
export type ActivitiesPageFetch = (options: {
  issueId?: number;
  skipCount?: number;
}) => Promise<ApiPagingResponse<DororuruResource> | null | undefined>;

export interface ActivitiesStoreDependencies extends FeatureStoreDependencies {
  fetch: ActivitiesPageFetch;
  /** A first page handed over by the opener, used once. */
  firstPage?: DororuruResource[];
}

/** A growth or wellness landing page: its activities page by page, narrowed by an issue. */
export class ActivitiesStore extends FilterByIssueStore {
  initialLoading = true;
  readonly activities = observable.array<DororuruResource>([], { deep: false });
  isLoadingMore = false;
  hasMore = true;
  /** The unfiltered first page failed: the page offers to ask again. */
  loadFailed = false;

  private readonly fetch: ActivitiesPageFetch;
  private firstPage: DororuruResource[] | undefined;
  /** Bumped by each change of the filter; a page of an earlier filter is dropped. */
  private run = 0;
  /** Settles when the current first page has arrived or failed. */
  firstLoad: Promise<void>;

  constructor({ fetch, firstPage, ...rest }: ActivitiesStoreDependencies) {
    super(rest);
    this.fetch = fetch;
    this.firstPage = firstPage;
    makeObservable<ActivitiesStore, 'applyPage'>(this, {
      initialLoading: observable,
      isLoadingMore: observable,
      hasMore: observable,
      loadFailed: observable,
      isEmptyFilteredActivity: computed,
      applyPage: action,
    });
    this.isFilterVisible = false;
    this.firstLoad = this.initialFetchingActivities();
    this.onDispose(
      reaction(
        () => this.filteredIssue,
        () => {
          this.run += 1;
          this.activities.clear();
          this.initialLoading = true;
          this.hasMore = true;
          this.firstLoad = this.initialFetchingActivities();
        },
      ),
    );
  }

  /** Nothing to show for the chosen issue. */
  get isEmptyFilteredActivity(): boolean {
    return this.activities.length === 0 && this.filteredIssue !== undefined;
  }

  async initialFetchingActivities(): Promise<void> {
    const run = this.run;
    runInAction(() => {
      this.loadFailed = false;
    });
    await this.fetchActivities(0);
    if (run !== this.run) return;
    runInAction(() => {
      this.initialLoading = false;
    });
  }

  loadMore(): Promise<void> {
    return loadNextPage(this, () => this.fetchActivities(this.activities.length));
  }

  /** The "Try again" of a failed first page. */
  retryFirstPage(): Promise<void> {
    runInAction(() => {
      this.initialLoading = true;
    });
    this.firstLoad = this.initialFetchingActivities();
    return this.firstLoad;
  }

  private async fetchActivities(skipCount: number): Promise<void> {
    const run = this.run;
    const issueId = this.filteredIssue?.id ?? undefined;
    const handed = issueId === undefined ? this.firstPage : undefined;
    if (handed && handed.length > 0) {
      // The handed-over list stands for the first page; its request is asked only for the total.
      this.firstPage = undefined;
      this.applyPage(run, handed, undefined);
      this.start(
        this.fetch({ skipCount }).then((page) => this.applyPage(run, [], page?.totalCount ?? 0)),
        'first page total',
      );
      return;
    }
    try {
      const page = await this.fetch(issueId === undefined ? { skipCount } : { issueId, skipCount });
      this.applyPage(run, page?.items ?? [], page?.totalCount ?? 0);
    } catch (error) {
      // A failed filtered page reads as an issue without activities, whose "go back" is the way
      // on; a failed further page is asked for again by the next scroll near the end.
      if (skipCount === 0 && issueId === undefined && run === this.run) {
        runInAction(() => {
          this.loadFailed = true;
        });
      }
      this.carryOn(error, 'activities page');
    }
  }

  private applyPage(run: number, items: DororuruResource[], total: number | undefined) {
    if (run !== this.run || this.isDisposed) return;
    this.activities.push(...items);
    if (total !== undefined) this.hasMore = this.activities.length < total;
  }
}
