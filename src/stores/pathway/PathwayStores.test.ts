/** The pathway library, a category's pathways and the begin-pathway store, on the local backend. */
import { pathwayArea } from '../../../devserver/areas/pathway';
import { InternalScreens } from '../../constants/RouteNames';
import { FirstTimeUserSelectPathway } from '../../shared/eventbus/AppEvents';
import { UserProfile } from '../../shared/model/UserProfile';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { storeDependencies, testBackend } from '../../testing/testBackend';
import {
  homeScreenParentReasonList,
  pathwayScreenParentReasonList,
} from '../../models/pathway/ParentKeyInformation';
import { BeginPathwayForOldUserStore } from './BeginPathwayForOldUserStore';
import { PathwayByParentNameStore } from './PathwayByParentNameStore';
import { PathwayLibraryStore } from './PathwayLibraryStore';

/**
 * One backend serves the tests below. The exact request lists they expect, such as a single call
 * to `BY_PARENT`, hold only while requests recorded in one test are not seen by the next.
 */
const backend = testBackend();
const BY_PARENT = 'services/app/Pathway/GetPathwaysByParentName';
const HISTORY = 'services/app/Pathway/GetPathwayList';

beforeEach(() => backend.signIn());

/**
 * Collects the ids carried by `FirstTimeUserSelectPathway`. Call it before the action under test,
 * because a listener hears nothing fired before it was added. The returned array is the live one
 * and fills up afterwards.
 */
function chosen() {
  const ids: number[] = [];
  backend.eventBus.on(FirstTimeUserSelectPathway, (e) => ids.push(e.pathwayId));
  return ids;
}

/**
 * Constructing the store already starts its requests, so stored preferences, seeded history and
 * faults have to be in place before this is called.
 */
function library() {
  const routes = new RecordingRoutes();
  const store = new PathwayLibraryStore({ ...storeDependencies(backend), routes });
  return { store, routes };
}

describe('the categories', () => {
  it('lists nine in the library and their first three on the home tab', () => {
    expect(pathwayScreenParentReasonList.map((c) => c.key)).toEqual([
      'work_issues',
      'relationship_issues',
      'communication_problems',
      'conflict',
      'loss_trauma',
      'sleep_difficulty',
      'self_improvement',
      'negative_thoughts',
      'social_situations',
    ]);
    // The home tab takes its categories from the front of the same list, so the order above
    // matters: moving a fourth key into the first three would change the home tab too.
    expect(homeScreenParentReasonList).toEqual(pathwayScreenParentReasonList.slice(0, 3));
  });
});

