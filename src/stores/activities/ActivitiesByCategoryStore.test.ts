/**
 * Activities by category against the local backend: which categories are listed directly and
 * which through chips, the chip rule itself, a late chip reply, and a goal change.
 */
import { ActivityCategory } from '../../models/activity/ActivityCategory';
import { UpdateGoalEvent } from '../../shared/eventbus/AppEvents';
import { testBackend } from '../../testing/testBackend';
import { ActivitiesByCategoryStore, chipsFor } from './ActivitiesByCategoryStore';

/**
 * These backend, path and store fixtures serve the whole document: each path names one request
 * kind, so the tests can count what the store asked for.
 */
const backend = testBackend();
const BY_L1 = 'services/app/ActivityV2/GetActivityListByL1Category';
const BY_L2 = 'services/app/ActivityV2/GetActivityListByL2Category';
const ALL_L2 = 'services/app/ActivityV2/GetAllL2ActivityCategories';

const stores: ActivitiesByCategoryStore[] = [];
// Taking the stores out with splice(0) empties the array as it disposes them, so a store is not
// disposed again after the next test.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

/**
 * The store fetches as soon as it is constructed, so sign-in has to come first. Waiting for
 * `loaded` means the recorded requests on return include the opening load and that of its first
 * chip.
 */
async function byCategory(code?: string) {
  await backend.signIn();
  const store = new ActivitiesByCategoryStore({
    category: code === undefined ? undefined : new ActivityCategory({ code, name: code }),
    eventBus: backend.eventBus,
    repository: backend.repository,
    platform: () => backend.platform.services,
  });
  stores.push(store);
  await store.loaded;
  return store;
}

const codes = (list: readonly ActivityCategory[] | undefined) => (list ?? []).map((c) => c.code);

describe('the chip rule', () => {
  // An undefined third or fourth column means that request must not be made at all. Lower-case
  // 'breathing' is neither a direct category nor part of a level-2 code, as both comparisons
  // respect case, so it ends with no chips and no list.
  it.each([
    // code, chips, the list asked by level 1, the chip whose activities are asked
    ['Mindfulness', [], 'Mindfulness', undefined],
    ['Breathing', [], 'Breathing', undefined],
    ['Sleep', ['SleepStory', 'SleepMusic'], undefined, 'SleepStory'],
    ['Reflection', ['ReflectionJournaling'], undefined, 'ReflectionJournaling'],
    ['breathing', [], undefined, undefined],
    ['Nowhere', [], undefined, undefined],
  ])('%s', async (code, chips, byL1, byL2) => {
    const store = await byCategory(code);
    // The level-2 list is asked for before the store decides between direct and chips, so even a
    // direct category makes this request once.
    expect(backend.requestsTo(ALL_L2)).toHaveLength(1);
    expect(codes(store.activitySubCategoriesList)).toEqual(chips);
    expect(backend.requestsTo(BY_L1).map((r) => r.params.get('Code'))).toEqual(byL1 ? [byL1] : []);
    expect(backend.requestsTo(BY_L2).map((r) => r.params.get('Code'))).toEqual(byL2 ? [byL2] : []);
    expect(store.selectedActivitySubCategory?.code).toBe(byL2);
    expect(store.isActivityLoading).toBe(false);
    if (byL1 === 'Mindfulness') expect(store.activities.length).toBeGreaterThan(0);
  });

  it('keeps a level-2 code that holds the level-1 code anywhere, case-sensitively', () => {
    // With 'Work', lower-case 'work' and the undefined code drop out, which leaves three of the
    // five.
    const level2 = ['WorkStress', 'StressAtWork', 'AtWorkToo', 'work', undefined].map(
      (code) => new ActivityCategory({ code }),
    );
    expect(codes(chipsFor('Work', level2))).toEqual(['WorkStress', 'StressAtWork', 'AtWorkToo']);
    // Opened without a category, every coded level-2 category is a chip.
    expect(codes(chipsFor('', level2))).toHaveLength(4);
  });
});

it('ends with the chip chosen last when an earlier chip answers late', async () => {
  const store = await byCategory('Sleep');
  const [story, music] = store.activitySubCategoriesList!;
  // The delay covers one request, so the first chip's reply comes in after the second chip's.
  await backend.fail({ path: BY_L2, delayMs: 150, times: 1 });
  const late = store.onCategorySelected(story!);
  const last = store.onCategorySelected(music!);
  await Promise.all([late, last]);
  expect(store.selectedActivitySubCategory?.code).toBe('SleepMusic');
  // This check also passes on an empty list, which is why the length is checked next.
  expect(store.activities.every((a) => a.level2Category === 'SleepMusic')).toBe(true);
  expect(store.activities.length).toBeGreaterThan(0);
  expect(store.isActivityLoading).toBe(false);
});

it('fetches again on a goal change and chooses the first chip again', async () => {
  const store = await byCategory('Sleep');
  await store.onCategorySelected(store.activitySubCategoriesList![1]!);
  // The event handler puts a new promise in `loaded`. Comparing with the old one shows when the
  // event has been handled; awaiting the old one would return at once.
  const before = store.loaded;
  backend.eventBus.fire(new UpdateGoalEvent());
  // The bus delivers after the firing code has run on.
  for (let i = 0; i < 200 && store.loaded === before; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await store.loaded;
  expect(backend.requestsTo(ALL_L2)).toHaveLength(2);
  expect(store.selectedActivitySubCategory?.code).toBe('SleepStory');
});

it('a failed chip load leaves an empty list and no loading', async () => {
  const store = await byCategory('Sleep');
  // Armed only after the opening load, so the failure hits the chosen chip. The next await has no
  // catch, so the load must settle without rejecting.
  await backend.fail({ path: BY_L2, status: 500 });
  await store.onCategorySelected(store.activitySubCategoriesList![1]!);
  expect(store.activities).toHaveLength(0);
  expect(store.isActivityLoading).toBe(false);
});
