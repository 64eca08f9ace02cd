/**
 * The prompt of a pathway step against the local backend: a day's steps played in turn, each
 * finished one completed, the check-out after the day's last step, a single past step, and the
 * kind and length texts.
 */
import { pathwayArea } from '../../../devserver/areas/pathway';
import { PathwayStep } from '../../models/pathway/PathwayStep';
import { FinishHomeScreenActivity } from '../../shared/eventbus/AppEvents';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import { ActivityPromptStore, stepKindLabel, stepLengthText } from './ActivityPromptStore';

const backend = testBackend();
const COMPLETE = 'services/app/Pathway/CompletePathwayStep';

/** The seeded first pathway's day 2: the gratitude journal, then the guided body scan. */
function dayTwo(): PathwayStep[] {
  // The steps come from the server's own state, so their ids match what the backend accepts. Each
  // call builds new PathwayStep objects, so a test comparing with toBe must keep the array from a
  // single call.
  const pathway = backend.server.stateOf(pathwayArea).pathways[0]!;
  const days = pathway.days as { steps: unknown[] }[];
  return days[1]!.steps.map((json) => PathwayStep.fromJson(json));
}

/**
 * Signs in, listens for the finish event before the store exists, and builds the prompt around a
 * route recorder. Because init is spread after isLast: false, a test overrides that default by
 * passing its own value.
 */