describe('the pathway library', () => {
  it('loads every pathway and the history without the current pathway', async () => {
    await backend.preferences.setCurrentPathwayId(1);
    // The history holds the current pathway twice. The store filters by id and not by position, so
    // [1, 3, 1] with current id 1 becomes [3].
    backend.server.stateOf(pathwayArea).history.set(1, [1, 3, 1]);
    const { store } = library();
    // The flag is already up here because `loadPathways` raises it before its first await, while
    // the constructor is still running.
    expect(store.initialLoading).toBe(true);
    // `initialLoading` follows the full list alone. The history is a separate request that may end
    // later, so the wait needs both conditions.
    await backend.until(() => !store.initialLoading && store.historyPathwayList !== undefined);

    expect(backend.requestsTo(BY_PARENT).map((r) => r.params.get('parentName'))).toEqual(['']);
    expect(store.pathwayList?.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(backend.requestsTo(HISTORY)[0].params.get('currentPathwayId')).toBe('1');
    expect(store.historyPathwayList?.map((p) => p.id)).toEqual([3]);
  });

  it('asks for no history without a stored current pathway', async () => {
    // With no stored id the constructor never calls `getPathwayList`, which is why the list stays
    // undefined and does not become an empty array.
    const { store } = library();
    await backend.until(() => !store.initialLoading);
    expect(backend.requestsTo(HISTORY)).toHaveLength(0);
    expect(store.historyPathwayList).toBeUndefined();
  });

  it('a history that fails twice stays absent; the full list still ends its loading', async () => {
    await backend.preferences.setCurrentPathwayId(1);
    // Two faults match the two attempts of `retry(2, ...)`. With a single fault the second attempt
    // would succeed and the history would be there.
    await backend.fail({ path: HISTORY, times: 2 });
    const { store } = library();
    await backend.until(() => backend.requestsTo(HISTORY).length === 2 && !store.initialLoading);
    // The second refusal is recorded once its reply has come back, a moment after it was sent.
    await backend.until(() => backend.platform.crashReporter.records.length > 0);
    expect(store.historyPathwayList).toBeUndefined();
    expect(backend.platform.crashReporter.records.length).toBeGreaterThan(0);
  });

  it('taking up a pathway tells the home tab and shows it', async () => {
    const ids = chosen();
    const { store, routes } = library();
    await store.setAction(3);
    expect(ids).toEqual([3]);
    // The argument 0 is `HOME_TAB`. Unlike the category list, the library is itself a tab, so
    // choosing there pops nothing.
    expect(routes.navigations).toEqual([{ kind: 'selectMainTab', arg: 0 }]);
    // The load begun by the constructor is still running; waiting for it keeps it from reaching
    // into the next test.
    await backend.until(() => !store.initialLoading);
  });
});

describe("a category's pathways", () => {
  // Builds the store for one category. Without a key `find` gives undefined, and the store then
  // asks for the empty parent name.
  function category(key?: string) {
    const routes = new RecordingRoutes();
    const found = pathwayScreenParentReasonList.find((c) => c.key === key);
    const store = new PathwayByParentNameStore({
      repository: backend.repository,
      eventBus: backend.eventBus,
      category: found,
      routes,
      platform: () => backend.platform.services,
      scheduler: backend.clock,
    });
    return { store, routes };
  }

  // A category without pathways gives an empty list, whereas a failed load gives undefined. The
  // row without a key receives all three seeded pathways.
  it.each([
    ['work_issues', [1]],
    ['sleep_difficulty', [3]],
    ['conflict', []],
    [undefined, [1, 2, 3]],
  ])('%p lists %p', async (key, ids) => {
    const { store } = category(key);
    await backend.until(() => !store.initialLoading);
    expect(backend.requestsTo(BY_PARENT).map((r) => r.params.get('parentName'))).toEqual([
      key ?? '',
    ]);
    expect(store.pathwayList?.map((p) => p.id)).toEqual(ids);
    expect(store.parentKeyInformation?.key).toBe(key);
  });

  it('a failed load ends the loading with no list', async () => {
    await backend.fail({ path: BY_PARENT, times: 2 });
    const { store } = category('work_issues');
    // Both attempts must have been sent and the flag lowered. The flag falls in a `finally`, so a
    // failure ends the loading as a success does.
    await backend.until(() => backend.requestsTo(BY_PARENT).length === 2 && !store.initialLoading);
    expect(store.pathwayList).toBeUndefined();
  });

  it('choosing one tells the home tab, shows it and closes the list', async () => {
    const ids = chosen();
    const { store, routes } = category('work_issues');
    await store.setAction(1);
    expect(ids).toEqual([1]);
    // The tab is selected before the list is popped, so the home tab is already chosen when the
    // list goes away.
    expect(routes.navigations.map((n) => n.kind)).toEqual(['selectMainTab', 'pop']);
    await backend.until(() => !store.initialLoading);
  });

  it('takes up one pathway for quick taps while the list closes', async () => {
    const ids = chosen();
    const { store, routes } = category('work_issues');
    await backend.until(() => !store.initialLoading);
    // The first call sets its guard before any await, so the other two return at once, including
    // the one for a different pathway.
    await Promise.all([store.setAction(1), store.setAction(1), store.setAction(2)]);
    expect(ids).toEqual([1]);
    expect(routes.navigations.map((n) => n.kind)).toEqual(['selectMainTab', 'pop']);
  });
});

describe('beginning a pathway', () => {
  it.each([
    [new UserProfile({ nickName: 'Sam' }), 'Sam'],
    [undefined, ''],
  ])('stores that it was shown, then opens the conditions (%#)', async (profile, nickname) => {
    // The profile has to be stored first, because the store reads it once, in its constructor.
    if (profile) await backend.preferences.setUserProfile(profile);
    const routes = new RecordingRoutes();
    const store = new BeginPathwayForOldUserStore({ preferences: backend.preferences, routes });
    await store.redirect(store.userProfile?.nickName ?? '');
    // `setBeginPathway` leaves this flag false, and `redirect` awaits it before it pushes the
    // conditions screen.
    expect(backend.preferences.store.getBool('beginPathwayKey')).toBe(false);
    expect(routes.navigations).toEqual([
      {
        kind: 'push',
        name: InternalScreens.conditionsStep,
        arg: { nickname, returnsToMain: true },
      },
    ]);
  });
});
