/** The sessions list's store against the local backend: loading, reloads and rescheduling. */
import {
  ExpertSessionPaidEvent,
  ScheduleExpertSessionEvent,
  SendFeedbackSuccess,
} from '../../shared/eventbus/AppEvents';
import { testBackend } from '../../testing/testBackend';
import { ExpertSessionsStore } from './ExpertSessionsStore';

/**
 * One fixed instant for the backend and the store keeps the upcoming session upcoming and the past
 * one past, whatever the real date.
 */
const FIXED = Date.parse('2024-03-10T06:30:00Z');
const backend = testBackend({ now: () => FIXED });

async function harness() {
  await backend.signIn();
  const store = new ExpertSessionsStore({
    repository: backend.repository,
    eventBus: backend.eventBus,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
    now: () => new Date(FIXED),
  });
  return store;
}

const loads = () => backend.requestsTo('GetExpertSessions').length;

describe('the sessions list store', () => {
  it('loads every session, upcoming and past, in the order of the reply', async () => {
    const store = await harness();
    // The promise is held back rather than awaited, so the pending state can be seen first; `init`
    // has to set the future before it waits for anything.
    const started = store.init();
    expect(store.fetchingExpertSessionsFuture?.isPending).toBe(true);
    await started;

    const sessions = store.fetchingExpertSessionsFuture!.value!;
    // The list is not split or sorted by the store: each session is asked separately whether it is
    // past.
    expect(sessions.map((s) => [s.scheduleId, store.isPast(s)])).toEqual([
      ['sched-upcoming-1', false],
      ['sched-past-2', true],
    ]);
    store.dispose();
  });

  it.each([
    ['a booking', () => new ScheduleExpertSessionEvent()],
    ['a payment', () => new ExpertSessionPaidEvent()],
    ['feedback', () => new SendFeedbackSuccess()],
  ])('reloads on %s until it is disposed of', async (_name, event) => {
    const store = await harness();
    await store.init();

    // A reload puts a new future in place, so the old one is kept for comparison. Checking only
    // for a settled future would pass at once on the first load.
    const first = store.fetchingExpertSessionsFuture;
    backend.eventBus.fire(event());
    await backend.until(() => store.fetchingExpertSessionsFuture !== first);
    await store.fetchingExpertSessionsFuture!.settled;
    // One load from `init` and one from the event.
    expect(loads()).toBe(2);

    store.dispose();
    const last = store.fetchingExpertSessionsFuture;
    backend.eventBus.fire(event());
    // Nothing is expected to happen, so there is no condition to wait for. Twenty turns of the
    // event loop give an unwanted reload time to start before the checks.
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(store.fetchingExpertSessionsFuture).toBe(last);
    expect(loads()).toBe(2);
  });

  it('shows no sessions and records the failure when all 8 attempts fail', async () => {
    const store = await harness();
    // The number of faults equals the number of attempts; with one fewer, the last attempt would
    // succeed and the future would not be rejected.
    await backend.fail({ path: 'services/app/ExpertSession/GetExpertSessions', times: 8 });
    await backend.drive(store.init());

    expect(loads()).toBe(8);
    expect(store.fetchingExpertSessionsFuture?.status).toBe('rejected');
    expect(store.fetchingExpertSessionsFuture?.value).toBeUndefined();
    // The eight failed attempts leave one record, made for the load as a whole.
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual([
      'fetchExpertSession',
    ]);
    store.dispose();
  });
});

describe('rescheduling from the list', () => {
  it('sends the old and new ids, then the event reloads the list with the new time', async () => {
    const store = await harness();
    await store.init();
    const events: unknown[] = [];
    backend.eventBus.on(ScheduleExpertSessionEvent, (e) => events.push(e));

    await backend.drive(store.updateUserRescheduled('sched-upcoming-1', 'sched-upcoming-1-7'));
    // This relies on the reload having begun by the time the update resolves. Otherwise the
    // settled future of the first load would meet the condition, and the check of the new id below
    // would see the old one.
    await backend.until(() => store.fetchingExpertSessionsFuture?.isPending === false);

    // The bodies are parsed before comparing, so the check covers which id goes under which key
    // and not the layout of the text.
    expect(
      backend.requestsTo('UpdateUserRescheduled').map((r) => JSON.parse(r.body) as unknown),
    ).toEqual([{ oldId: 'sched-upcoming-1', rescheduledId: 'sched-upcoming-1-7' }]);
    expect(events).toHaveLength(1);
    // The new id can only come from a second reply, since the first load brought
    // `sched-upcoming-1`.
    expect(store.fetchingExpertSessionsFuture?.value?.[0]?.scheduleId).toBe('sched-upcoming-1-7');
    store.dispose();
  });

  it('gives up after two attempts: recorded, no event, no reload', async () => {
    const store = await harness();
    await store.init();
    const events: unknown[] = [];
    backend.eventBus.on(ScheduleExpertSessionEvent, (e) => events.push(e));
    // Two faults cover both attempts of the update; a third request would succeed and show up in
    // the count below.
    await backend.fail({ path: 'services/app/ExpertSession/UpdateUserRescheduled', times: 2 });

    await backend.drive(store.updateUserRescheduled('sched-upcoming-1', 'x'));

    expect(backend.requestsTo('UpdateUserRescheduled')).toHaveLength(2);
    expect(events).toEqual([]);
    // Only the load from `init` is counted: the list reloads through the event, and a failed
    // update fires none.
    expect(loads()).toBe(1);
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual([
      'updateUserRescheduled',
    ]);
    store.dispose();
  });
});
