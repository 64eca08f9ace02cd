import { GoalMenu } from '../../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../../models/goal/SubGoalMenu';
import { MemoryCrashReporter } from '../../../platform/crashlytics/MemoryCrashReporter';
import { platformServices } from '../../../platform/PlatformServices';
import {
  GoalSelectionPreferences,
  GoalSelectionRepository,
  GoalSelectionStore,
} from './GoalSelectionStore';
import { ValueNotifier } from './ValueNotifier';

const goals = [
  new GoalMenu({ id: 1, name: 'Stress' }),
  new GoalMenu({ id: 2, name: 'Sleep' }),
  new GoalMenu({ id: 3, name: 'Focus' }),
];
const subGoalsOf = (goalId: number) =>
  [1, 2].map(
    (n) => new SubGoalMenu({ id: goalId * 10 + n, name: `S${goalId}${n}`, parentId: goalId }),
  );

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The two entries as JSON text under their keys, as the preferences keep them. */
class MemoryGoalPreferences implements GoalSelectionPreferences {
  readonly entries = new Map<string, string>();
  getGoalMenu() {
    const text = this.entries.get('goalMenuKey');
    return text === undefined ? undefined : GoalMenu.fromJson(JSON.parse(text));
  }
  async setGoalMenu(goal: GoalMenu) {
    this.entries.set('goalMenuKey', JSON.stringify(goal));
  }
  async setSubGoalMenu(subGoal: SubGoalMenu) {
    this.entries.set('_subGoalMenuKey', JSON.stringify(subGoal));
  }
  async deleteSubGoalMenu() {
    this.entries.delete('_subGoalMenuKey');
  }
}

