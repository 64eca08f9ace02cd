/**
 * The activity detail and the seven-day challenge: a finished listen is reported and counted
 * and opens the right challenge page; the challenge row and messages follow the count alone.
 */
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { JournalQuestionArguments } from '../../models/arguments/JournalQuestionArguments';
import type { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import type { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import { FinishListenActivityEvent } from '../../shared/eventbus/AppEvents';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import { ActivityDetailStore } from './ActivityDetailStore';
import {
  ChallengeHistoryStore,
  ChallengeResultStore,
  challengeMessage,
  StartChallengeStore,
} from './ChallengeStores';

const backend = testBackend();
/**
 * Used both to inject faults and to filter the request log, so the two cannot drift apart.
 */
const FINISHED = 'services/app/ActivityV2/SetFinishedActivity';

/**
 * Builds a detail store that has finished its first load. Signing in comes first because the
 * constructor sends a request immediately.
 */
async function detail(fields: ConstructorParameters<typeof DororuruResource>[0]) {
  await backend.signIn();
  const routes = new RecordingRoutes();
  const activity = new DororuruResource(fields);
  const events: FinishListenActivityEvent[] = [];
  // The listener is added before the store exists, so no event can be missed.
  backend.eventBus.on(FinishListenActivityEvent, (e) => events.push(e));
  const store = new ActivityDetailStore({
    repository: backend.repository,
    eventBus: backend.eventBus,
    routes,
    activity,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  // Waiting here keeps the load from construction out of the steps the tests take afterwards.
  await backend.drive(store.pastEntriesLoaded);
  return { store, routes, activity, events };
}

describe('a guided activity played from its detail', () => {
  // The rows cover an unset count, the step from 0 to 1 that opens the start page, later counts,
  // and closings that do not count. The string 'true' is among them because play() compares
  // strictly with the boolean.
  it.each([
    // listened before, the player's result, count after, page opened, report sent
    [undefined, true, 1, '/startChallenge', 1],
    [0, true, 1, '/startChallenge', 1],
    [3, true, 4, '/challengeResult', 1],
    [6, true, 7, '/challengeResult', 1],
    [3, false, 3, undefined, 0],
    [3, undefined, 3, undefined, 0],
    [3, 'true', 3, undefined, 0],
  ] as const)('listened %p, player closes with %p', async (before, result, after, page, sent) => {
    const { store, routes, activity, events } = await detail({
      id: 102,
      activityTagType1: 'guided',
      listenedTimes: before,
    });
    // Sets what the player page returns when play() opens it; it has to be in place before the
    // call.
    routes.results.set('/dororuruResource', result);
    await store.play();
    // play() does not wait for the report, so the test waits for its event. The event follows a
    // successful request, so the log is complete by then.
    if (sent) await backend.until(() => events.length === 1);
    expect(activity.listenedTimes ?? 0).toBe(after);
    // Opening the player is a navigation too, of another kind. The filter leaves only the
    // challenge page.
    const pushed = routes.navigations.filter((n) => n.kind === 'push');
    expect(pushed.map((n) => n.name)).toEqual(page ? [page] : []);
    if (page) {
      // Identity matters: the next page must read the count that was just raised, not a copy of
      // the old one.
      expect((pushed[0]!.arg as PlayingDororuruResourceArgument).dororuruResource).toBe(activity);
    }
    expect(backend.requestsTo(FINISHED).map((r) => JSON.parse(r.body))).toEqual(
      sent ? [{ activityId: 102 }] : [],
    );
    expect(events).toHaveLength(sent);
  });

  it('still opens the challenge when the report fails for good, firing nothing', async () => {
    // Eight faults equal the retry limit of the report, so no attempt gets through.
    await backend.fail({ path: FINISHED, status: 500, times: 8 });
    const { store, routes, events } = await detail({ id: 102, listenedTimes: 1 });
    routes.results.set('/dororuruResource', true);
    await store.play();
    // The record appears only after the last attempt, long after play() has returned, so it marks
    // the end of the retries.
    await backend.until(() => backend.platform.crashReporter.records.length === 1);
    // One earlier listen becomes two, which leads to the result page even though the report was
    // lost.
    expect(routes.navigations.at(-1)?.name).toBe('/challengeResult');
    expect(backend.requestsTo(FINISHED)).toHaveLength(8);
    expect(events).toHaveLength(0);
  });
});

describe('a journal activity on its detail', () => {
  it('loads its past entries, and after a saved entry loads them again and praises', async () => {
    const { store, routes, activity } = await detail({ id: 103, activityTagType1: 'journal' });
    expect(store.isJournal).toBe(true);
    expect(store.isJournalActivityDone).toBe(true);
    routes.results.set('/journalActivityQuestion', true);
    await store.beginJournal();
    // pastEntriesLoaded is read again here because beginJournal replaced it with the promise of
    // the second load.
    await backend.drive(store.pastEntriesLoaded);
    expect(routes.navigations.map((n) => n.name)).toEqual([
      '/journalActivityQuestion',
      '/finishingJournalActivity',
    ]);
    // A new entry starts with the activity alone, so the form has no earlier answers to show.
    expect((routes.navigations[0]!.arg as JournalQuestionArguments).pastAnswers).toBeUndefined();
    expect(routes.navigations[1]!.arg).toBe(activity);
    // One request from construction and one after the saved entry.
    expect(backend.requestsTo('Journal/GetPassEntries')).toHaveLength(2);
    store.viewPastEntries();
    // The past entries page gets a positional pair, the activity first and then its list.
    const [shownActivity, entries] = routes.navigations.at(-1)!.arg as [unknown, unknown[]];
    expect([shownActivity, entries.length]).toEqual([activity, 1]);
  });

  it('offers no past entries when there are none, and none after a closed journal', async () => {
    const { store, routes } = await detail({ id: 302, activityTagType1: 'journal' });
    expect(store.isJournalActivityDone).toBe(false);
    // No result is set for the journal page, so it does not close with true: neither the reload
    // nor the praise page may follow.
    await store.beginJournal();
    expect(routes.navigations.map((n) => n.name)).toEqual(['/journalActivityQuestion']);
  });
});

describe('past entries that fail to load', () => {
  const PAST = 'services/app/Journal/GetPassEntries';
  // The detail says nothing (it has no bar). A failed request is asked 8 times; a reply that
  // cannot be read is not asked again.
  it.each([
    ['HTTP 500', { status: 500 }, 8],
    ['a dropped connection', { drop: true }, 8],
    ['a non-JSON body', { status: 200, body: '<html>Bad gateway</html>' }, 8],
    ['JSON of the wrong shape', { status: 200, body: '{"result":null}' }, 1],
  ])('with %s: no link, no message, and a journal can still begin', async (_k, fault, asked) => {
    // Faults are set up before the store is built, since the load under test starts in its
    // constructor. Eight of them outlast the retries.
    await backend.fail({ path: PAST, times: 8, ...fault });
    const { store, routes } = await detail({ id: 103, activityTagType1: 'journal' });
    expect(backend.requestsTo(PAST)).toHaveLength(asked);
    // The list stays undefined rather than empty, and the getter still reports that no journal is
    // done.
    expect([store.journalPastEntries, store.isJournalActivityDone]).toEqual([undefined, false]);
    // One record for the whole load, however many attempts it took.
    expect(backend.platform.crashReporter.records).toHaveLength(1);
    await store.beginJournal();
    expect(routes.navigations.map((n) => n.name)).toEqual(['/journalActivityQuestion']);
  });

  it('after seven failed attempts the eighth brings them', async () => {
    // Seven faults leave exactly the last permitted attempt to succeed, which pins the limit at
    // eight from below.
    await backend.fail({ path: PAST, status: 500, times: 7 });
    const { store } = await detail({ id: 103, activityTagType1: 'journal' });
    expect(backend.requestsTo(PAST)).toHaveLength(8);
    expect(store.isJournalActivityDone).toBe(true);
  });
});

describe('the challenge', () => {
  it.each([
    [0, 0],
    [1, 1],
    [4, 4],
    [7, 7],
    [12, 7],
  ])('with %i listens fills %i of the seven days', (listened, filled) => {
    const days = new ChallengeHistoryStore(listened).challengeHistories!;
    expect(days).toHaveLength(7);
    expect(days.filter(Boolean)).toHaveLength(filled);
    // The count alone would also pass with gaps; this checks that the filled days are the first
    // ones.
    expect(days.slice(0, filled).every(Boolean)).toBe(true);
  });

  // The rows sit on the borders of the ranges: 0 and 1, 2 and 6 as the ends of progress, then 7
  // and a count beyond the challenge.
  it.each([
    [undefined, { kind: 'none' }],
    [0, { kind: 'none' }],
    [1, { kind: 'first' }],
    [2, { kind: 'progress', days: 2 }],
    [6, { kind: 'progress', days: 6 }],
    [7, { kind: 'unlocked' }],
    [12, { kind: 'unlocked' }],
  ])('says the right thing after %p listens', (listened, message) => {
    expect(challengeMessage(listened)).toEqual(message);
  });

  it('replaces each challenge page with the next one', () => {
    const activity = new DororuruResource({ id: 102, listenedTimes: 1 });
    const routes = new RecordingRoutes();
    // The three calls share one recorder, so the log shows for each store that its pop comes
    // directly before its push.
    new StartChallengeStore({ activity, routes }).letsDoIt();
    new StartChallengeStore({ activity, routes }).maybeLater();
    new ChallengeResultStore({ activity, routes }).continueToFeedback();
    expect(routes.navigations.map((n) => [n.kind, n.name])).toEqual([
      ['pop', undefined],
      ['push', '/challengeResult'],
      ['pop', undefined],
      ['push', '/activityFeedback'],
      ['pop', undefined],
      ['push', '/activityFeedback'],
    ]);
    // Index 3 is the push of maybeLater: letsDoIt recorded entries 0 and 1, and the pop of
    // maybeLater is entry 2.
    const feedback = routes.navigations[3]!.arg as ActivityFeedbackArguments;
    expect([feedback.isCloseActivity, feedback.playerArgument.dororuruResource]).toEqual([
      false,
      activity,
    ]);
  });
});
