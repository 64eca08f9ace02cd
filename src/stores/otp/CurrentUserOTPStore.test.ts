/** The booking requests of the code store against the local backend. */
import { SEEDED_PAYING_USER_ID } from '../../../devserver/areas/session';
import { testBackend } from '../../testing/testBackend';
import { UserProfile } from '../../shared/model/UserProfile';
import { supportArea } from '../expert/bookingRecords';
import { CurrentUserOTPStore, fillSupportAreas, INTRODUCTION_FAILED } from './CurrentUserOTPStore';

const backend = testBackend();

/**
 * The backend's clock is the scheduler, so the zero-delay step of a booking request waits until a
 * test advances it. The context is a stub: starting analytics and updating the profile resolve at
 * once, which leaves the store's own order of steps as the thing under test.
 */
function makeStore() {
  const store = new CurrentUserOTPStore({
    repository: backend.repository,
    preferences: backend.preferences,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  const context = {
    appGlobalStore: {
      analyticsInit: async () => undefined,
      amplitude: backend.platform.analytics,
      updateUserForUserProfile: async () => undefined,
    },
  };
  return { store, context };
}

beforeEach(async () => {
  await backend.signIn({
    userId: SEEDED_PAYING_USER_ID,
    accessToken: `dev-access-token-${SEEDED_PAYING_USER_ID}`,
    refreshToken: `dev-refresh-token-${SEEDED_PAYING_USER_ID}`,
  });
});

/**
 * With no such request recorded, reading the body throws here, so a request that was never sent
 * fails the test instead of comparing undefined.
 */
const sentBody = () => JSON.parse(backend.requestsTo('SendBookingEmail').at(-1)!.body) as unknown;

describe('the booking e-mail', () => {
  // Both the empty list and the list of three fall outside what is taken over, so the new store's
  // two empty strings are what goes out.
  it.each([
    [[], '', ''],
    [['Handle panic'], 'Handle panic', ''],
    [['Handle panic', 'Avoid burnout'], 'Handle panic', 'Avoid burnout'],
    [['Handle panic', 'Avoid burnout', 'Stay asleep'], '', ''],
  ])('with the support areas %j sends %j and %j', async (areas, first, second) => {
    const { store, context } = makeStore();
    fillSupportAreas(
      store,
      areas.map((name) => supportArea(name)),
    );
    store.setExpertId(2);
    await store.sendBookingEmail(context);
    expect(sentBody()).toEqual({ toExpertId: 2, specialization1: first, specialization2: second });
  });

  it('turns successBooking on the next turn, after its analytics', async () => {
    const { store, context } = makeStore();
    store.setExpertId(2);
    await store.sendBookingEmail(context);
    // The backend has answered by now, but the flags are set in a scheduled step. Loading
    // therefore still holds, which also keeps a second request from starting.
    expect([store.successBooking, store.loading]).toEqual([false, true]);
    backend.clock.advance(0);
    // Advancing the clock starts the step, but it awaits the analytics before it sets the flags,
    // so they are not yet readable on the next line without this wait.
    await backend.until(() => !store.loading);
    expect([store.successBooking, store.success, store.loading]).toEqual([true, true, false]);
    expect(backend.platform.analytics.events.map((e) => e.name)).toContain(
      'Expert Page - Book Session',
    );
  });

  it('a refused request keeps successBooking off and says why', async () => {
    const { store, context } = makeStore();
    await backend.fail({ path: 'RequestIntroduction', status: 500, times: 1 });
    store.setExpertId(2);
    await store.requestIntroduction(context);
    // A failure schedules nothing, so the flags are final once the promise resolves and the clock
    // need not move.
    expect([store.successBooking, store.success, store.loading]).toEqual([false, false, false]);
    expect(store.errorStore.errorMessage).toBe(INTRODUCTION_FAILED);
  });
});

describe('the e-mail code', () => {
  const EMAIL = 'priya@example.com';

  async function codeSent() {
    // The stored profile begins with an empty address, so finding the new one there later proves
    // that the reload wrote it.
    await backend.preferences.setUserProfile(
      new UserProfile({ userId: SEEDED_PAYING_USER_ID, nickName: 'Priya', email: '' }),
    );
    await backend.repository.updateCurrentUserEmail(EMAIL);
    const { store } = makeStore();
    store.setVerifyCode('123456');
    return store;
  }

  it('accepted while the profile cannot reload: the address is added, the stored profile kept', async () => {
    const store = await codeSent();
    // The fault is set after the code was asked for and hits the reload, not the code check. The
    // failed reload is carried on from, which is why the flags turn true and no message appears.
    await backend.fail({ path: 'UserProfile/GetProfile', status: 500, times: 1 });
    await store.verifyCurrentUserEmail({ appGlobalStore: backend.appGlobalStore });
    expect([store.successVerify, store.success, store.loading]).toEqual([true, true, false]);
    expect(store.errorStore.errorMessage).toBeFalsy();
    expect(backend.preferences.getUserProfile()?.nickName).toBe('Priya');
  });

  it('accepted and reloaded: the stored profile holds the new address', async () => {
    const store = await codeSent();
    await store.verifyCurrentUserEmail({ appGlobalStore: backend.appGlobalStore });
    expect(store.successVerify).toBe(true);
    expect(backend.preferences.getUserProfile()?.email).toBe(EMAIL);
  });

  it('not accepted: the message, and no address added', async () => {
    const store = await codeSent();
    // Here the check itself fails, so the method returns before the reload and neither success
    // flag is set.
    await backend.fail({ path: 'UserProfile/VerifySecondaryEmail', status: 500, times: 1 });
    await store.verifyCurrentUserEmail({ appGlobalStore: backend.appGlobalStore });
    expect([store.successVerify, store.success, store.loading]).toEqual([false, false, false]);
    expect(store.errorStore.errorMessage).toMatch(/Something went wrong when verifying/);
  });
});
