/**
 * The sleep lists against the local backend: what each tab and chip asks for, the music pages
 * fetched ahead, and paging by the reply's total.
 */
import { activitiesArea } from '../../../devserver/areas/activities';
import { testBackend } from '../../testing/testBackend';
import { SleepActivitiesStore } from './SleepActivitiesStore';

const backend = testBackend();
/**
 * Serves both to pick the sleep requests out of those recorded and to choose which requests fail.
 */
const SLEEP = 'services/app/Activity/GetSleepActivities';

/** Waits until the condition holds (work started without being waited for). */
async function until(condition: () => boolean) {
  // Polls every 5 ms for up to 2000 rounds, about ten seconds; the check after the loop turns
  // running out of rounds into a test failure.
  for (let i = 0; i < 2000 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}

async function sleepStore() {
  // Signing in comes first because the store sends its requests from the constructor.
  await backend.signIn();
  const store = new SleepActivitiesStore({
    repository: backend.repository,
    platform: () => backend.platform.services,
  });
  // Covers the first stories page and both music pages, so tests start from a settled store.
  await store.started;
  return store;
}

/**
 * The parameters come from the query string, so numbers are compared as text, such as '10'.
 */
const asked = () => backend.requestsTo(SLEEP).map((r) => Object.fromEntries(r.params.entries()));

/** Adds sleep stories to the seed so the list runs to several pages. */
function moreStories(count: number) {
  // Call this before creating the store, whose first page is requested at once. Each added story
  // copies activity 201 under an id from 2000 up, and needs its entry in lists as well to count as
  // a sleep activity.
  const state = backend.server.stateOf(activitiesArea);
  const model = state.activities.find((a) => a.id === 201)!;
  for (let i = 0; i < count; i += 1) {
    const id = 2000 + i;
    state.activities.push({ ...model, id, name: `Story ${i}` });
    state.lists.set(id, 'sleep');
  }
}

it('asks for the stories first and the two music pages ahead', async () => {
  const store = await sleepStore();
  expect(asked()).toEqual(
    expect.arrayContaining([
      { Category: 'SleepStory', Level: '2', MaxResultCount: '10', SkipCount: '0' },
      { Category: 'SleepMusicInstrumental', Level: '3', MaxResultCount: '10', SkipCount: '0' },
      { Category: 'SleepMusicNature', Level: '3', MaxResultCount: '10', SkipCount: '0' },
    ]),
  );
  // arrayContaining accepts extra requests and any order, so the length is what rules out a fourth
  // request.
  expect(asked()).toHaveLength(3);
  expect(store.initialLoading).toBe(false);
  expect(store.sleepActivities.map((a) => a.id)).toEqual([201, 202]);
  expect(store.hasMore).toBe(false);
});

it('selects white noise for the music tab and shows an instrumental page fetched ahead at once', async () => {
  const store = await sleepStore();
  await store.onSleepActivitiesCategorySelected('SleepMusic', 2);
  // Selecting the music tab starts the white noise request without awaiting it, so the list has to
  // be waited for separately.
  await until(() => !store.initialLoading);
  expect(store.showSleepActivitiesSubCategory).toBe(true);
  expect(store.selectedSleepActivitiesSubCategory).toBe('SleepMusicWhiteNoise');
  expect(store.sleepActivities.map((a) => a.id)).toEqual([203]);
  // The music tab's own code is never sent; only its sub-categories are asked for.
  expect(asked().some((q) => q.Category === 'SleepMusic')).toBe(false);

  // Deliberately not awaited: the code up to the first await runs synchronously, so the saved page
  // must be in the list as soon as the call returns.
  const choosing = store.onSleepActivitiesSubCategorySelected('SleepMusicInstrumental', 3);
  expect(store.sleepActivities.map((a) => a.id)).toEqual([205]); // no wait for the backend
  expect(store.initialLoading).toBe(false);
  await choosing;
  // The page's own request still answers, for its total.
  await until(() => asked().filter((q) => q.Category === 'SleepMusicInstrumental').length === 2);

  await store.onSleepActivitiesCategorySelected('SleepStory', 2);
  expect(store.sleepActivities.map((a) => a.id)).toEqual([201, 202]);
  expect(store.showSleepActivitiesSubCategory).toBe(false);
});

it('pages by the total: the next pages skip 10 and then 20, and no more after the last', async () => {
  // The seed's two stories plus 21 make pages of 10, 10 and 3.
  moreStories(21); // 23 stories in all
  const store = await sleepStore();
  expect(store.sleepActivities).toHaveLength(10);
  // Two calls in a row without waiting, as a fast scroll could make; the skips expected below
  // contain '10' just once, so they must share one request.
  const [first, second] = [store.loadMore(), store.loadMore()];
  await Promise.all([first, second]);
  await store.loadMore();
  // All 23 stories are loaded by now, so this call must send nothing.
  await store.loadMore();
  const stories = asked().filter((q) => q.Category === 'SleepStory');
  expect(stories.map((q) => q.SkipCount)).toEqual(['0', '10', '20']);
  expect(store.sleepActivities).toHaveLength(23);
  expect([store.hasMore, store.isLoadingMore]).toEqual([false, false]);
});

it('keeps the list and stops loading after a failed page, recording it', async () => {
  // Three failures cover the stories page and the two music pages requested at the start.
  await backend.fail({ path: SLEEP, status: 500, times: 3 });
  const store = await sleepStore();
  expect(store.initialLoading).toBe(false);
  expect(store.sleepActivities).toHaveLength(0);
  // The pages fetched ahead fail without a report.
  expect(backend.platform.crashReporter.records).toHaveLength(1);
});

it('a music page fetched ahead that fails while the other is awaited is handled', async () => {
  const unhandled: unknown[] = [];
  // Node emits this event for a rejected promise that nobody handles, which an ordinary assertion
  // on the store would miss.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    await backend.signIn();
    // The stories and the nature page fail at once; the instrumental page is asked later.
    await backend.fail({ path: SLEEP, status: 500, times: 2 });
    const store = new SleepActivitiesStore({
      repository: {
        getSleepActivities: async (code, level, skip) => {
          // The delay keeps this request pending while the nature page is rejected, and lets the
          // other two use up both failures.
          if (code === 'SleepMusicInstrumental') await new Promise((r) => setTimeout(r, 100));
          return backend.repository.getSleepActivities(code, level, skip);
        },
      },
      platform: () => backend.platform.services,
    });
    await store.started;
    // Leaves time for a late unhandled rejection to be reported before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(unhandled).toEqual([]);
    expect(store.loadFailed).toBe(true);
  } finally {
    // Removed even when an assertion fails, or the listener would stay on the process for later
    // tests.
    process.off('unhandledRejection', onUnhandled);
  }
});