async function prompt(init: { steps?: PathwayStep[]; step?: PathwayStep; isLast?: boolean }) {
  await backend.signIn();
  const routes = new RecordingRoutes();
  const finished: FinishHomeScreenActivity[] = [];
  backend.eventBus.on(FinishHomeScreenActivity, (e) => finished.push(e));
  const store = new ActivityPromptStore({
    repository: backend.repository,
    eventBus: backend.eventBus,
    routes,
    isLast: false,
    ...init,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  // Each call stands for one tap on the next arrow, driven by the backend until the whole action
  // has settled.
  const next = () => backend.drive(store.checkPlayCondition());
  return {
    store,
    routes,
    finished,
    next,
    // A navigation with a route name is shown by that name, any other by its argument:
    // selectMainTab reads as 0 and a plain pop as undefined.
    nav: () => routes.navigations.map((n) => [n.kind, n.name ?? n.arg]),
  };
}

/**
 * Lists the step id of each completion request in the order sent. Repeated attempts appear as
 * repeated ids, so this counts requests rather than steps.
 */
const completed = () => backend.requestsTo(COMPLETE).map((r) => Number(r.params.get('stepId')));

describe('a playlist', () => {
  it("plays the day's steps in turn and ends on the check-out after the last", async () => {
    const steps = dayTwo();
    const { store, routes, finished, next, nav } = await prompt({ steps, isLast: true });
    expect(store.pathwayStep).toBe(steps[0]);
    // A preset result of true is what the store takes as a finished activity. Without one the step
    // counts as not finished.
    routes.results.set('/journalActivityQuestion', true);
    routes.results.set('/dororuruResource', true);

    await next();
    // The journal opens its questions directly; not the last of the list, so it moves on.
    expect(store.index).toBe(1);
    expect(completed()).toEqual([steps[0]!.pathwayStepId]);
    expect(nav()).toEqual([
      ['pushForResult', '/journalActivityQuestion'],
      ['popUntil', '/main'],
      ['push', '/pathwayDailyCheckOut'],
    ]);
    // toBe checks that the check-out receives the very array given to the store.
    expect(routes.navigations.at(-1)!.arg).toBe(steps);
    expect(finished).toHaveLength(1);
  });

  it('shows the next step after one that is not the day’s last, and closes after the list', async () => {
    const steps = dayTwo();
    const { store, routes, finished, next, nav } = await prompt({ steps, isLast: false });
    routes.results.set('/journalActivityQuestion', true);
    routes.results.set('/dororuruResource', true);
    await next();
    expect(store.pathwayStep).toBe(steps[1]);
    // The second tap moves the index from 1 to 2, past the end of the two steps, so the prompt
    // closes instead of showing another one.
    await next();
    // A guided activity plays in the player directly, not through its detail.
    expect(nav()).toEqual([
      ['pushForResult', '/journalActivityQuestion'],
      ['pushForResult', '/dororuruResource'],
      ['selectMainTab', 0],
      ['pop', undefined],
    ]);
    expect(completed()).toEqual(steps.map((s) => s.pathwayStepId));
    // One event for each finished step. Closing after the list adds no third.
    expect(finished).toHaveLength(2);
  });

  it('stays on the same step when the activity is not finished', async () => {
    const steps = dayTwo();
    const { store, next } = await prompt({ steps });
    // No route result is preset here, so the journal comes back without true and the store returns
    // before it moves the index or sends a completion.
    await next();
    expect([store.index, store.pathwayStep]).toEqual([0, steps[0]]);
    expect(completed()).toEqual([]);
  });

  it('completes a reflection step at once and shows the following one', async () => {
    const [journal] = dayTwo();
    // With no activityId there is nothing to open, so the tap goes straight to completing the
    // step.
    const reflection = new PathwayStep({ pathwayStepId: 501, name: 'Reflect' });
    const { store, routes, next } = await prompt({ steps: [reflection, journal!] });
    await next();
    expect(routes.navigations).toEqual([]);
    expect(store.pathwayStep).toBe(journal);
    // The step is unknown to the backend: the failed completion lets the flow go on.
    expect(completed()).toEqual([501, 501, 501]);
  });

  it('ignores a second tap on the next arrow while the activity is open', async () => {
    const steps = dayTwo();
    const { store, routes } = await prompt({ steps });
    // Starts as a no-op and is replaced by the promise's resolver once the activity is opened.
    let close: (value: unknown) => void = () => undefined;
    routes.pushForResult = <T>(name: string) => {
      routes.navigations.push({ kind: 'pushForResult', name });
      return new Promise<T | undefined>((resolve) => {
        close = resolve as (value: unknown) => void;
      });
    };
    const first = store.checkPlayCondition();
    // Waits until the first tap has really opened the activity, so the second one arrives in the
    // middle of it.
    await backend.until(() => routes.navigations.length === 1);
    // This returns at once because isPlaying is set. If the guard were gone, a second
    // pushForResult would be recorded and the count below would be 2.
    await store.checkPlayCondition();
    // Resolving with true finishes the activity, so the first tap can run to its end.
    close(true);
    await first;
    expect(routes.navigations.filter((n) => n.kind === 'pushForResult')).toHaveLength(1);
  });
});

describe('a single past step', () => {
  it('is completed again when its activity finishes, then the prompt closes to Home', async () => {
    const [step] = dayTwo();
    // Only step is given, without steps, which sends the store down its single-step path.
    const { routes, finished, next, nav } = await prompt({ step });
    routes.results.set('/journalActivityQuestion', true);
    await next();
    expect(completed()).toEqual([step!.pathwayStepId]);
    expect(nav()).toEqual([
      ['pushForResult', '/journalActivityQuestion'],
      ['selectMainTab', 0],
      ['pop', undefined],
    ]);
    expect(finished).toHaveLength(1);
  });

  it('closes to Home without a message when the activity lookup fails', async () => {
    // The lookup of activity 999 rejects, and the error travels out of the play method to the
    // catch in checkPlayCondition, which does the closing.
    const step = new PathwayStep({ pathwayStepId: 1, activityId: 999 });
    const { next, nav } = await prompt({ step });
    await next();
    expect(nav()).toEqual([
      ['selectMainTab', 0],
      ['pop', undefined],
    ]);
    // The failure reaches the crash reporter once, although the user sees no message.
    expect(backend.platform.crashReporter.records).toHaveLength(1);
  });
});

describe('the step texts', () => {
  // The rows sit around the limit: 60 still reads in seconds because the comparison is strict, 61
  // / 60 rounds down to 1, and 150 / 60 = 2.5 rounds down to 2.
  it.each([
    [undefined, '0 Seconds'],
    [59, '59 Seconds'],
    [60, '60 Seconds'],
    [61, '1 Minutes'],
    [150, '2 Minutes'],
  ])('a length of %p reads %p', (seconds, text) => {
    expect(stepLengthText(seconds)).toBe(text);
  });

  // The last two rows cover the fallback, once with a kind that has no label of its own and once
  // with no kind at all.
  it.each([
    ['journal', 'Journal'],
    ['guided', 'Guided'],
    ['sleep', 'Sleep'],
    ['audio', 'Audio'],
    ['video', 'Normal'],
    [undefined, 'Normal'],
  ] as const)('the kind %p reads %p', (type, label) => {
    expect(stepKindLabel(type)).toBe(label);
  });
});
