/**
 * Activity feedback against the local backend: what each kind sends, the event it logs, the
 * thanks page once it is sent, the failure shown for another try, and a page the user already left.
 */
import { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { clearFaults, REQUEST_FAULTS, SHORT_REQUEST_TIMEOUT_MS } from '../../testing/requestFaults';
import { testBackend } from '../../testing/testBackend';
import { ACTIVITY_FEEDBACK_FAILED, ActivityFeedbackStore } from './ActivityFeedbackStore';

const backend = testBackend({ requestTimeoutMs: SHORT_REQUEST_TIMEOUT_MS });
const FEEDBACK = 'services/app/UserReport/ReportActivityFeedback';
const LEAVE = 'services/app/UserReport/SendLeaveActivityFeedBack';

/**
 * The store gets the backend's clock as its scheduler, so waits between tries are under the test's
 * control through `backend.drive`. The two flags go to the arguments as they come: a test that
 * omits `isMiniGuidesStep4` exercises the `undefined` case, which the store reads as false.
 */
async function feedback(
  activity: ConstructorParameters<typeof DororuruResource>[0],
  flags: { isCloseActivity: boolean; isMiniGuidesStep4?: boolean },
) {
  await backend.signIn();
  const routes = new RecordingRoutes();
  const store = new ActivityFeedbackStore({
    repository: backend.repository,
    appGlobalStore: backend.appGlobalStore,
    routes,
    arguments: new ActivityFeedbackArguments({
      playerArgument: new PlayingDororuruResourceArgument({
        dororuruResource: new DororuruResource(activity),
      }),
      ...flags,
    }),
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  // The loading flag can be checked before anything is driven because `submitFeedback` runs
  // synchronously up to its first await, and the flag is raised ahead of that.
  const submit = async (feeling: number | undefined, text: string) => {
    const running = store.submitFeedback(feeling, text);
    expect(store.submitFeedbackLoading).toBe(true);
    await backend.drive(running);
  };
  return {
    store,
    routes,
    submit,
    // Gives each navigation as kind, name and argument, read afresh at every call. A pop carries
    // no name, so its second entry is `undefined`.
    nav: () => routes.navigations.map((n) => [n.kind, n.name, n.arg]),
  };
}

const bodies = (path: string) => backend.requestsTo(path).map((r) => JSON.parse(r.body));
/**
 * The match is case sensitive and wants a lower-case "feedback", as in "Activity - Submit
 * feedback". It keeps other logged events out of the comparisons.
 */
const events = () => backend.platform.analytics.events.filter((e) => e.name.includes('feedback'));

// Each row holds a title, the activity, whether the user is leaving, the feeling, the text, the
// endpoint, the expected body and the expected event. The same text travels as `reason` when
// leaving and as `feedback` when finishing, and an empty text is still sent as an empty string.
it.each([
  [
    'a leaving reason, with an empty text',
    { id: 102, activityType: 'guided' },
    true,
    undefined,
    '',
    LEAVE,
    { activityId: 102, reason: '' },
    'Guided Activity - Submit feedback',
  ],
  [
    'a finishing rating of very bad',
    { id: 101, activityType: 'audio' },
    false,
    1,
    'too long',
    FEEDBACK,
    { activityId: 101, feeling: 1, feedback: 'too long' },
    'Activity - Submit feedback',
  ],
  [
    'a finishing rating of very good',
    { id: 101, activityType: 'audio' },
    false,
    5,
    '',
    FEEDBACK,
    { activityId: 101, feeling: 5, feedback: '' },
    'Activity - Submit feedback',
  ],
] as const)(
  'sends %s, logs it and gives way to the thanks page',
  async (_, activity, leaving, feeling, text, path, body, event) => {
    const { store, submit, nav } = await feedback(activity, { isCloseActivity: leaving });
    await submit(feeling, text);
    expect(bodies(path)).toEqual([body]);
    expect(events()).toEqual([{ name: event, properties: { activityID: activity.id } }]);
    // Order matters here: the feedback page is popped first, so the thanks page takes its place
    // instead of being the one removed.
    expect(nav()).toEqual([
      ['pop', undefined, undefined],
      ['push', '/thanksForYourFeedback', undefined],
    ]);
    expect(store.submitFeedbackLoading).toBe(false);
  },
);

/**
 * The last column is the number of requests one submit makes. A fault set for 8 times uses up all
 * eight tries of the store, which leaves the following submit free to succeed.
 */
const FAULTS: [string, object, number][] = [
  ['a 500 on every attempt', { status: 500, times: 8 }, 8],
  ['a dropped connection on every attempt', { drop: true, times: 8 }, 8],
  ['a reply that is not JSON on every attempt', { status: 200, body: '<html>', times: 8 }, 8],
  // Not tried again: the same reply would come back.
  ['a reply of the wrong shape', { status: 200, body: '{"result":null}' }, 1],
];

it.each(FAULTS)(
  'after %s shows the failure, stays for another try, and that try reaches the thanks page',
  async (_, fault, attempts) => {
    await backend.fail({ path: FEEDBACK, ...fault });
    const { store, submit, nav } = await feedback({ id: 101 }, { isCloseActivity: false });
    await submit(3, 'too long');
    expect(backend.requestsTo(FEEDBACK)).toHaveLength(attempts);
    expect(store.errorStore.errorMessage).toBe(ACTIVITY_FEEDBACK_FAILED);
    // Logging and navigation come after a successful send, so a failed one leaves both lists
    // empty.
    expect([store.submitFeedbackLoading, nav(), events()]).toEqual([false, [], []]);

    // The second submit gets past the store's guard only because the failure lowered the loading
    // flag again.
    await submit(3, 'too long');
    // Failed attempts are recorded as requests too, so only the last body belongs to the try that
    // got through.
    expect(bodies(FEEDBACK).at(-1)).toEqual({ activityId: 101, feeling: 3, feedback: 'too long' });
    expect(nav().map((n) => n[1])).toEqual([undefined, '/thanksForYourFeedback']);
  },
);

it('closes nothing and shows no thanks when the user left the page meanwhile', async () => {
  // Two failures are fewer than the eight tries allowed, so the third request succeeds: 2 + 1 = 3
  // requests, although the store was disposed before they were driven.
  await backend.fail({ path: FEEDBACK, status: 500, times: 2 });
  const { store, routes } = await feedback({ id: 101 }, { isCloseActivity: false });
  // Called directly, since the `submit` helper would drive the send to its end and leave no moment
  // to dispose the store in between.
  const running = store.submitFeedback(4, '');
  store.dispose(); // the route closed
  await backend.drive(running);
  expect(routes.navigations).toEqual([]);
  expect(backend.requestsTo(FEEDBACK)).toHaveLength(3);
});

it('after a step-four activity goes back to the main screen', async () => {
  const { store, submit, nav } = await feedback(
    { id: 101 },
    { isCloseActivity: false, isMiniGuidesStep4: true },
  );
  await submit(4, '');
  expect(nav().at(-1)).toEqual(['push', '/thanksForYourFeedback', { isMiniGuidesStep4: true }]);
  // Skipping on the same store shows the other use of the flag: `popUntil` the main route in place
  // of a single pop.
  store.skip();
  expect(nav().at(-1)).toEqual(['popUntil', '/main', undefined]);
});

// The completion page after a dororuru leads here; its thanks page leads back to the main screen.
it.each(REQUEST_FAULTS)(
  'after a dororuru, feedback that fails (%s) shows the failure and no thanks; sent again it thanks',
  async (_, fault) => {
    // `times` stands after the spread so that it overrides a count the fault may bring, matching
    // the store's eight tries.
    await backend.fail({ path: FEEDBACK, ...fault, times: 8 });
    const { store, submit, nav } = await feedback(
      { id: 24 },
      { isCloseActivity: false, isMiniGuidesStep4: true },
    );
    await submit(5, 'calmer now');
    expect(store.errorStore.errorMessage).toBe(ACTIVITY_FEEDBACK_FAILED);
    expect([store.submitFeedbackLoading, nav(), events()]).toEqual([false, [], []]);

    // A fault that is not tried again uses up fewer than its 8 times; what remains would hit the
    // second submit, so it is removed first.
    await clearFaults(backend);
    await submit(5, 'calmer now');
    expect(bodies(FEEDBACK).at(-1)).toEqual({ activityId: 24, feeling: 5, feedback: 'calmer now' });
    expect(nav().at(-1)).toEqual(['push', '/thanksForYourFeedback', { isMiniGuidesStep4: true }]);
  },
  20_000,
);

it('skips without sending or logging anything', async () => {
  const { store, nav } = await feedback({ id: 101 }, { isCloseActivity: false });
  // Needs no driving: `skip` is synchronous and only navigates.
  store.skip();
  expect(nav()).toEqual([['pop', undefined, undefined]]);
  expect(backend.requestsTo(FEEDBACK)).toEqual([]);
  expect(events()).toEqual([]);
});
