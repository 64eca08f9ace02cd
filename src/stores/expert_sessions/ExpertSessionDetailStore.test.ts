/** The session detail's store over the local backend, and the cancel address it opens. */
import { ExpertSessionStatus } from '../../models/expert/enums';
import { ExpertModel } from '../../models/expert/ExpertModel';
import { ExpertSession } from '../../models/expert/ExpertSession';
import {
  ExpertSessionPaidEvent,
  ScheduleExpertSessionEvent,
} from '../../shared/eventbus/AppEvents';
import { UserProfile } from '../../shared/model/UserProfile';
import { testBackend } from '../../testing/testBackend';
import { cancelAddress } from './cancelAddress';
import { ExpertSessionDetailStore } from './ExpertSessionDetailStore';

/**
 * The backend and the store share this instant, and the session times are offsets from it, so past
 * and upcoming do not depend on the day the tests run.
 */
const FIXED = Date.parse('2024-03-10T06:30:00Z');
const HOUR = 3_600_000;
const backend = testBackend({ now: () => FIXED });

/**
 * An outdated copy of a session the backend holds as paid: a status of `paid` in the store proves
 * that the copy was replaced. The overrides come last, so a test can also clear a field by passing
 * undefined.
 */
const stale = (init: ConstructorParameters<typeof ExpertSession>[0] = {}) =>
  new ExpertSession({
    id: 1,
    scheduleId: 'sched-upcoming-1',
    expertId: 1,
    expertName: 'Dr. Meera Rao',
    status: ExpertSessionStatus.paymentPending,
    endTime: new Date(FIXED + 31 * HOUR),
    ...init,
  });

async function harness(session = stale(), paysByStorePurchase = true) {
  await backend.signIn();
  // The profile is stored before the store is built, because the constructor reads it once into
  // `userProfile`.
  await backend.preferences.setUserProfile(
    new UserProfile({ userId: 1, nickName: 'Sam', email: 'sam@example.com' }),
  );
  return new ExpertSessionDetailStore({
    repository: backend.repository,
    eventBus: backend.eventBus,
    preferences: backend.preferences,
    session,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
    now: () => new Date(FIXED),
    paysByStorePurchase,
  });
}

