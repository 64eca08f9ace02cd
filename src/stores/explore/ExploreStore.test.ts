/**
 * The explore tab's store against the local backend: what it asks for at creation and on each
 * event it hears, the history paged by "Show more", and a reload racing a further page.
 */
import {
  FinishBookSessionEvent,
  FinishListenActivityEvent,
  SelfAssessmentFinishedEvent,
  StartActivityEvent,
  StartChatWithHelperEvent,
  StartMiniGuideEvent,
} from '../../shared/eventbus/AppEvents';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { storeDependencies, testBackend } from '../../testing/testBackend';
import { ExploreStore } from './ExploreStore';

const backend = testBackend();
const HISTORY = 'services/app/ActivityV2/GetPagingInprogressActivities';
const CATEGORIES = 'services/app/ActivityV2/GetAllL1ActivityCategories';

const stores: ExploreStore[] = [];
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

async function explore() {
  await backend.signIn();
  const routes = new RecordingRoutes();
  const store = new ExploreStore({ ...storeDependencies(backend), routes });
  stores.push(store);
  await backend.until(
    () => store.inprogressActivitiesLoading === false && !store.isCategoriesLoading,
  );
  return { store, routes };
}

const ids = (store: ExploreStore) => store.inprogressActivities.map((a) => a.id);

it('loads the categories and the first history page at creation, and reads the stored profile', async () => {
  await backend.signIn({ nickName: 'Asha' } as never);
  const { store } = await explore();
  expect(backend.requestsTo(CATEGORIES)).toHaveLength(1);
  expect(backend.requestsTo(HISTORY).map((r) => r.params.toString())).toEqual([
    'maxResultCount=3&skip=0',
  ]);
  expect(store.activityCategoriesList?.map((c) => c.code)).toContain('Mindfulness');
  expect(ids(store)).toHaveLength(3);
  expect(store.hasMoreInprogress).toBe(true);
  expect(store.userProfile).toBe(backend.preferences.getUserProfile());
});

it('a failed categories load is asked once, ends its loading flag and leaves no categories', async () => {
  await backend.fail({ path: CATEGORIES, status: 500, times: 1 });
  const { store } = await explore();
  expect(backend.requestsTo(CATEGORIES)).toHaveLength(1);
  expect(store.isCategoriesLoading).toBe(false);
  expect(store.activityCategoriesList).toBeUndefined();
  expect(ids(store)).toHaveLength(3);
});

describe('each event it hears sends its request', () => {
  it.each([
    ['StartActivityEvent', () => new StartActivityEvent(), HISTORY],
    ['FinishListenActivityEvent', () => new FinishListenActivityEvent(), HISTORY],
    [
      'StartChatWithHelperEvent',
      () => new StartChatWithHelperEvent(),
      'services/app/Chat/GetLastChatHelper',
    ],
    [
      'SelfAssessmentFinishedEvent',
      () => new SelfAssessmentFinishedEvent(),
      'services/app/Favourite/GetPreviousAssessments',
    ],
    [
      'FinishBookSessionEvent',
      () => new FinishBookSessionEvent(),
      'services/app/Favourite/GetPastSessionRequests',
    ],
    [
      'StartMiniGuideEvent',
      () => new StartMiniGuideEvent(),
      'services/app/Favourite/GetInprogressLearnings',
    ],
  ])('%s', async (_name, event, path) => {
    const { store } = await explore();
    const before = backend.requestsTo(path).length;
    backend.eventBus.fire(event());
    await backend.until(() => backend.requestsTo(path).length === before + 1);
    if (path === HISTORY) await backend.until(() => store.inprogressActivitiesLoading === false);

    // Disposed, the store hears nothing more.
    store.dispose();
    backend.eventBus.fire(event());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(backend.requestsTo(path)).toHaveLength(before + 1);
  });

  it('allocates a helper before reading the last chat helper', async () => {
    await explore();
    backend.eventBus.fire(new StartChatWithHelperEvent());
    await backend.until(
      () => backend.requestsTo('services/app/Chat/GetLastChatHelper').length === 1,
    );
    const paths = backend.server.requests().map((r) => r.path);
    const allocated = paths.findIndex((p) => p.endsWith('GetStream/AllocateHelper'));
    expect(allocated).toBeGreaterThan(-1);
    expect(allocated).toBeLessThan(paths.findIndex((p) => p.endsWith('Chat/GetLastChatHelper')));
  });
});

describe('"Show more"', () => {
  it('loads the fourth item with skip 3 and then offers no more', async () => {
    const { store } = await explore();
    await store.loadMoreInprogress();
    expect(backend.requestsTo(HISTORY)[1]?.params.get('skip')).toBe('3');
    expect(ids(store)).toHaveLength(4);
    expect(store.hasMoreInprogress).toBe(false);
    await store.loadMoreInprogress();
    expect(backend.requestsTo(HISTORY)).toHaveLength(2);
  });

  it('keeps the items and offers the page again when it fails', async () => {
    const { store } = await explore();
    await backend.fail({ path: HISTORY, status: 500, times: 1 });
    await store.loadMoreInprogress();
    expect(ids(store)).toHaveLength(3);
    expect(store.hasMoreInprogress).toBe(true);
    expect(store.isLoadingMoreInprogress).toBe(false);
  });

  it('drops a further page that arrives after a reload began', async () => {
    const { store } = await explore();
    const first = ids(store);
    await backend.fail({ path: HISTORY, delayMs: 150, times: 1 });
    const more = store.loadMoreInprogress();
    backend.eventBus.fire(new StartActivityEvent());
    await more;
    await backend.until(() => store.inprogressActivitiesLoading === false);
    expect(ids(store)).toEqual(first);
    expect(store.hasMoreInprogress).toBe(true);
  });
});

describe('a journal in the history', () => {
  const journal = new DororuruResource({
    id: 103,
    name: 'Gratitude journal',
    activityTagType1: 'journal',
  } as never);

  it('opens its past entries, and a second tap while they load fetches nothing more', async () => {
    const { store, routes } = await explore();
    await Promise.all([store.getJournalPastEntries(journal), store.getJournalPastEntries(journal)]);
    expect(backend.requestsTo('services/app/Journal/GetPassEntries')).toHaveLength(1);
    expect(routes.navigations).toEqual([
      expect.objectContaining({ name: '/journalActivityPastEntriesScreen' }),
    ]);
    const [activity, entries] = routes.navigations[0]!.arg as [DororuruResource, unknown[]];
    expect(activity).toBe(journal);
    expect(entries).toHaveLength(1);
  });
});
