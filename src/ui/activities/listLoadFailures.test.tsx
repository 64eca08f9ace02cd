/**
 * The activity lists when a load fails, against the local backend: a failed first page offers
 * "Try again" in place of the cards, and the retry shows them; a failed further page keeps the
 * cards shown and the next scroll near the end asks for the same page again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActivityCategory } from '../../models/activity/ActivityCategory';
import { ActivitiesStore } from '../../stores/activities/ActivitiesStore';
import { SelfCareActivitiesStore } from '../../stores/activities/SelfCareActivitiesStore';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { GrowthActivitiesScreen } from './ActivitiesLandingPage';
import { ActivitiesByCategoryScreen } from './ActivitiesByCategoryScreen';
import {
  activitiesByCategoryStore,
  growthActivitiesStore,
  selfCareActivitiesStore,
  selfCareGoalSelectionStore,
  sleepActivitiesStore,
} from './activityStores';
import { SelfCareActivitiesScreen } from './SelfCareActivitiesScreen';
import { SelfCareGoalSelectionScreen } from './SelfCareGoalSelectionScreen';
import { SleepActivitiesScreen } from './SleepActivitiesScreen';

/**
 * Screens and stores below are all built on this one backend through testServices or its
 * repository, so a failure set with backend.fail meets their requests and requestsTo can list them
 * afterwards.
 */
const backend = testBackend();
const ALL = 'services/app/ActivityV2/GetAllActivities';
const GROWTH = 'services/app/Activity/GetGrowthActivities';
const SLEEP = 'services/app/Activity/GetSleepActivities';
const ALL_L2 = 'services/app/ActivityV2/GetAllL2ActivityCategories';
const BY_L2 = 'services/app/ActivityV2/GetActivityListByL2Category';
const GOALS = 'services/app/ActivityV2/GetL1IssueTypes';
const SUB_GOALS = 'services/app/ActivityV2/GetL2IssueTypes';

const mindfulness = new ActivityCategory({ code: 'Mindfulness', name: 'Mindfulness' });
const sleep = new ActivityCategory({ code: 'Sleep', name: 'Sleep' });

// Each list: its screen, the request that fails (times, for the pages fetched beside it), the
// failed view and a card the retry brings.
const lists: [string, () => Promise<unknown>, string, number, string, string][] = [
  [
    'self-care',
    () =>
      renderScreen(<SelfCareActivitiesScreen arg={{ flag: true }} />, {
        services: testServices(backend),
        store: { factory: selfCareActivitiesStore, arg: { flag: true } },
      }),
    ALL,
    1,
    'self-care-load-failed',
    'Box breathing',
  ],
  [
    'growth',
    () =>
      renderScreen(<GrowthActivitiesScreen arg={undefined} />, {
        services: testServices(backend),
        store: { factory: growthActivitiesStore, arg: undefined },
      }),
    GROWTH,
    1,
    'landing-load-failed',
    'Setting one small goal',
  ],
  [
    'sleep',
    () =>
      renderScreen(<SleepActivitiesScreen arg={undefined} />, {
        services: testServices(backend),
        store: { factory: sleepActivitiesStore },
      }),
    SLEEP,
    3,
    'sleep-load-failed',
    'The lighthouse keeper',
  ],
  [
    'a category',
    () => byCategory(mindfulness),
    ALL_L2,
    1,
    'activities-category-failed',
    'Box breathing',
  ],
  [
    "a category's chip",
    () => byCategory(sleep),
    BY_L2,
    1,
    'activities-category-failed',
    'The lighthouse keeper',
  ],
];

/**
 * Being a function declaration, it is hoisted, so the rows of the table above can name it. The
 * category goes in twice, as the screen's arg and as the store's arg, and the two must be the same
 * one. The two callers differ in the request they lead to: Mindfulness reads ALL_L2, Sleep reads
 * BY_L2.
 */
function byCategory(category: ActivityCategory): Promise<unknown> {
  return renderScreen(<ActivitiesByCategoryScreen arg={category} />, {
    services: testServices(backend),
    store: { factory: activitiesByCategoryStore, arg: category },
  });
}

