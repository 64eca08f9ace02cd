/**
 * The explore tab's store against the local backend: what it asks for at creation and on each
 * event it hears, the history paged by "Show more", a reload racing a further page, and each
 * request under the backend's faults.
 */
import {
  AutoLogout,
  FinishBookSessionEvent,
  FinishListenActivityEvent,
  SelfAssessmentFinishedEvent,
  StartActivityEvent,
  StartChatWithHelperEvent,
  StartMiniGuideEvent,
} from '../../shared/eventbus/AppEvents';
import { eventBus as appEventBus } from '../../shared/eventbus/EventBus';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { storeDependencies, testBackend } from '../../testing/testBackend';
import { ExploreStore } from './ExploreStore';

const backend = testBackend();
const HISTORY = 'services/app/ActivityV2/GetPagingInprogressActivities';
const CATEGORIES = 'services/app/ActivityV2/GetAllL1ActivityCategories';

/**
 * Filled by `explore` and emptied after each test, so no store keeps listening to the shared bus
 * during the next one. A test that disposes its store itself has it disposed a second time here.
 */
const stores: ExploreStore[] = [];
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

/**
 * Returns a store whose first loads are over. A fault meant for those loads has to be planted
 * before this call, one meant for a later request after it.
 */
async function explore() {
  await backend.signIn();
  const routes = new RecordingRoutes();
  const store = new ExploreStore({ ...storeDependencies(backend), routes });
  stores.push(store);
  // Waits for the end of both loads, not for their success: a failed first page also sets the
  // history flag to false, so tests with a planted fault get past this point.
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
  // The page length is `HISTORY_PAGE`, and the first page skips nothing.
  expect(backend.requestsTo(HISTORY).map((r) => r.params.toString())).toEqual([
    'maxResultCount=3&skip=0',
  ]);
  expect(store.activityCategoriesList?.map((c) => c.code)).toContain('Mindfulness');
  expect(ids(store)).toHaveLength(3);
  // The backend's history holds four activities, so with three listed 3 < 4 leaves a further page
  // to offer.
  expect(store.hasMoreInprogress).toBe(true);
  // Compared by identity: the store holds the very object the preferences return.
  expect(store.userProfile).toBe(backend.preferences.getUserProfile());
});

/** Each way a request fails; a time-out is the browser tests' (the client waits 30 s here). */
const FAULTS: [string, { status?: number; body?: string; drop?: boolean }][] = [
  ['a 500', { status: 500 }],
  ['a 403', { status: 403 }],
  ['a dropped connection', { drop: true }],
  ['a reply that is not JSON', { status: 200, body: '<html>' }],
  ['a reply of the wrong shape', { status: 200, body: '{"result":null}' }],
];

/** A retried call tries 8 times; a reply of the wrong shape is not tried again (it would repeat). */
const attemptsFor = (kind: string) => (kind === 'a reply of the wrong shape' ? 1 : 8);

/** The sign-outs a 403 asks for, heard on the app's bus while `work` runs. */
async function autoLogoutsDuring(work: () => Promise<void>): Promise<number> {
  let count = 0;
  const stop = appEventBus.on(AutoLogout, () => {
    count += 1;
  });
  try {
    await work();
  } finally {
    // In `finally`, so that work which throws does not leave a listener behind on the bus the
    // whole app shares.
    stop();
  }
  return count;
}

describe('a failed categories load', () => {
  it('is asked once, ends its loading flag, leaves no categories and says nothing', async () => {
    await backend.fail({ path: CATEGORIES, status: 500, times: 1 });
    const { store } = await explore();
    // The store asks for categories without a retry. Since only one fault is planted, a second
    // attempt would have succeeded and shown up in this count.
    expect(backend.requestsTo(CATEGORIES)).toHaveLength(1);
    expect(store.isCategoriesLoading).toBe(false);
    expect(store.activityCategoriesList).toBeUndefined();
    // The two loads are independent, so the history is there although the categories failed.
    expect(ids(store)).toHaveLength(3);
  });

  it('is tried again when the tab is shown again, and loaded categories are not', async () => {
    await backend.fail({ path: CATEGORIES, status: 500, times: 1 });
    const { store } = await explore();
    store.reloadIfFailed();
    await backend.until(() => store.activityCategoriesList !== undefined);
    expect(store.activityCategoriesList?.map((c) => c.code)).toContain('Mindfulness');

    // The successful reload left `categoriesFailed` false, so this call starts nothing and the
    // total stays at two: one request at creation, one from the first reload.
    store.reloadIfFailed();
    await backend.until(() => store.isCategoriesLoading === false);
    expect(backend.requestsTo(CATEGORIES)).toHaveLength(2);
    // The history loaded at creation is not asked again either.
    expect(backend.requestsTo(HISTORY)).toHaveLength(1);
  });
});

