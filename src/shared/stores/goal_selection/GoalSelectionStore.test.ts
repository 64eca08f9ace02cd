/*
 * Runs the goal picker store against the local test backend and checks it from three sides: the
 * requests the server received, the entries kept in the preferences, and what the two notifiers
 * told their listeners. Building the store starts its first load, so a test arranges delays,
 * failures and remembered goals before it calls `picker`. The store's `ready` settles without
 * waiting for the sub-goal load it sets off. Tests therefore wait until that load has gone out,
 * then settle it, before they look at the sub-goals.
 */
import { activitiesArea } from '../../../../devserver/areas/activities';
import { GoalMenu } from '../../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../../models/goal/SubGoalMenu';
import { testBackend } from '../../../testing/testBackend';
import { GoalSelectionStore } from './GoalSelectionStore';
import { ValueNotifier } from './ValueNotifier';

const backend = testBackend();
// The goal lists are for a signed-in user.
beforeEach(() => backend.signIn());

const SUB_GOALS = 'services/app/ActivityV2/GetL2IssueTypes';

/**
 * `setImmediate` fires only after the promise callbacks already queued have run, so store code
 * waiting on a settled promise has moved on by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Waits until the condition holds: a call on its way over the backend takes some turns. */
async function until(condition: () => boolean) {
  const giveUp = Date.now() + 2000;
  while (!condition()) {
    if (Date.now() > giveUp) throw new Error('The condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The goal loads the backend received, by kind and asked ids, in order. */
function asked(): string[] {
  // Only the last path segment picks the label, so a sub-goal load of goal 1 reads "sub-goals 1".
  // A request of another kind shows its whole path and breaks an exact comparison.
  return backend.server.requests().map((r) => {
    const q = new URLSearchParams(r.query);
    switch (r.path.split('/').pop()) {
      case 'GetL1IssueTypes':
        return 'goals';
      case 'GetL2IssueTypes':
        return `sub-goals ${q.get('l1IssueTypeId')}`;
      case 'GetL1ExpertIssueTypes':
        return `expert goals ${q.get('expertId')}`;
      case 'GetL2ExpertIssueTypes':
        return `expert sub-goals ${q.get('l1IssueTypeId')} ${q.get('expertId')}`;
      default:
        return r.path;
    }
  });
}

/** The sub-goal reply of a goal, as the backend gives it, `delayMs` late. */
async function lateSubGoals(goalId: number, delayMs: number) {
  const result = backend.server
    .stateOf(activitiesArea)
    .subGoals.filter((s) => s.parentId === goalId);
  // The fault hook serves here to delay a successful reply: status 200 with a normal body. The
  // rule names the path but no goal, so arrange it right before the load it is meant for.
  await backend.fail({
    path: SUB_GOALS,
    status: 200,
    delayMs,
    body: JSON.stringify({ result, success: true, error: null, message: null }),
  });
}

/**
 * Watches the sub-goal loads as they go out (each still goes to the backend): the goal stored
 * at that moment, and the reply to wait on.
 */
function watchSubGoalLoads() {
  const loads: { storedGoal: number | undefined; reply: Promise<unknown> }[] = [];
  const repository = backend.repository;
  // Reads the stored goal at the moment of the call, not when the reply comes, which lets a test
  // prove that the goal was stored first.
  const keep = <T>(reply: Promise<T>) => {
    loads.push({ storedGoal: backend.preferences.getGoalMenu()?.id, reply });
    return reply;
  };
  // The real methods are taken before the spies replace them; looked up later, they would be the
  // spies themselves and call each other without end.
  const normal = repository.getSubGoalMenu.bind(repository);
  const expert = repository.getExpertSubGoalMenu.bind(repository);
  jest.spyOn(repository, 'getSubGoalMenu').mockImplementation((id) => keep(normal(id)));
  jest
    .spyOn(repository, 'getExpertSubGoalMenu')
    .mockImplementation((id, expertId) => keep(expert(id, expertId)));
  return loads;
}

/** Waits for a load's reply, answered or failed, and for what the store does with it. */
const settled = async (load: { reply: Promise<unknown> }) => {
  // A failed load counts as settled too, so its rejection is swallowed here; the store still
  // receives it through its own wait on the same promise.
  await load.reply.catch(() => undefined);
  await flush();
};

function picker(options: { expertId?: number; isExpertRequest?: boolean } = {}) {
  // The spies and both listeners must be in place before the store is built, because its
  // constructor already starts loading. Both listeners write to one list, which keeps the order
  // between the two notifiers.
  const loads = watchSubGoalLoads();
  const goalNotifier = new ValueNotifier<GoalMenu | undefined>(undefined);
  const subGoalNotifier = new ValueNotifier<SubGoalMenu | undefined>(undefined);
  const heard: string[] = [];
  goalNotifier.addListener((g) => heard.push(`goal ${g?.id}`));
  subGoalNotifier.addListener((s) => heard.push(`sub-goal ${s?.id}`));
  const store = new GoalSelectionStore({
    repository: backend.repository,
    preferences: backend.preferences,
    goalNotifier,
    subGoalNotifier,
    ...options,
    platform: () => backend.platform.services,
  });
  return { store, loads, goalNotifier, subGoalNotifier, heard };
}

/** An entry as the preferences keep it: JSON text under its key. */
function stored(key: string) {
  // A missing entry gives null, so `toBeNull` on the result means nothing is remembered under that
  // key.
  const text = backend.preferences.store.getString(key);
  return text === undefined ? null : JSON.parse(text);
}

describe('goal picker', () => {
  it('starts from the first goal, stored before its sub-goals load, with no chip chosen', async () => {
    // The 300 ms keep goal 1's sub-goals on their way, so the loading flag can still be seen as
    // true after `ready`.
    await lateSubGoals(1, 300);
    const { store, loads, heard } = picker();
    expect(store.isGoalLoading).toBe(true);
    await store.ready;
    await until(() => asked().length === 2);

    expect(store.isGoalLoading).toBe(false);
    expect(store.selectedGoal).toBe(store.goalMenu[0]);
    expect(asked()).toEqual(['goals', 'sub-goals 1']);
    expect(loads.map((l) => l.storedGoal)).toEqual([1]);
    expect(stored('goalMenuKey')).toEqual({
      id: 1,
      name: 'Feel less anxious',
      icon: `${backend.server.url}/website/media/images/goals/anxious.png`,
    });
    expect(store.isSubGoalLoading).toBe(true);

    await settled(loads[0]);
    expect(store.isSubGoalLoading).toBe(false);
    expect(store.subGoalMenu.map((s) => s.id)).toEqual([11, 12]);
    expect(store.selectedSubGoal).toBeUndefined();
    // Choosing the first goal writes undefined to both notifiers, but they already hold undefined,
    // so no listener is called.
    expect(heard).toEqual([]);
  });

  it('starts from a remembered goal even when the list lacks it', async () => {
    // Must be stored before the store is built: the remembered goal is read during the first load
    // and goes ahead of the first goal in the list.
    await backend.preferences.setGoalMenu(new GoalMenu({ id: 9, name: 'Old' }));
    const { store, loads } = picker();
    await store.ready;
    await until(() => loads.length === 1);
    await settled(loads[0]);
    expect(store.selectedGoal?.id).toBe(9);
    expect(asked()).toEqual(['goals', 'sub-goals 9']);
  });

  it('a chip tells the sub-goal first, then the goal, and is remembered', async () => {
    const { store, loads, goalNotifier, heard } = picker();
    await store.ready;
    await until(() => loads.length === 1);
    await settled(loads[0]);

    await store.onIssueSelected(store.subGoalMenu[1]);
    // The sub-goal notifier is written first, so a listener on the goal can already read the
    // matching sub-goal.
    expect(heard).toEqual(['sub-goal 12', 'goal 1']);
    expect(goalNotifier.value).toBe(store.goalMenu[0]);
    expect(stored('_subGoalMenuKey').id).toBe(12);

    await store.onIssueSelected(store.subGoalMenu[1]);
    expect(heard).toHaveLength(2); // the same chip again tells nobody
  });

  it('another goal while sub-goals load: the old pair is dropped and so is the late reply', async () => {
    const { store, loads, subGoalNotifier, heard } = picker();
    await store.ready;
    await until(() => loads.length === 1);
    await settled(loads[0]);
    await store.onIssueSelected(store.subGoalMenu[0]);

    // Goal 3's reply comes last, after goal 2's.
    await lateSubGoals(3, 300);
    await store.onGoalSelected(store.goalMenu[2]);
    // Goal 3's request has to take the delayed reply before goal 2 is chosen, or goal 2's request
    // could take it instead.
    await until(() => asked().length === 3); // goal 3's load is open
    await store.onGoalSelected(store.goalMenu[1]);
    expect(store.selectedSubGoal).toBeUndefined();
    expect(subGoalNotifier.value).toBeUndefined();
    // Two goals were chosen but undefined is heard once from each notifier: goal 3 cleared the
    // pair, and for goal 2 the values were already undefined.
    expect(heard).toEqual(['sub-goal 11', 'goal 1', 'sub-goal undefined', 'goal undefined']);
    expect(stored('_subGoalMenuKey')).toBeNull();
    expect(store.subGoalMenu).toEqual([]);

    // Here `loads[2]` is goal 2 and `loads[1]` is goal 3. Goal 3's reply arrives while goal 2 is
    // chosen, so the store returns before touching the list or the flag.
    await settled(loads[2]);
    await settled(loads[1]);
    expect(asked()).toEqual(['goals', 'sub-goals 1', 'sub-goals 3', 'sub-goals 2']);
    expect(store.subGoalMenu.map((s) => s.parentId)).toEqual([2, 2]);
    expect(store.isSubGoalLoading).toBe(false);
  });

  it('a late failure of a goal no longer chosen leaves the current load running', async () => {
    // The first failure goes to goal 1's load, the slower one to goal 2's, so goal 1 fails while
    // goal 2 is still waiting.
    await backend.fail({ path: SUB_GOALS, delayMs: 30 });
    await backend.fail({ path: SUB_GOALS, delayMs: 400 });
    const { store, loads } = picker();
    await store.ready;
    await until(() => asked().length === 2); // goal 1's load is open
    await store.onGoalSelected(store.goalMenu[1]);
    await settled(loads[0]);
    expect(store.isSubGoalLoading).toBe(true);
    await settled(loads[1]);
    expect(store.isSubGoalLoading).toBe(false);
    // Both failures are recorded: the check for the chosen goal guards only the flags, not the
    // recording.
    expect(backend.platform.crashReporter.records).toHaveLength(2);
  });

  it('expert variant: expert loads with the id, the remembered goal ignored, nothing stored', async () => {
    await backend.preferences.setGoalMenu(new GoalMenu({ id: 9, name: 'Old' }));
    // The seeded expert 3 treats goals 2 and 3.
    const { store, loads } = picker({ isExpertRequest: true, expertId: 3 });
    await store.ready;
    await until(() => loads.length === 1);
    await settled(loads[0]);
    await store.onIssueSelected(store.subGoalMenu[0]);

    // With the remembered goal 9 ignored, the start is the first of the expert's goals, 2; the
    // second entry reads goal 2, expert 3.
    expect(asked()).toEqual(['expert goals 3', 'expert sub-goals 2 3']);
    expect(stored('goalMenuKey').id).toBe(9);
    expect(stored('_subGoalMenuKey')).toBeNull();
  });

  // Both cases end in the same catch: an empty list makes the store throw its own error, a failed
  // load rejects. Each leaves one record, and `ready` still resolves.
  it.each([
    [
      'an empty list',
      async () => {
        backend.server.stateOf(activitiesArea).goals.length = 0;
      },
    ],
    ['a failed load', () => backend.fail({ path: 'services/app/ActivityV2/GetL1IssueTypes' })],
  ])('after %s with nothing remembered, no goal is chosen', async (_name, arrange) => {
    await arrange();
    const { store } = picker();
    await store.ready;
    await flush();
    expect(store.selectedGoal).toBeUndefined();
    expect(store.isGoalLoading).toBe(false);
    expect(asked()).toEqual(['goals']);
    expect(backend.platform.crashReporter.records).toHaveLength(1);
  });

  it('lets a fault of the code propagate from the first load, unrecorded', async () => {
    // A TypeError cannot come from the backend (a reply of the wrong shape is a JsonTypeError),
    // so the one repository method throws it here.
    jest.spyOn(backend.repository, 'getGoalMenu').mockRejectedValue(new TypeError('a bug'));
    const { store } = picker();
    await expect(store.ready).rejects.toThrow(TypeError);
    // The flag is cleared in a `finally`, so it falls even when the error is passed on to the
    // caller.
    expect(store.isGoalLoading).toBe(false);
    expect(backend.platform.crashReporter.records).toEqual([]);
  });
});