describe('a failed first page', () => {
  // The row arrives spread into arguments and is gathered again by the rest parameter; its first
  // entry serves the test title only.
  it.each(lists)('of %s offers "Try again", which shows the list', async (...row) => {
    const [, open, path, times, failedId, cardName] = row;
    await backend.signIn();
    // Set before open(), because rendering the screen starts the load. The failure covers just the
    // given number of requests, so the later retry gets a normal reply: for sleep three requests
    // to the same path fail, for the other lists one.
    await backend.fail({ path, status: 500, times });
    await open();
    await waitFor(() => expect(screen.getByTestId(failedId)).toBeTruthy());
    // The failed view alone would not prove the point: the cards must be absent too, since the
    // view stands in their place.
    expect(screen.queryAllByText(cardName)).toHaveLength(0);

    // The retry button's id is the failed view's id plus "-retry", for example
    // "sleep-load-failed-retry".
    fireEvent.press(screen.getByTestId(`${failedId}-retry`));
    // Counts the matches instead of using getByText, which throws when a name is on the page more
    // than once.
    await waitFor(() => expect(screen.queryAllByText(cardName).length).toBeGreaterThan(0));
    expect(screen.queryByTestId(failedId)).toBeNull();
  });
});

describe('the goal page', () => {
  // Goals and sub-goals come from separate requests, so each has its own failed view and its own
  // retry. The last column is an element that exists only once the request in question has
  // succeeded: tile 2 for the goals, chip 11 for the sub-goals.
  it.each([
    ['goals', GOALS, 'goal-picker-failed', 'goal-tile-2'],
    ['sub-goals', SUB_GOALS, 'sub-goal-picker-failed', 'sub-goal-chip-11'],
  ])(
    'offers "Try again" for %s that failed, which brings them',
    async (_n, path, failed, shown) => {
      await backend.signIn();
      await backend.fail({ path, status: 500, times: 1 });
      await renderScreen(<SelfCareGoalSelectionScreen arg={undefined} />, {
        services: testServices(backend),
        store: { factory: selfCareGoalSelectionStore, arg: undefined },
      });
      await waitFor(() => expect(screen.getByTestId(failed)).toBeTruthy());
      expect(screen.queryByTestId(shown)).toBeNull();
      fireEvent.press(screen.getByTestId(`${failed}-retry`));
      await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
      expect(screen.queryByTestId(failed)).toBeNull();
    },
  );
});

describe('a failed further page', () => {
  const stores: { dispose(): void }[] = [];
  // splice(0) empties the array while handing its stores over, so each store is disposed once,
  // also when its test failed halfway.
  afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

  // These cases drive the stores without a screen, so a page is asked for exactly when loadMore is
  // called. The self-care store comes from its route factory; the growth store is put together
  // here from a fetch function and the platform services.
  const makers: [string, string, () => SelfCareActivitiesStore | ActivitiesStore][] = [
    ['self-care', ALL, () => selfCareActivitiesStore({ flag: true }, testServices(backend))],
    [
      'growth',
      GROWTH,
      () =>
        new ActivitiesStore({
          fetch: (options) => backend.repository.getGrowthActivities(options),
          platform: () => backend.platform.services,
        }),
    ],
  ];

  it.each(makers)('of %s keeps the cards and is asked for again', async (_name, path, make) => {
    await backend.signIn();
    const store = make();
    stores.push(store);
    // The first page has to be in before the failure is set below; otherwise that page could be
    // the one to take it.
    await store.firstLoad;
    const shown = store.activities.map((a) => a.id);
    expect(shown).toHaveLength(10);

    await backend.fail({ path, status: 500, times: 1 });
    // loadMore resolves although its request fails: a rejection here would end the test.
    await store.loadMore();
    expect(store.activities.map((a) => a.id)).toEqual(shown);
    // loadFailed stays false because it speaks for the first page, whose cards are still shown.
    // isLoadingMore must drop back and hasMore must stay true, or the next loadMore would have no
    // reason to send anything.
    expect([store.loadFailed, store.isLoadingMore, store.hasMore]).toEqual([false, false, true]);

    await store.loadMore();
    expect(store.activities.length).toBeGreaterThan(10);
    const skips = backend.requestsTo(path).map((r) => r.params.get('SkipCount'));
    // Failed requests are counted too: '0' is the first page, the first '10' the failed one and
    // the second '10' the repeat. Had the failure moved the offset on, the last entry would differ
    // and ten activities would be skipped.
    expect(skips).toEqual(['0', '10', '10']);
  });
});
