/** The profile's store against the local backend: the load by id and the booking e-mail. */
import { UserProfile } from '../../shared/model/UserProfile';
import { testBackend } from '../../testing/testBackend';
import { ExpertDetailStore } from './ExpertDetailStore';

const backend = testBackend();
/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function loaded(expertId: string) {
  await backend.signIn();
  // Has to come before the store is built: the constructor reads the profile once and starts the
  // load itself.
  await backend.preferences.setUserProfile(
    new UserProfile({ userId: 1, email: 'sam@example.com' }),
  );
  const store = new ExpertDetailStore({
    expertId,
    repository: backend.repository,
    preferences: backend.preferences,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  // The load offers no promise to await, so its flag is polled. After 50 turns the store is
  // returned even if it is still loading, which turns a hanging load into a failed assertion
  // instead of a stalled test.
  for (let i = 0; i < 50 && store.initialLoading; i += 1) await flush();
  return store;
}

describe('ExpertDetailStore', () => {
  it('loads the expert of the id, the bonus-session expert too', async () => {
    const store = await loaded('103633');
    expect(backend.requestsTo('GetExpert')).toHaveLength(1);
    expect(store.initialLoading).toBe(false);
    expect(store.expertModel?.name).toBe('Wellbeing Bonus Session');
    expect(store.userProfile?.email).toBe('sam@example.com');
    expect(backend.requestsTo('GetExpert')[0]?.params.get('id')).toBe('103633');
  });

  it('ends the wait as failed when the answer holds no expert', async () => {
    // Prepared before `loaded` is called, because the request leaves as soon as the store is
    // constructed.
    await backend.fail({
      path: 'services/app/Experts/GetExpert',
      status: 200,
      body: JSON.stringify({ result: null, success: true, error: null, message: null }),
    });
    const store = await loaded('1');
    expect(store.initialLoading).toBe(false);
    expect(store.loadFailed).toBe(true);
    expect(store.expertModel).toBeUndefined();
  });

  // Only the sign of the last column matters: -1 demands that no request was sent, while 0 leaves
  // the requests unchecked. '1x' fails the digits-only test and throws before the repository is
  // called.
  it.each([
    ['a refused id', '999', 0],
    ['an id that is not a number', '1x', -1],
  ])('records %s and ends the wait', async (_name, id, requests) => {
    const store = await loaded(id);
    expect(store.loadFailed).toBe(true);
    // Exactly one record: fetchExpertDetails handles its own failure, so the promise it gave to
    // `start` does not reject and add another.
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual([
      'fetchExpertDetails',
    ]);
    if (requests < 0) expect(backend.requestsTo('GetExpert')).toEqual([]);
  });

  it('asks for the booking e-mail and logs it; a failure is only recorded', async () => {
    const store = await loaded('2');
    const context = { appGlobalStore: backend.appGlobalStore };
    await store.sendBookingEmail(context, 2);
    expect(JSON.parse(backend.requestsTo('SendBookingEmail')[0]!.body)).toEqual({
      toExpertId: 2,
      specialization1: '',
      specialization2: '',
    });
    expect(backend.platform.analytics.events).toContainEqual(
      expect.objectContaining({ name: 'Send booking email', properties: { expert_id: 2 } }),
    );

    await backend.fail({ path: 'services/app/Experts/SendBookingEmail' });
    // The store catches the failure, so the caller sees the same resolved promise as after a
    // success.
    await expect(store.sendBookingEmail(context, 2)).resolves.toBeUndefined();
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toContain(
      'sendBookingEmail',
    );
  });
});
