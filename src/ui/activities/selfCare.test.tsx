/**
 * Self-care against the local backend: the goal choice sent (or refused) from the goal
 * selection page, the self-care list reloading for the new goal, and its paging continuing
 * the request of its first page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { activitiesArea } from '../../../devserver/areas/activities';
import { GoalMenu } from '../../models/goal/GoalMenu';
import { Issue } from '../../models/goal/Issue';
import { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import { UpdateGoalEvent } from '../../shared/eventbus/AppEvents';
import { SelfCareActivitiesStore } from '../../stores/activities/SelfCareActivitiesStore';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { messageBars } from '../../widgets/MessageBar';
import { selfCareActivitiesStore, selfCareGoalSelectionStore } from './activityStores';
import { SelfCareActivitiesScreen } from './SelfCareActivitiesScreen';
import { SelfCareGoalSelectionScreen } from './SelfCareGoalSelectionScreen';

const backend = testBackend();
const UPDATE = 'services/app/ActivityV2/UpdateGoal';
const BY_GOAL = 'services/app/ActivityV2/GetPagingActivitiesByL1IssueId';
const ALL = 'services/app/ActivityV2/GetAllActivities';

const stores: SelfCareActivitiesStore[] = [];
// Stores made by selfCare() belong to no screen that would dispose them, so it is done here;
// splice(0) also leaves the list empty for the next test.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

/**
 * Builds the list store as the route would, but without rendering a page, and registers it for
 * disposal. Its first load is already under way when it is returned, so callers await firstLoad
 * before they look at the activities.
 */
function selfCare() {
  const store = selfCareActivitiesStore({ flag: true }, testServices(backend));
  stores.push(store);
  return store;
}

/**
 * Polls every 5 ms for at most 400 rounds, about two seconds. It suits conditions on stores,
 * events and requests that no rendered element shows.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 400 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Makes a timeout fail the test; without it the loop would just run out and the test would go
  // on.
  expect(condition()).toBe(true);
}

/** The saved pair the device starts with: "Feel less anxious" / "Calm racing thoughts". */
async function savedPair() {
  // Has to finish before a store or screen is built, as these start from the saved goal. The
  // parentId 1 ties the sub-goal to the goal saved one line earlier.
  await backend.signIn();
  await backend.preferences.setGoalMenu(new GoalMenu({ id: 1, name: 'Feel less anxious' }));
  await backend.preferences.setSubGoalMenu(
    new SubGoalMenu({ id: 11, name: 'Calm racing thoughts', parentId: 1 }),
  );
}

/** Opens the goal page, taps a chip, then "Sleep better" and its "Stay asleep", then "Set new goal". */
async function chooseSleepBetter() {
  // Relies on savedPair() having run: chip 11 is on the page because goal 1 is the saved goal. The
  // message bars are passed in so that a refusal can be read from messageBars.current later.
  const view = await renderScreen(<SelfCareGoalSelectionScreen arg={undefined} />, {
    services: testServices(backend),
    store: { factory: selfCareGoalSelectionStore, arg: undefined },
    bars: messageBars,
  });
  await waitFor(() => expect(screen.getByTestId('sub-goal-chip-11')).toBeTruthy());
  // A saved pair alone does not offer the button; it takes a tap on a chip, even on the chip that
  // is already saved.
  expect(view.store.isShowingSubmit).toBe(false);
  fireEvent.press(screen.getByTestId('sub-goal-chip-11'));
  await waitFor(() => expect(view.store.isShowingSubmit).toBe(true));
  // Another goal empties the sub-goal: the button greys until one of its own is tapped.
  fireEvent.press(screen.getByTestId('goal-tile-2'));
  await waitFor(() => expect(view.store.isShowingSubmit).toBe(false));
  await waitFor(() => expect(screen.getByTestId('sub-goal-chip-22')).toBeTruthy());
  fireEvent.press(screen.getByTestId('sub-goal-chip-22'));
  await waitFor(() => expect(view.store.isShowingSubmit).toBe(true));
  fireEvent.press(screen.getByTestId('set-new-goal'));
  // Checked without waiting: the page closes on the press itself and not on the reply to the
  // update. Code that handles the reply therefore runs when the page has already been popped.
  expect(view.navigations).toEqual([{ kind: 'pop' }]);
  // Lets the store finish its request before the caller looks at the outcome.
  await waitFor(() => expect(view.store.isLoading).toBe(false));
  return view;
}