describe('a failed first history page', () => {
  it('hides the section quietly and is tried again when the tab is shown again', async () => {
    await backend.fail({ path: HISTORY, status: 500, times: 1 });
    const { store } = await explore();
    // The refresh emptied the list before asking, and the failed reply put nothing in it.
    expect(ids(store)).toEqual([]);

    store.reloadIfFailed();
    // The retry is a full refresh from skip 0, hence three items again.
    await backend.until(() => ids(store).length === 3);
    expect(store.inprogressActivitiesLoading).toBe(false);
    expect(backend.requestsTo(CATEGORIES)).toHaveLength(1);
    store.reloadIfFailed();
    expect(backend.requestsTo(HISTORY)).toHaveLength(2);
  });

  it('is not what a failed further page is: that one keeps the list and only offers "Show more"', async () => {
    const { store } = await explore();
    await backend.fail({ path: HISTORY, status: 500, times: 1 });
    // A further page is no refresh, so its failure does not set `historyFailed` and the call below
    // finds nothing to repeat. The two requests counted are the page at creation and this one.
    await store.loadMoreInprogress();
    store.reloadIfFailed();
    expect(backend.requestsTo(HISTORY)).toHaveLength(2);
    expect(ids(store)).toHaveLength(3);
  });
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
    // Not zero for each path: the history was already requested once at creation, so the test
    // counts from here.
    const before = backend.requestsTo(path).length;
    backend.eventBus.fire(event());
    await backend.until(() => backend.requestsTo(path).length === before + 1);
    // Only the history reload has a loading flag to wait for. Waiting lets the reload finish
    // before the store is disposed.
    if (path === HISTORY) await backend.until(() => store.inprogressActivitiesLoading === false);

    // Disposed, the store hears nothing more.
    store.dispose();
    backend.eventBus.fire(event());
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives an
    // unwanted request time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(backend.requestsTo(path)).toHaveLength(before + 1);
  });

  it.each(FAULTS)(
    'a helper allocation and last-helper read both answered with %s: quiet, and the tab goes on',
    async (kind, fault) => {
      const { store } = await explore();
      // As many faults as the allocation will use. With eight planted for a call that tries once,
      // seven would be left over.
      const attempts = attemptsFor(kind);
      await backend.fail({
        path: 'services/app/GetStream/AllocateHelper',
        ...fault,
        times: attempts,
      });
      // One fault is enough, as the last-helper read is sent without a retry.
      await backend.fail({ path: 'services/app/Chat/GetLastChatHelper', ...fault, times: 1 });
      const logouts = await autoLogoutsDuring(async () => {
        backend.eventBus.fire(new StartChatWithHelperEvent());
        await backend.until(
          () => backend.requestsTo('services/app/Chat/GetLastChatHelper').length === 1,
        );
        // The request can be counted before its reply has been handled. The extra wait keeps the
        // sign-out listener in place until the store has dealt with the answer.
        await backend.drive(new Promise((resolve) => setTimeout(resolve, 30)));
      });
      expect(backend.requestsTo('services/app/GetStream/AllocateHelper')).toHaveLength(attempts);
      // A 403 is the backend refusing the session: the app is asked to sign out.
      expect(logouts > 0).toBe(kind === 'a 403');

      // A history reload after the double failure shows that the store still hears its events; it
      // is the second history request, after the one at creation.
      backend.eventBus.fire(new StartActivityEvent());
      await backend.until(() => backend.requestsTo(HISTORY).length === 2);
      await backend.until(() => store.inprogressActivitiesLoading === false);
      expect(ids(store)).toHaveLength(3);
    },
  );

  it('allocates a helper before reading the last chat helper', async () => {
    await explore();
    backend.eventBus.fire(new StartChatWithHelperEvent());
    await backend.until(
      () => backend.requestsTo('services/app/Chat/GetLastChatHelper').length === 1,
    );
    const paths = backend.server.requests().map((r) => r.path);
    const allocated = paths.findIndex((p) => p.endsWith('GetStream/AllocateHelper'));
    // Needed for the next check to mean anything: a missing allocation gives -1, which is less
    // than any index found.
    expect(allocated).toBeGreaterThan(-1);
    expect(allocated).toBeLessThan(paths.findIndex((p) => p.endsWith('Chat/GetLastChatHelper')));
  });
});