describe('the session detail store', () => {
  it.each([
    ['a payment', () => new ExpertSessionPaidEvent()],
    ['a booking change', () => new ScheduleExpertSessionEvent()],
  ])('takes the newest copy of the session on %s', async (_name, event) => {
    const store = await harness();
    backend.eventBus.fire(event());
    // The event handler starts the refresh without handing back its promise, so the test polls for
    // the result.
    await backend.until(() => store.expertSection.status === ExpertSessionStatus.paid);
    // One request in all: building the store loads nothing, and the single event causes a single
    // refresh.
    expect(backend.requestsTo('GetExpertSessions')).toHaveLength(1);
    expect(store.expertSection.issues).toEqual(['Anxiety']);
    store.dispose();
  });

  it('keeps the session shown when the reply lacks it or the refresh fails (once, recorded)', async () => {
    // The backend has no session with this schedule id, so the lookup in the reply finds nothing
    // to put in place of the shown one.
    const store = await harness(stale({ scheduleId: 'sched-gone' }));
    const shown = store.expertSection;
    await store.refresh();
    // Identity can be compared because the field is observed by reference: MobX keeps the session
    // object itself and does not wrap it.
    expect(store.expertSection).toBe(shown);

    await backend.fail({ path: 'services/app/ExpertSession/GetExpertSessions' });
    await store.refresh();
    expect(store.expertSection).toBe(shown);
    expect(backend.requestsTo('GetExpertSessions')).toHaveLength(2);
    // Only the failed request leaves a record; a reply that merely lacks the session is not
    // treated as an error.
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual(['refresh']);
    store.dispose();
  });

  // One attempt each, as the page asks; the session shown stays and the next event refreshes it.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a non-JSON body', { status: 200, body: '<html>Bad gateway</html>' }],
    ['JSON of the wrong shape', { status: 200, body: '{"result":null}' }],
  ])(
    'a refresh answered with %s keeps the session; the next event brings it',
    async (_k, fault) => {
      const store = await harness();
      const shown = store.expertSection;
      await backend.fail({ path: 'services/app/ExpertSession/GetExpertSessions', ...fault });
      await backend.drive(store.refresh());
      expect(store.expertSection).toBe(shown);
      // A refresh makes one request and does not retry, so the shown session stays until another
      // event asks again.
      expect(backend.requestsTo('GetExpertSessions')).toHaveLength(1);

      // The fault was used up by the first request, so this refresh gets the normal reply.
      backend.eventBus.fire(new ExpertSessionPaidEvent());
      await backend.until(() => store.expertSection.status === ExpertSessionStatus.paid);
      store.dispose();
    },
  );

  // The button needs three things at once: a build that pays by store purchase, a session still
  // open, and a pending payment. Each hidden row breaks just one of them; an end time of -1 hours,
  // for instance, makes the session past while the rest still holds.
  it.each([
    ['pending, upcoming, Android', ExpertSessionStatus.paymentPending, 31, true, true],
    ['pending, upcoming, iOS', ExpertSessionStatus.paymentPending, 31, false, false],
    ['pending, past', ExpertSessionStatus.paymentPending, -1, true, false],
    ['payment failed', ExpertSessionStatus.paymentFailure, 31, true, false],
    ['paid', ExpertSessionStatus.paid, 31, true, false],
  ])('offers the pay button: %s', async (_name, status, endHours, pays, shown) => {
    const store = await harness(
      stale({ status, endTime: new Date(FIXED + endHours * HOUR) }),
      pays,
    );
    expect(store.showsPayButton).toBe(shown);
    store.dispose();
  });

  it('opens the checkout with the session, the expert, the stored user and the areas', async () => {
    const start = new Date(FIXED + 30 * HOUR);
    const store = await harness(
      stale({
        startTime: start,
        designation: 'Clinical Psychologist',
        profilePicture: 'https://pictures.example/meera.png',
        fee: 150000.75,
        issues: ['Anxiety', 'Sleep'],
      }),
    );
    // The checkout takes these values by position, with the expert and the user as JSON text, so
    // their order matters as much as their content.
    const [event, expertJson, userJson, areas] = store.checkoutArguments();

    expect(event).toBeInstanceOf(ScheduleExpertSessionEvent);
    expect({ ...event }).toMatchObject({
      scheduleId: 'sched-upcoming-1',
      expertId: 1,
      expertName: 'Dr. Meera Rao',
      startTime: start,
      status: ExpertSessionStatus.paymentPending,
    });
    // The event carries no fee; the amount travels with the expert record.
    expect(event.fee).toBeUndefined();
    // The fee of 150000.75 arrives as 150000: the fraction is cut off, not rounded up.
    expect(ExpertModel.fromJson(JSON.parse(expertJson))).toMatchObject({
      id: 1,
      name: 'Dr. Meera Rao',
      designation: 'Clinical Psychologist',
      fee: 150000,
      profilePicture: 'https://pictures.example/meera.png',
    });
    // The user is read from the preferences when the arguments are built, not taken from the copy
    // made in the constructor.
    expect(JSON.parse(userJson)).toMatchObject({ nickName: 'Sam', email: 'sam@example.com' });
    expect(areas.map((a) => a.specialization)).toEqual(['Anxiety', 'Sleep']);

    // A session without issues still hands the checkout a list.
    const bare = await harness(stale({ issues: undefined }));
    // Missing issues become an empty list, because the checkout reads this value as a list.
    expect(bare.checkoutArguments()[3]).toEqual([]);
    store.dispose();
    bare.dispose();
  });

  it('dismissing the pending card stores the session id and tells the lists', async () => {
    // Dismissal goes by the numeric `id`, so it has to work for a session that has no schedule id
    // yet.
    const store = await harness(stale({ id: 42, scheduleId: undefined }));
    const events: unknown[] = [];
    backend.eventBus.on(ScheduleExpertSessionEvent, (e) => events.push(e));
    // The spy still calls the real method, so the dismissal is stored as well as observed.
    const stored = jest.spyOn(backend.preferences, 'setExpertSessionDismissed');
    await store.dismiss();
    expect(stored).toHaveBeenCalledWith(42);
    // One event is fired, and only after the id is stored, so a list that reloads on it can
    // already read the dismissal.
    expect(events).toHaveLength(1);
    store.dispose();
  });
});

describe('the cancel address', () => {
  // The id becomes a single path segment, so `/`, `?` and `#` are encoded. Encoding leaves dots
  // alone, and a URL parser resolves `.` and `..` as path steps, which would lose the id; those
  // two give no address, like an empty or absent id, while `...` is an ordinary segment.
  it.each([
    ['sched-1', 'https://cal.example/cancel/sched-1'],
    ['a/b?c=d#e', 'https://cal.example/cancel/a%2Fb%3Fc%3Dd%23e'],
    ['with space', 'https://cal.example/cancel/with%20space'],
    ['...', 'https://cal.example/cancel/...'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    [undefined, undefined],
  ])('for the schedule id %j', (id, address) => {
    expect(cancelAddress('https://cal.example/', id)).toBe(address);
  });
});