describe('the first page of the self-care list', () => {
  it.each([
    ['with a saved goal', true],
    ['without one', false],
  ])('shows the placeholder until it comes, %s, and again for a filter', async (_, saved) => {
    if (saved) await savedPair();
    else await backend.signIn();
    const list = selfCare();
    // Read straight after construction, with no await between, because the placeholder has to be
    // there from the first render on.
    expect(list.isAllLoading).toBe(true);
    await list.firstLoad;
    expect([list.isAllLoading, list.activities.length > 0]).toEqual([false, true]);
    list.setFilteredIssue(new Issue({ id: 2, name: 'Sleep' }));
    expect(list.isAllLoading).toBe(true);
    // firstLoad is read again and not kept from above: the filter starts a new first page with a
    // new promise, while the earlier promise has already settled and would let the test run ahead.
    await list.firstLoad;
    expect(list.isAllLoading).toBe(false);
  });
});

describe('setting a new goal', () => {
  it('sends the pair, fires the event and the self-care list reloads for the goal', async () => {
    await savedPair();
    const list = selfCare();
    // The list finishes its load for goal 1 first, so that a later request for goal 2 can only
    // come from the reload.
    await list.firstLoad;
    const events: UpdateGoalEvent[] = [];
    // Subscribed before the goal is chosen, since an event fired earlier would go unnoticed.
    backend.eventBus.on(UpdateGoalEvent, (e) => events.push(e));

    await chooseSleepBetter();
    // Compares the whole list of requests, so it also proves that the update was sent once, and
    // with the new pair 2 and 22 instead of the saved 1 and 11.
    expect(backend.requestsTo(UPDATE).map((r) => JSON.parse(r.body))).toEqual([
      { l1IssueTypeId: 2, l2IssueTypeId: 22 },
    ]);
    await until(() => events.length === 1);
    // Query values are strings, hence '2'. Waiting for this request first matters: only when the
    // reload has begun does firstLoad below stand for the reload and not for the old page.
    await until(() => backend.requestsTo(BY_GOAL).some((r) => r.params.get('l1IssueId') === '2'));
    await list.firstLoad;
    expect(list.selectedGoalMenu?.id).toBe(2);
    expect(list.selectedSubGoalMenu?.id).toBe(22);
  });

  it('a refusal puts the saved pair back, fires nothing and shows the error bar', async () => {
    await savedPair();
    // The refusal comes with HTTP status 200 and success false in the body, so the store has to
    // read the body to notice it; the error text is what the bar shows.
    await backend.fail({
      path: UPDATE,
      status: 200,
      body: JSON.stringify({ success: false, result: null, error: 'Not now', message: null }),
    });
    const events: UpdateGoalEvent[] = [];
    backend.eventBus.on(UpdateGoalEvent, (e) => events.push(e));

    await chooseSleepBetter();
    await waitFor(() =>
      expect(messageBars.current).toMatchObject({ kind: 'error', message: 'Not now' }),
    );
    // The choice was 2 and 22, so finding 1 and 11 here shows that the saved pair is what a
    // restart of the page would begin with.
    expect(backend.preferences.getGoalMenu()?.id).toBe(1);
    expect(backend.preferences.getSubGoalMenu()?.id).toBe(11);
    // That nothing was fired can only be judged after some time has passed; the 30 ms give a late
    // event the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(events).toHaveLength(0);
  });
});

