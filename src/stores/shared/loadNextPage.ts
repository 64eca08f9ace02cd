import { runInAction } from 'mobx';

/** The paging state of a list store that loads more rows on reaching the end. */
export interface PagedList {
  hasMore: boolean;
  isLoadingMore: boolean;
}

/**
 * Loads the next page unless everything is loaded or a page is on its way; `isLoadingMore`
 * holds while `fetchNext` runs.
 */
export async function loadNextPage(list: PagedList, fetchNext: () => Promise<void>): Promise<void> {
  if (!list.hasMore || list.isLoadingMore) return;
  runInAction(() => {
    list.isLoadingMore = true;
  });
  await fetchNext();
  runInAction(() => {
    list.isLoadingMore = false;
  });
}
