/**
 * The growth and wellness lists against the local backend: paging by the total, a handed-over
 * first page, the issue filter restarting the list, and a page of an earlier filter dropped.
 */
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { Issue } from '../../models/goal/Issue';
import { testBackend } from '../../testing/testBackend';
import { ActivitiesStore } from './ActivitiesStore';

const backend = testBackend();
const GROWTH = 'services/app/Activity/GetGrowthActivities';

const stores: ActivitiesStore[] = [];
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

/**
 * With `firstPage` the returned store may still be waiting for the total, because `firstLoad` does
 * not include that request.
 */
async function growth(firstPage?: DororuruResource[]) {
  await backend.signIn();
  const store = new ActivitiesStore({
    fetch: (options) => backend.repository.getGrowthActivities(options),
    firstPage,
    platform: () => backend.platform.services,
  });
  stores.push(store);
  await store.firstLoad;
  return store;
}

/**
 * The growth queries in the order they were sent, as plain objects, so a parameter that was not
 * sent reads as undefined.
 */
const asked = () => backend.requestsTo(GROWTH).map((r) => Object.fromEntries(r.params.entries()));
const ids = (store: ActivitiesStore) => store.activities.map((a) => a.id);

// The total is 14: after the first page 10 < 14 leaves `hasMore` true, and after the second 14 <
// 14 makes it false, so the third call sends nothing.
it('pages by the total: 10, then the last 4, then nothing more', async () => {
  const store = await growth();
  expect(store.initialLoading).toBe(false);
  expect(store.isFilterVisible).toBe(false);
  expect(ids(store)).toHaveLength(10);
  await store.loadMore();
  expect(ids(store)).toHaveLength(14);
  expect(store.hasMore).toBe(false);
  await store.loadMore();
  // Each skip count is the number of items already held when the page was asked for.
  expect(asked().map((q) => q.SkipCount)).toEqual(['0', '10']);
  expect(asked().every((q) => q.issueId === undefined && q.MaxResultCount === '10')).toBe(true);
});

it('shows a handed-over first page at once and uses its request only for the total', async () => {
  const handed = [new DororuruResource({ id: 9001, name: 'Handed over' })];
  const store = await growth(handed);
  expect(ids(store)).toEqual([9001]);
  expect(store.initialLoading).toBe(false);
  // Gives the request for the total time to be answered, since nothing the test holds settles with
  // it.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(asked()).toHaveLength(1);
  // The items in that reply are ignored; adding them would show the first page twice.
  expect(ids(store)).toEqual([9001]);
  // One item held is fewer than the total, so there is more to load.
  expect(store.hasMore).toBe(true);
  // The next page continues after the one item held.
  await store.loadMore();
  expect(asked()[1]?.SkipCount).toBe('1');
});

it('restarts from the first page for a chosen issue, and again when it is cleared', async () => {
  const store = await growth();
  store.onFilterPressed();
  // The store's reaction runs before this call returns. The cleared list can be checked right
  // away, and `firstLoad` is already the promise of the filtered page.
  store.setFilteredIssue(new Issue({ id: 4, name: 'Burnout', parent: 'work' }));
  expect(store.initialLoading).toBe(true);
  expect(store.activities).toHaveLength(0);
  await store.firstLoad;
  expect(asked()[1]).toEqual({ issueId: '4', MaxResultCount: '10', SkipCount: '0' });
  expect(store.activities.length).toBeGreaterThan(0);
  expect(store.isEmptyFilteredActivity).toBe(false);

  // Closing the filter also clears the issue, which sets off the same reaction and a third
  // request, this time without an issue.
  store.onCloseFilterPressed();
  expect(store.isFilterVisible).toBe(false);
  await store.firstLoad;
  expect(asked()[2]?.issueId).toBeUndefined();
  expect(ids(store)).toHaveLength(10);
});

it('an issue with no activity leaves the list empty, and a failed filtered page looks the same', async () => {
  const store = await growth();
  store.onFilterPressed();
  store.setFilteredIssue(new Issue({ id: 3, name: 'Grief', parent: 'personal' }));
  await store.firstLoad;
  expect(store.isEmptyFilteredActivity).toBe(true);

  // Armed after the Grief page has loaded, so it is the Burnout page that fails. The emptiness
  // check depends only on an empty list and a chosen issue, not on why the list is empty.
  await backend.fail({ path: GROWTH, status: 500 });
  store.setFilteredIssue(new Issue({ id: 4, name: 'Burnout', parent: 'work' }));
  await store.firstLoad;
  expect(store.isEmptyFilteredActivity).toBe(true);
  expect(store.initialLoading).toBe(false);
});

it('drops a page of the earlier filter that arrives after the filter changed', async () => {
  const store = await growth();
  // The delay is meant for the page loadMore asks for, so the filtered first page overtakes it. By
  // the time the late page arrives the run number has moved on and applyPage drops it.
  await backend.fail({ path: GROWTH, delayMs: 150, times: 1 });
  const late = store.loadMore();
  store.setFilteredIssue(new Issue({ id: 4, name: 'Burnout', parent: 'work' }));
  await Promise.all([late, store.firstLoad]);
  const burnout = backend.server
    .requests()
    .filter((r) => r.path.endsWith('GetGrowthActivities')).length;
  // The opening page, the late page and the filtered page: the late one was really requested, and
  // only its items were dropped.
  expect(burnout).toBe(3);
  for (const activity of store.activities) {
    expect(activity.issues?.some((i) => i.id === 4)).toBe(true);
  }
  // A dropped page must still end its own loading state, or further pages could not be told from
  // one under way.
  expect(store.isLoadingMore).toBe(false);
});