describe('the self-care list', () => {
  it('continues the goal request for its second page', async () => {
    await savedPair();
    // The state is the one the server answers from, so activities pushed here turn up in its
    // replies. The twelve copies, ids 6000 to 6011, share the category of activity 101 and differ
    // in id only; they are enough to fill a page of ten and leave some for a second one.
    const state = backend.server.stateOf(activitiesArea);
    const model = state.activities.find((a) => a.id === 101)!;
    for (let i = 0; i < 12; i += 1) state.activities.push({ ...model, id: 6000 + i });
    const store = selfCare();
    await store.firstLoad;
    expect(store.activities).toHaveLength(10);
    await store.loadMore();
    // This request names its offset 'skip'. The second page has to start at 10 on the same path; a
    // page taken from the list of all activities would mix other categories in, which the checks
    // below rule out.
    expect(backend.requestsTo(BY_GOAL).map((r) => r.params.get('skip'))).toEqual(['0', '10']);
    expect(backend.requestsTo(ALL)).toHaveLength(0);
    expect(store.activities.every((a) => a.level1Category === 'Mindfulness')).toBe(true);
    expect(store.hasMore).toBe(false);
  });

  it('without a saved goal a goal event reloads every activity, never goal 0', async () => {
    await backend.signIn();
    const store = selfCare();
    await store.firstLoad;
    // With no goal saved the first page comes from the list of all activities. The count of one is
    // the base line for the reload, which must raise it to two.
    expect(backend.requestsTo(ALL)).toHaveLength(1);
    backend.eventBus.fire(new UpdateGoalEvent());
    await until(() => backend.requestsTo(ALL).length === 2);
    await store.firstLoad;
    // A missing goal must not be turned into a request by goal with id 0; such a request would be
    // counted here.
    expect(backend.requestsTo(BY_GOAL)).toHaveLength(0);
    expect(store.activities.length).toBeGreaterThan(0);
  });

  it('drops a further page that arrives after a goal reload', async () => {
    await backend.signIn();
    const store = selfCare();
    await store.firstLoad;
    // Saved only after the first page has loaded, so that page and the further page below still
    // use the request for all activities, while the reload picks up goal 4.
    await backend.preferences.setGoalMenu(new GoalMenu({ id: 4, name: 'Handle work stress' }));
    // Holds the next reply on this path back for 150 ms, which keeps the further page under way
    // while the event starts the reload.
    await backend.fail({ path: ALL, delayMs: 150, times: 1 });
    const late = store.loadMore();
    backend.eventBus.fire(new UpdateGoalEvent());
    // Both requests must have ended before the check: the late page through this await, the reload
    // through its request and firstLoad. Cards of the late page would show up as a category other
    // than 'Work'.
    await late;
    await until(() => backend.requestsTo(BY_GOAL).length === 1);
    await store.firstLoad;
    expect(store.activities.every((a) => a.level1Category === 'Work')).toBe(true);
  });
});

describe('the self-care page', () => {
  // Each row gives the saved state, the expected title and whether the recommended part is shown;
  // title and recommended part both depend on a saved goal.
  it.each([
    ['a saved pair', true, 'Feel less anxious - All activities', true],
    ['no saved goal', false, 'All activities', false],
  ])('with %s', async (_case, saved, title, recommended) => {
    if (saved) await savedPair();
    else await backend.signIn();
    const { navigations } = await renderScreen(<SelfCareActivitiesScreen arg={{ flag: true }} />, {
      services: testServices(backend),
      store: { factory: selfCareActivitiesStore, arg: { flag: true } },
    });
    await waitFor(() => expect(screen.getByTestId('self-care-activity-101')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('activities-skeleton')).toBeNull());
    // Comparing children with a plain string works only while the title is rendered as one string;
    // text put together from several JSX pieces would give an array.
    expect(screen.getByTestId('self-care-list-title').props.children).toBe(title);
    expect(screen.queryByTestId('self-care-recommended') !== null).toBe(recommended);
    if (saved) {
      expect(screen.getByTestId('self-care-sub-goal').props.children).toBe('Calm racing thoughts');
    }
    fireEvent.press(screen.getByTestId('self-care-goal-banner'));
    // Looks at the last navigation only, so earlier ones would not disturb the check.
    expect(navigations.at(-1)?.name).toBe('/selfCareGoalSelection');
  });
});
