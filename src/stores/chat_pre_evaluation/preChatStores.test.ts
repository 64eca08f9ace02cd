/*
 * Runs the three pre-chat stores against the local test backend, checking the requests they send,
 * the routes they open and what stays in the preferences. Faults are queued on a backend path
 * before the store is built or tapped, and drive then alternates short real waits with large jumps
 * of the fake clock until the store reaches the expected state. Store calls are mostly started
 * without being awaited, because their backoff pauses end only when drive moves the clock. Each
 * built store goes into a shared list that is disposed after every test.
 */
import { chatArea } from '../../../devserver/areas/chat';
import type { Fault } from '../../../devserver/server';
import { RouteNames } from '../../constants/RouteNames';
import { ChatPreEvaluationArguments } from '../../models/arguments/ChatPreEvaluationArguments';
import { Issue } from '../../models/goal/Issue';
import { IssueType } from '../../models/goal/enums';
import { AutoLogout } from '../../shared/eventbus/AppEvents';
import { eventBus } from '../../shared/eventbus/EventBus';
import { ChatPreEvaluationPayload } from '../../shared/model/ChatPreEvaluationPayload';
import { ChattedUser } from '../../shared/model/ChattedUser';
import { UserProfile } from '../../shared/model/UserProfile';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import { ChatEvaluationStore } from './ChatEvaluationStore';
import { ChatPreEvaluationStore, ISSUES_LOAD_FAILED } from './ChatPreEvaluationStore';
import { CANNOT_ALLOCATE_SPECIFIC } from './helperAllocation';
import { LAST_ISSUE_LOAD_FAILED, LastChatPreEvaluationStore } from './LastChatPreEvaluationStore';

/**
 * Month 0 is January, so the backend's time starts at 10:00 UTC on 5 January 2026.
 */
const backend = testBackend({ now: () => Date.UTC(2026, 0, 5, 10) });
const ALLOCATE = 'services/app/GetStream/AllocateHelper';
const ALLOCATE_SPECIFIC = 'services/app/GetStream/AllocateSpecificHelper';
const ADD_RECORD = 'services/app/Chat/AddChatPreEvaluation';
const ISSUES = 'services/app/Common/GetWorkAndPersonalSpecializations';
const stores: { dispose(): void }[] = [];
// The splice empties the list while handing over its stores, so no store is disposed again after
// the next test.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

beforeEach(async () => {
  await backend.signIn();
  // LastChatPreEvaluationStore reads the nickname once, in its constructor, so the profile has to
  // be stored before any test builds a store.
  await backend.preferences.setUserProfile(new UserProfile({ userId: 1, nickName: 'Sam' }));
});

