/** The booking requests of the code store against the local backend. */
import { SEEDED_PAYING_USER_ID } from '../../../devserver/areas/session';
import { testBackend } from '../../testing/testBackend';
import { supportArea } from '../expert/bookingRecords';
import { CurrentUserOTPStore, fillSupportAreas, INTRODUCTION_FAILED } from './CurrentUserOTPStore';

const backend = testBackend();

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

const sentBody = () => JSON.parse(backend.requestsTo('SendBookingEmail').at(-1)!.body) as unknown;

describe('the booking e-mail', () => {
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
    expect([store.successBooking, store.loading]).toEqual([false, true]);
    backend.clock.advance(0);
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
    expect([store.successBooking, store.success, store.loading]).toEqual([false, false, false]);
    expect(store.errorStore.errorMessage).toBe(INTRODUCTION_FAILED);
  });
});