/** Answers each load when the test says so; keeps every call and what was stored then. */
class ControlledRepository implements GoalSelectionRepository {
  readonly calls: string[] = [];
  readonly goalLoads: Deferred<GoalMenu[] | undefined>[] = [];
  readonly subGoalLoads: Deferred<SubGoalMenu[] | undefined>[] = [];
  storedGoalAtSubGoalLoad: (number | undefined)[] = [];
  constructor(private readonly prefs: MemoryGoalPreferences) {}
  getGoalMenu() {
    this.calls.push('goals');
    return this.pushGoal();
  }
  getExpertGoalMenu(expertId: number) {
    this.calls.push(`expert goals ${expertId}`);
    return this.pushGoal();
  }
  getSubGoalMenu(goalId: number) {
    this.calls.push(`sub-goals ${goalId}`);
    return this.pushSubGoal();
  }
  getExpertSubGoalMenu(goalId: number, expertId: number) {
    this.calls.push(`expert sub-goals ${goalId} ${expertId}`);
    return this.pushSubGoal();
  }
  private pushGoal() {
    const d = deferred<GoalMenu[] | undefined>();
    this.goalLoads.push(d);
    return d.promise;
  }
  private pushSubGoal() {
    this.storedGoalAtSubGoalLoad.push(this.prefs.getGoalMenu()?.id);
    const d = deferred<SubGoalMenu[] | undefined>();
    this.subGoalLoads.push(d);
    return d.promise;
  }
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

let prefs: MemoryGoalPreferences;
let crashes: MemoryCrashReporter;

beforeEach(() => {
  prefs = new MemoryGoalPreferences();
  crashes = new MemoryCrashReporter();
});

function picker(options: { expertId?: number; isExpertRequest?: boolean } = {}) {
  const repository = new ControlledRepository(prefs);
  const goalNotifier = new ValueNotifier<GoalMenu | undefined>(undefined);
  const subGoalNotifier = new ValueNotifier<SubGoalMenu | undefined>(undefined);
  const heard: string[] = [];
  goalNotifier.addListener((g) => heard.push(`goal ${g?.id}`));
  subGoalNotifier.addListener((s) => heard.push(`sub-goal ${s?.id}`));
  const store = new GoalSelectionStore(goalNotifier, repository, prefs, subGoalNotifier, {
    ...options,
    platform: () => ({ ...platformServices(), crashReporter: crashes }),
  });
  return { store, repository, goalNotifier, subGoalNotifier, heard };
}

async function stored(key: string) {
  const text = prefs.entries.get(key);
  return text === undefined ? null : JSON.parse(text);
}

describe('goal picker', () => {
  it('starts from the first goal, stored before its sub-goals load, with no chip chosen', async () => {
    const { store, repository, heard } = picker();
    expect(store.isGoalLoading).toBe(true);
    repository.goalLoads[0].resolve(goals);
    await store.ready;
    await flush();

    expect(store.isGoalLoading).toBe(false);
    expect(store.selectedGoal).toBe(goals[0]);
    expect(repository.calls).toEqual(['goals', 'sub-goals 1']);
    expect(repository.storedGoalAtSubGoalLoad).toEqual([1]);
    expect(await stored('goalMenuKey')).toEqual({ id: 1, name: 'Stress', icon: null });
    expect(store.isSubGoalLoading).toBe(true);

    repository.subGoalLoads[0].resolve(subGoalsOf(1));
    await flush();
    expect(store.isSubGoalLoading).toBe(false);
    expect(store.subGoalMenu.map((s) => s.id)).toEqual([11, 12]);
    expect(store.selectedSubGoal).toBeUndefined();
    expect(heard).toEqual([]);
  });

  it('starts from a remembered goal even when the list lacks it', async () => {
    await prefs.setGoalMenu(new GoalMenu({ id: 9, name: 'Old' }));
    const { store, repository } = picker();
    repository.goalLoads[0].resolve(goals);
    await store.ready;
    await flush();
    expect(store.selectedGoal?.id).toBe(9);
    expect(repository.calls).toEqual(['goals', 'sub-goals 9']);
  });

  it('a chip tells the sub-goal first, then the goal, and is remembered', async () => {
    const { store, repository, goalNotifier, heard } = picker();
    repository.goalLoads[0].resolve(goals);
    await store.ready;
    await flush();
    repository.subGoalLoads[0].resolve(subGoalsOf(1));
    await flush();

    await store.onIssueSelected(store.subGoalMenu[1]);
    expect(heard).toEqual(['sub-goal 12', 'goal 1']);
    expect(goalNotifier.value).toBe(goals[0]);
    expect((await stored('_subGoalMenuKey')).id).toBe(12);

    await store.onIssueSelected(store.subGoalMenu[1]);
    expect(heard).toHaveLength(2); // the same chip again tells nobody
  });

  it('another goal while sub-goals load: the old pair is dropped and so is the late reply', async () => {
    const { store, repository, subGoalNotifier, heard } = picker();
    repository.goalLoads[0].resolve(goals);
    await store.ready;
    await flush();
    repository.subGoalLoads[0].resolve(subGoalsOf(1));
    await flush();
    await store.onIssueSelected(store.subGoalMenu[0]);

    await store.onGoalSelected(goals[2]); // its load stays open
    await store.onGoalSelected(goals[1]);
    expect(store.selectedSubGoal).toBeUndefined();
    expect(subGoalNotifier.value).toBeUndefined();
    expect(heard).toEqual(['sub-goal 11', 'goal 1', 'sub-goal undefined', 'goal undefined']);
    expect(await stored('_subGoalMenuKey')).toBeNull();
    expect(store.subGoalMenu).toEqual([]);

    repository.subGoalLoads[2].resolve(subGoalsOf(2));
    repository.subGoalLoads[1].resolve(subGoalsOf(3)); // goal 3's reply arrives last
    await flush();
    expect(store.subGoalMenu.map((s) => s.parentId)).toEqual([2, 2]);
    expect(store.isSubGoalLoading).toBe(false);
  });

  it('a late failure of a goal no longer chosen leaves the current load running', async () => {
    const { store, repository } = picker();
    repository.goalLoads[0].resolve(goals);
    await store.ready;
    await flush();
    await store.onGoalSelected(goals[1]);
    repository.subGoalLoads[0].reject(new Error('offline'));
    await flush();
    expect(store.isSubGoalLoading).toBe(true);
    repository.subGoalLoads[1].reject(new Error('offline'));
    await flush();
    expect(store.isSubGoalLoading).toBe(false);
    expect(crashes.records).toHaveLength(2);
  });

  it('expert variant: expert loads with the id, the remembered goal ignored, nothing stored', async () => {
    await prefs.setGoalMenu(new GoalMenu({ id: 9, name: 'Old' }));
    const { store, repository } = picker({ isExpertRequest: true, expertId: 42 });
    repository.goalLoads[0].resolve(goals.slice(1));
    await store.ready;
    await flush();
    repository.subGoalLoads[0].resolve(subGoalsOf(2));
    await flush();
    await store.onIssueSelected(store.subGoalMenu[0]);

    expect(repository.calls).toEqual(['expert goals 42', 'expert sub-goals 2 42']);
    expect((await stored('goalMenuKey')).id).toBe(9);
    expect(await stored('_subGoalMenuKey')).toBeNull();
  });

  it.each([
    ['an empty list', (r: ControlledRepository) => r.goalLoads[0].resolve([])],
    ['a failed load', (r: ControlledRepository) => r.goalLoads[0].reject(new Error('offline'))],
  ])('after %s with nothing remembered, no goal is chosen', async (_name, answer) => {
    const { store, repository } = picker();
    answer(repository);
    await store.ready;
    await flush();
    expect(store.selectedGoal).toBeUndefined();
    expect(store.isGoalLoading).toBe(false);
    expect(repository.calls).toEqual(['goals']);
    expect(crashes.records).toHaveLength(1);
  });
});