/** Real requests between the clock's waits, until the condition holds. */
async function drive(done: () => boolean) {
  // Each round gives real replies 5 ms to arrive and then moves the fake clock by 30 seconds to
  // release a waiting retry. With 200 rounds that is about one second of real waiting and 6,000
  // seconds of fake time at most.
  for (let i = 0; i < 200 && !done(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    backend.clock.advance(30_000);
  }
  // A condition that never holds fails the test here instead of leaving it hanging.
  expect(done()).toBe(true);
}

const common = () => ({
  repository: backend.repository,
  preferences: backend.preferences,
  platform: () => backend.platform.services,
  scheduler: backend.clock,
  // A constant in place of chance keeps the backoff pauses the same on every run.
  random: () => 0.5,
});

/**
 * Without a helper the store has to allocate one; with one it goes straight to the conversation.
 */
function preEvaluation(helper?: ChattedUser) {
  const routes = new RecordingRoutes();
  const store = new ChatPreEvaluationStore({ ...common(), routes, helper });
  stores.push(store);
  return { store, routes };
}

const anxiety = new Issue({ id: 1, name: 'Anxiety', parent: IssueType.personal });
const burnout = new Issue({ id: 4, name: 'Burnout', parent: IssueType.work });
/**
 * A function, so each test gets a payload of its own and cannot pass changes on to the next. Issue
 * 4 is the work issue Burnout.
 */
const LAST_RECORD = () => new ChatPreEvaluationPayload({ issueId: 4, helperId: 101 });
/**
 * Gives the parsed bodies of the requests to a path, so one comparison checks both how many were
 * sent and what they carried.
 */
const bodies = (path: string) => backend.requestsTo(path).map((r) => JSON.parse(r.body));

describe('ChatPreEvaluationStore', () => {
  it('allocates a helper, opens the conversation and keeps only the accepted record', async () => {
    const { store, routes } = preEvaluation();
    // Goes on as soon as the issues have been asked for or their load has failed, whichever comes
    // first.
    await drive(
      () =>
        store.issuesLoadFailure !== undefined ||
        backend.requestsTo('GetWorkAndPersonalSpecializations').length > 0,
    );
    // The type is selected again in each round, because the reply with the issues may not have
    // arrived when the first selection is made.
    await drive(() => {
      store.onIssueTypeSelected(IssueType.work);
      return (store.issues ?? []).length > 0;
    });
    expect(store.issues?.map((i) => i.name)).toEqual(['Burnout', 'Work stress', 'Career changes']);

    // Left unawaited so that the next line can see the pending state, which is set before the
    // first reply arrives.
    void store.onIssueSelected(burnout);
    expect(store.allocateHelperFuture?.status).toBe('pending');
    // The record is kept only after the backend has accepted it, so waiting for it covers the
    // whole run from allocation to storage.
    await drive(() => backend.preferences.getChatPreEvaluation() !== undefined);

    expect(routes.navigations).toEqual([
      { kind: 'push', name: RouteNames.chatConversation, arg: expect.any(ChattedUser) },
    ]);
    expect((routes.navigations[0].arg as ChattedUser).id).toBe(101);
    // The helper id in the record is the one the allocation returned, not something the test
    // passed in.
    expect(bodies(ADD_RECORD)).toEqual([{ issueId: 4, helperId: 101 }]);
    expect(backend.preferences.getChatPreEvaluation()?.toJson()).toEqual({
      issueId: 4,
      helperId: 101,
    });
    expect(backend.preferences.lastTimeChatPreEvaluation).toBeDefined();
  });

  it('stores nothing when the backend never takes the record, and still opens the chat', async () => {
    // Eight failures use up all eight attempts at the record, so none of them gets through.
    await backend.fail({ path: ADD_RECORD, times: 8 });
    const { store, routes } = preEvaluation();
    void store.onIssueSelected(anxiety);
    await drive(() => backend.requestsTo(ADD_RECORD).length === 8);
    // The time stamp is written even though the record was refused. Waiting for it lets the run
    // get past its last attempt before the preferences are checked.
    await drive(() => backend.preferences.lastTimeChatPreEvaluation !== undefined);
    expect(routes.navigations).toHaveLength(1);
    expect(backend.preferences.getChatPreEvaluation()).toBeUndefined();
  });

  // The attempts differ because a failed request is tried again, up to eight times, while a valid
  // reply without a helper is an answer and ends the run after one.
  it.each([
    ['a failing allocation', 8, () => backend.fail({ path: ALLOCATE, times: 8 })],
    [
      'an empty reply',
      1,
      async () => {
        // The backend still answers normally, only with no helper to give.
        backend.server.stateOf(chatArea).helpersFree = false;
      },
    ],
  ])('%s is tried %i times, then the sorry sheet opens', async (_case, attempts, arrange) => {
    await arrange();
    const { store, routes } = preEvaluation();
    void store.onIssueSelected(anxiety);
    await drive(() => store.noHelperCount === 1);
    expect(backend.requestsTo(ALLOCATE)).toHaveLength(attempts);
    expect(store.helperAvailable).toBe(false);
    // Without a helper there is no conversation to open and nothing to record, so both the
    // navigations and the record requests stay empty.
    expect(routes.navigations).toEqual([]);
    expect(backend.requestsTo(ADD_RECORD)).toHaveLength(0);
  });

  it('opens the sorry sheet on every allocation without a helper', async () => {
    backend.server.stateOf(chatArea).helpersFree = false;
    const { store } = preEvaluation();
    void store.onIssueSelected(anxiety);
    await drive(() => store.noHelperCount === 1);
    // This tap is accepted because the first run has ended. Only the count can show the second
    // miss, as helperAvailable is false already.
    void store.onIssueSelected(burnout);
    await drive(() => store.noHelperCount === 2);
    expect(backend.requestsTo(ALLOCATE)).toHaveLength(2);
  });

  it('ignores a second tap while an allocation is pending', async () => {
    const { store, routes } = preEvaluation();
    void store.onIssueSelected(anxiety);
    // Comes while the first call still waits for its helper, so it must change neither the
    // selected issue nor the number of requests.
    void store.onIssueSelected(burnout);
    expect(store.selectedIssue).toBe(anxiety);
    await drive(() => routes.navigations.length === 1);
    // The chat opens before the record request is sure to have been sent, so the test waits for
    // each in turn.
    await drive(() => backend.requestsTo(ADD_RECORD).length === 1);
    expect(backend.requestsTo(ALLOCATE)).toHaveLength(1);
    expect(bodies(ADD_RECORD)).toEqual([{ issueId: 1, helperId: 101 }]);
  });

  it('uses a helper given beforehand without allocating', async () => {
    const helper = new ChattedUser({ id: 102, name: 'Ben' });
    const { store, routes } = preEvaluation(helper);
    void store.onIssueSelected(anxiety);
    // Checked without driving the clock: with a helper at hand the chat opens within the call
    // itself.
    expect(routes.navigations).toEqual([
      { kind: 'push', name: RouteNames.chatConversation, arg: helper },
    ]);
    // The future stays undefined rather than fulfilled, since no allocation was started.
    expect(store.allocateHelperFuture).toBeUndefined();
    await drive(() => backend.preferences.getChatPreEvaluation() !== undefined);
    expect(bodies(ADD_RECORD)).toEqual([{ issueId: 1, helperId: 102 }]);
    expect(backend.requestsTo(ALLOCATE)).toHaveLength(0);
  });

  it('keeps a failed issue load for the screen to show, and loads again on retry', async () => {
    await backend.fail({ path: ISSUES });
    const { store } = preEvaluation();
    await drive(() => store.issuesLoadFailure !== undefined);
    expect(store.issuesLoadFailure).toBe(ISSUES_LOAD_FAILED);
    expect(backend.platform.crashReporter.records.length).toBeGreaterThan(0);
    // Choosing a type after the failed load still works but yields undefined, as there is no data
    // to filter.
    store.onIssueTypeSelected(IssueType.personal);
    expect(store.issues).toBeUndefined();
    // Awaited directly, without drive, because a load that succeeds at the first try meets no
    // backoff pause.
    await store.loadIssues();
    expect(store.issuesLoadFailure).toBeUndefined();
    // The personal type chosen before the retry still applies, so the personal issues appear
    // without a second selection.
    expect(store.issues?.map((i) => i.id)).toEqual([1, 2, 3]);
  });
});

/**
 * The record is passed in directly, so what the store shows does not depend on the preferences
 * holding the same one.
 */
function lastPreEvaluation(record: ChatPreEvaluationPayload) {
  const routes = new RecordingRoutes();
  const store = new LastChatPreEvaluationStore({ ...common(), routes, record });
  stores.push(store);
  return { store, routes };
}

describe('LastChatPreEvaluationStore', () => {
  it('shows the stored issue and continues with the same helper', async () => {
    const { store, routes } = lastPreEvaluation(
      new ChatPreEvaluationPayload({ issueId: 4, helperId: 101 }),
    );
    expect(store.username).toBe('Sam');
    // The username is there straight after construction, while the issue name has to wait for the
    // lookup.
    await drive(() => store.issueName !== undefined);
    expect([store.issueType, store.issueName]).toEqual([IssueType.work, 'Burnout']);
    expect(backend.preferences.lastTimeChatPreEvaluation).toBeDefined();

    void store.continueChat();
    // The busy flag drops this second call, which is why a single allocation body is expected
    // below.
    void store.continueChat();
    await drive(() => routes.navigations.length > 0);
    // The route is replaced rather than pushed, unlike the conversation opened from
    // ChatPreEvaluationStore.
    expect(routes.navigations).toEqual([
      { kind: 'replace', name: RouteNames.chatConversation, arg: expect.any(ChattedUser) },
    ]);
    expect(bodies(ALLOCATE_SPECIFIC)).toEqual([{ helperId: 101 }]);
  });

  it('sends 0 for a record without a helper and opens the sorry sheet after 8 refusals', async () => {
    const { store, routes } = lastPreEvaluation(new ChatPreEvaluationPayload({ issueId: 1 }));
    void store.continueChat();
    await drive(() => store.noHelperCount === 1);
    // The missing helper id becomes 0 in every attempt. All eight bodies are compared, so a retry
    // that sent something else would show.
    expect(bodies(ALLOCATE_SPECIFIC)).toEqual(Array(8).fill({ helperId: 0 }));
    expect(store.helperAvailable).toBe(false);
    expect(routes.navigations).toEqual([]);
  });

  it('restart forgets the record at once and asks again with the helper', async () => {
    await backend.preferences.setChatPreEvaluation(
      new ChatPreEvaluationPayload({ issueId: 1, helperId: 101 }),
    );
    // The store keeps this payload object, so clearing the preferences later does not take the
    // helper id away from it.
    const { store, routes } = lastPreEvaluation(backend.preferences.getChatPreEvaluation()!);
    void store.restart();
    // One turn of the microtask queue is enough for the erasure to show. The clock has not moved
    // yet, so the record is seen to go without waiting for the allocation.
    await Promise.resolve();
    expect(backend.preferences.getChatPreEvaluation()).toBeUndefined();
    await drive(() => routes.navigations.length > 0);
    const [step] = routes.navigations;
    expect([step.kind, step.name]).toEqual(['replace', RouteNames.chatPreEvaluation]);
    // The helper travels in the arguments, so the questions can be answered again without another
    // allocation.
    expect((step.arg as ChatPreEvaluationArguments).helper?.id).toBe(101);
  });
});

describe('ChatEvaluationStore', () => {
  // This store reports through a callback instead of a route, so a mock function stands where the
  // other tests use RecordingRoutes.
  function evaluation() {
    const openConversation = jest.fn();
    const store = new ChatEvaluationStore({ ...common(), openConversation });
    stores.push(store);
    return { store, openConversation };
  }

  it('goes to the conversation with the allocated helper', async () => {
    const { store, openConversation } = evaluation();
    // Pending right after construction: this store allocates by itself, without a tap.
    expect(store.allocateHelperFuture?.status).toBe('pending');
    await drive(() => openConversation.mock.calls.length > 0);
    expect((openConversation.mock.calls[0][0] as ChattedUser).id).toBe(101);
  });

  it('tries a failing allocation twice before the sorry sheet', async () => {
    // More failures are queued than the store uses, so the two requests counted below show its own
    // limit and not the end of the fault.
    await backend.fail({ path: ALLOCATE, times: 8 });
    const { store, openConversation } = evaluation();
    await drive(() => !store.helperAvailable);
    expect(backend.requestsTo(ALLOCATE)).toHaveLength(2);
    expect(openConversation).not.toHaveBeenCalled();
  });
});

/** How a request fails, and how many attempts the store makes (a wrong shape is not retried). */
const FAULTS: [string, number, Omit<Fault, 'path'>][] = [
  ['HTTP 500', 8, { status: 500 }],
  ['a dropped connection', 8, { drop: true }],
  ['a non-JSON body', 8, { status: 200, body: '<html>' }],
  ['JSON of the wrong shape', 1, { status: 200, body: '{"result":null}' }],
];

// Each test queues exactly as many faults as the store makes attempts. The last attempt uses up
// the last fault, so a following tap or retry meets a healthy backend.
describe('the pre-chat road when every attempt fails', () => {
  const failEvery = (path: string, fault: Omit<Fault, 'path'>, times: number) =>
    backend.fail({ path, ...fault, times });

  it.each(FAULTS)(
    'an allocation answered with %s: %i attempts, the sorry sheet, no chat and no record; the next tap opens it',
    async (_kind, attempts, fault) => {
      await failEvery(ALLOCATE, fault, attempts);
      const { store, routes } = preEvaluation();
      void store.onIssueSelected(anxiety);
      await drive(() => store.noHelperCount === 1);
      // Four kinds of fault share this body, and the number of attempts tells them apart: eight
      // for a failed or unreadable reply, one for readable JSON of the wrong shape.
      expect(backend.requestsTo(ALLOCATE)).toHaveLength(attempts);
      expect([store.allocatedHelper, routes.navigations]).toEqual([undefined, []]);
      expect(backend.requestsTo(ADD_RECORD)).toHaveLength(0);

      // The same issue is tapped again, which works only if the failed run has released the store.
      void store.onIssueSelected(anxiety);
      await drive(() => routes.navigations.length === 1);
      expect((routes.navigations[0].arg as ChattedUser).id).toBe(101);
      await drive(() => backend.preferences.getChatPreEvaluation() !== undefined);
      expect(bodies(ADD_RECORD)).toEqual([{ issueId: 1, helperId: 101 }]);
    },
  );

  it.each(FAULTS)(
    'the record answered with %s: %i attempts, the chat opened all the same and nothing kept',
    async (_kind, attempts, fault) => {
      await failEvery(ADD_RECORD, fault, attempts);
      const { store, routes } = preEvaluation();
      void store.onIssueSelected(anxiety);
      await drive(() => backend.requestsTo(ADD_RECORD).length === attempts);
      await drive(() => backend.preferences.lastTimeChatPreEvaluation !== undefined);
      // Twenty jumps of 30 seconds add ten minutes of fake time, so an attempt still waiting on
      // the clock would come due before the count is checked again.
      for (let i = 0; i < 20; i += 1) backend.clock.advance(30_000);
      expect(backend.requestsTo(ADD_RECORD)).toHaveLength(attempts);
      // Exactly one navigation: the failing record neither blocks the chat nor opens it twice.
      expect(routes.navigations.map((n) => n.name)).toEqual([RouteNames.chatConversation]);
      expect(backend.preferences.getChatPreEvaluation()).toBeUndefined();
    },
  );

  it.each(FAULTS)(
    'the last issue looked up with %s: %i attempts, empty boxes and a retry that finds it; continuing works throughout',
    async (_kind, attempts, fault) => {
      await failEvery(ISSUES, fault, attempts);
      const { store, routes } = lastPreEvaluation(LAST_RECORD());
      // The failure text is set only after the last attempt, so the request count is final from
      // here on.
      await drive(() => store.issueLookupFailure !== undefined);
      expect(backend.requestsTo(ISSUES)).toHaveLength(attempts);
      expect(store.issueLookupFailure).toBe(LAST_ISSUE_LOAD_FAILED);
      expect(backend.platform.crashReporter.records.length).toBeGreaterThan(0);
      // A failed lookup sets neither field, so the screen has nothing half filled to show.
      expect([store.issueType, store.issueName]).toEqual([undefined, undefined]);

      store.retryIssueLookup();
      // Holds without any waiting, because the lookup clears the old text before its first
      // request.
      expect(store.issueLookupFailure).toBeUndefined();
      await drive(() => store.issueName !== undefined);
      expect([store.issueType, store.issueName]).toEqual([IssueType.work, 'Burnout']);

      // Continuing uses the helper id of the record and does not depend on the issue lookup.
      void store.continueChat();
      await drive(() => routes.navigations.length === 1);
      expect(routes.navigations[0].name).toBe(RouteNames.chatConversation);
    },
  );

  it.each(FAULTS)(
    'continuing answered with %s: %i attempts, the sorry sheet and no chat; the next tap opens it',
    async (_kind, attempts, fault) => {
      await failEvery(ALLOCATE_SPECIFIC, fault, attempts);
      const { store, routes } = lastPreEvaluation(LAST_RECORD());
      void store.continueChat();
      await drive(() => store.noHelperCount === 1);
      expect(backend.requestsTo(ALLOCATE_SPECIFIC)).toHaveLength(attempts);
      // The computed helper is undefined for a rejected future, so the reaction that replaces the
      // route has nothing to act on.
      expect([store.allocatedHelper, routes.navigations]).toEqual([undefined, []]);

      // Passes through pending to fulfilled, which makes the helper appear for the first time and
      // sets off the navigation.
      void store.continueChat();
      await drive(() => routes.navigations.length === 1);
      expect(routes.navigations[0]).toEqual({
        kind: 'replace',
        name: RouteNames.chatConversation,
        arg: expect.objectContaining({ id: 101 }),
      });
    },
  );

  it.each(FAULTS)(
    'restarting answered with %s: %i attempts, silent, the record gone; the next tap asks again',
    async (_kind, attempts, fault) => {
      // The store gets its payload as an argument; this copy is stored only so that the test can
      // see it disappear.
      await backend.preferences.setChatPreEvaluation(LAST_RECORD());
      await failEvery(ALLOCATE_SPECIFIC, fault, attempts);
      const { store, routes } = lastPreEvaluation(LAST_RECORD());
      void store.restart();
      // A failed restart changes no observable field, so the crash report is the one sign that the
      // run has ended. The text may sit in either field of the report.
      await drive(() =>
        backend.platform.crashReporter.records.some(
          (r) => r.reason === CANNOT_ALLOCATE_SPECIFIC || r.message === CANNOT_ALLOCATE_SPECIFIC,
        ),
      );
      expect(backend.requestsTo(ALLOCATE_SPECIFIC)).toHaveLength(attempts);
      expect(routes.navigations).toEqual([]);
      expect(backend.preferences.getChatPreEvaluation()).toBeUndefined();

      // The preferences are empty by now, yet the store can still ask for the helper from the
      // record it was given.
      void store.restart();
      await drive(() => routes.navigations.length === 1);
      const [step] = routes.navigations;
      expect([step.kind, step.name]).toEqual(['replace', RouteNames.chatPreEvaluation]);
    },
  );
});

describe('a 403 on the pre-chat road', () => {
  let signOuts = 0;
  let cancel = () => {};
  beforeEach(() => {
    signOuts = 0;
    // The handle returned by the subscription is kept, so that afterEach can end it and later
    // tests do not add to an old counter.
    cancel = eventBus.on(AutoLogout, () => (signOuts += 1));
  });
  afterEach(() => cancel());

  // The home tab hears the announcement and signs out; the store ends as after any failure.
  it.each([
    [
      'the issues',
      ISSUES,
      async () => {
        const { store } = preEvaluation();
        await drive(() => store.issuesLoadFailure !== undefined);
      },
    ],
    [
      'the allocation',
      ALLOCATE,
      async () => {
        const { store, routes } = preEvaluation();
        void store.onIssueSelected(anxiety);
        await drive(() => store.noHelperCount === 1);
        expect(routes.navigations).toEqual([]);
      },
    ],
    [
      'the record',
      ADD_RECORD,
      async () => {
        const { store } = preEvaluation();
        void store.onIssueSelected(anxiety);
        // Waits for the first request only, since this case checks what is kept and not how often
        // the store tries.
        await drive(() => backend.requestsTo(ADD_RECORD).length > 0);
        await drive(() => backend.preferences.lastTimeChatPreEvaluation !== undefined);
        expect(backend.preferences.getChatPreEvaluation()).toBeUndefined();
      },
    ],
    [
      'continuing',
      ALLOCATE_SPECIFIC,
      async () => {
        const { store, routes } = lastPreEvaluation(LAST_RECORD());
        void store.continueChat();
        await drive(() => store.noHelperCount === 1);
        expect(routes.navigations).toEqual([]);
      },
    ],
  ])('on %s is announced as a sign-out', async (_what, path, road) => {
    // Eight refusals cover the longest run of attempts these stores make, so no later attempt can
    // succeed and hide the failure.
    await backend.fail({ path, status: 403, times: 8 });
    // Each road builds its own store and waits for its own ending, so the fault has to be queued
    // before it runs.
    await road();
    // The sign-out is announced once the refusal is read, which may come after what the road saw.
    await drive(() => signOuts > 0);
  });
});