describe('"Show more"', () => {
  it('loads the fourth item with skip 3 and then offers no more', async () => {
    const { store } = await explore();
    await store.loadMoreInprogress();
    // Entry 0 is the page loaded at creation, entry 1 the further page. Its skip is the number of
    // items already listed.
    expect(backend.requestsTo(HISTORY)[1]?.params.get('skip')).toBe('3');
    expect(ids(store)).toHaveLength(4);
    expect(store.hasMoreInprogress).toBe(false);
    // Returns at once: with four items of four, 4 < 4 is false and `hasMoreInprogress` stops the
    // call before any request.
    await store.loadMoreInprogress();
    expect(backend.requestsTo(HISTORY)).toHaveLength(2);
  });

  it('keeps the items and offers the page again when it fails', async () => {
    const { store } = await explore();
    await backend.fail({ path: HISTORY, status: 500, times: 1 });
    await store.loadMoreInprogress();
    expect(ids(store)).toHaveLength(3);
    // A failed page never reaches `applyHistoryPage`, so the flag keeps the value the first page
    // gave it.
    expect(store.hasMoreInprogress).toBe(true);
    expect(store.isLoadingMoreInprogress).toBe(false);
  });

  it('drops a further page that arrives after a reload began', async () => {
    const { store } = await explore();
    const first = ids(store);
    // Planted once, so the delay falls on the further page, which is requested first, and the
    // reload is answered without it.
    await backend.fail({ path: HISTORY, delayMs: 150, times: 1 });
    // Left running on purpose. This page belongs to run 1, the load at creation; the event on the
    // next line starts run 2, so the late reply no longer matches and is dropped.
    const more = store.loadMoreInprogress();
    backend.eventBus.fire(new StartActivityEvent());
    await more;
    await backend.until(() => store.inprogressActivitiesLoading === false);
    // Had the late page been added, its item would follow the three of the reload.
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
    // Both calls start before either reply arrives. The first raises `journalFetching` before its
    // first await, so the second returns straight away.
    await Promise.all([store.getJournalPastEntries(journal), store.getJournalPastEntries(journal)]);
    expect(backend.requestsTo('services/app/Journal/GetPassEntries')).toHaveLength(1);
    expect(routes.navigations).toEqual([
      expect.objectContaining({ name: '/journalActivityPastEntriesScreen' }),
    ]);
    // The screen receives a pair: the tapped activity itself, then its entries.
    const [activity, entries] = routes.navigations[0]!.arg as [DororuruResource, unknown[]];
    expect(activity).toBe(journal);
    expect(entries).toHaveLength(1);
  });

  it.each(FAULTS)(
    'answered with %s on every attempt opens nothing, says nothing, and a later tap opens them',
    async (kind, fault) => {
      const PAST = 'services/app/Journal/GetPassEntries';
      const { store, routes } = await explore();
      const attempts = attemptsFor(kind);
      // Exactly as many faults as the first tap uses up, so the later tap is answered normally.
      await backend.fail({ path: PAST, ...fault, times: attempts });
      const logouts = await autoLogoutsDuring(() =>
        backend.drive(store.getJournalPastEntries(journal)),
      );
      expect(backend.requestsTo(PAST)).toHaveLength(attempts);
      expect(routes.navigations).toEqual([]);
      expect(logouts > 0).toBe(kind === 'a 403');
      // Quiet towards the user does not mean unreported: the failure still reaches the crash
      // reporter.
      expect(backend.platform.crashReporter.records.length).toBeGreaterThan(0);

      // Works only because `journalFetching` is lowered after a failure too; otherwise this tap
      // would be ignored.
      await backend.drive(store.getJournalPastEntries(journal));
      expect(routes.navigations.map((n) => n.name)).toEqual(['/journalActivityPastEntriesScreen']);
    },
  );
});
