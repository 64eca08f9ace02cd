/** Cancelling care plans against the local backend. */
import { paymentArea } from '../../../devserver/areas/payment';
import { InternalScreens, RouteNames as R } from '../../constants/RouteNames';
import { ExpertSubscriptionInfo } from '../../models/payment/ExpertSubscriptionInfo';
import { UserPaymentInfo } from '../../models/payment/UserPaymentInfo';
import { CancelPathwayInstantCareSuccess } from '../../shared/eventbus/AppEvents';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { clearFaults, REQUEST_FAULTS, SHORT_REQUEST_TIMEOUT_MS } from '../../testing/requestFaults';
import { testBackend } from '../../testing/testBackend';
import { ManageSubscriptionStore, subscriptionIds } from './ManageSubscriptionStore';

const backend = testBackend({ requestTimeoutMs: SHORT_REQUEST_TIMEOUT_MS });
/**
 * Waits 30 ms of real time, apart from `backend.clock`, for work the tests hold no promise for,
 * such as what a store starts when it is made.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Builds a fresh store on the shared backend, with routes that record navigation and mocks for the
 * two app-wide refreshes. One retry attempt means a single injected failure is final, which the
 * tests with `times: 1` depend on.
 */
function makeStore() {
  const routes = new RecordingRoutes();
  const fetchUserChatEffectiveConfig = jest.fn(async () => undefined);
  const fetchExpertSubcriptions = jest.fn(async () => undefined);
  const store = new ManageSubscriptionStore({
    repository: backend.repository,
    eventBus: backend.eventBus,
    preferences: backend.preferences,
    appGlobalStore: { fetchUserChatEffectiveConfig, fetchExpertSubcriptions },
    routes,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
    maxRetryAttempts: 1,
  });
  return { store, routes, fetchUserChatEffectiveConfig };
}

/**
 * The refund bodies in order of arrival, refused requests included.
 */
const refunds = () => backend.requestsTo('RequestRefund').map((r) => JSON.parse(r.body));

beforeEach(() => backend.signIn());

describe('cancelling the listed plans', () => {
  async function cancelListed(ids: string, reason?: string) {
    const made = makeStore();
    const fired: unknown[] = [];
    // Subscribed before the cancellation starts, so an event fired during it is caught.
    backend.eventBus.on(CancelPathwayInstantCareSuccess, (e) => fired.push(e));
    made.store.setPathwayOrInstantCare();
    made.store.setPathwayOrInstantSubscriptionId(ids);
    // Without a reason the setter isn't called at all, which leaves the store's own initial reason
    // in force.
    if (reason !== undefined) made.store.setPathwayOrInstantCancelReason(reason);
    await made.store.cancelSubscription();
    await settle();
    return { ...made, fired };
  }

  it('sends each id in order with the ticked reasons, then refreshes and closes two routes', async () => {
    const { routes, fired, fetchUserChatEffectiveConfig, store } = await cancelListed(
      '900, 500',
      'Too costly, Found help',
    );
    // The id text is split at its comma but the reason is not: '900, 500' makes two requests, and
    // both carry the full reason text.
    expect(refunds()).toEqual([
      { id: 900, reason: 'Too costly, Found help' },
      { id: 500, reason: 'Too costly, Found help' },
    ]);
    expect(fetchUserChatEffectiveConfig).toHaveBeenCalledTimes(1);
    expect(fired).toHaveLength(1);
    expect(routes.navigations.map((n) => n.kind)).toEqual(['pop', 'pop']);
    expect(store.isCancelLoading).toBe(false);
    // Looks at the backend's own state, so the refunds must have taken effect there and not just
    // been sent. A missing entry would give undefined and fail as well.
    expect(backend.server.stateOf(paymentArea).chatInfo.get(1)?.canChatOrPathway).toBe(false);
  });

  it('an empty id text sends nothing and closes nothing', async () => {
    const { routes, store } = await cancelListed(' , ');
    // The loading flag is still undefined rather than false: with no ids, the cancellation never
    // got as far as raising it.
    expect([refunds(), routes.navigations, store.isCancelLoading]).toEqual([[], [], undefined]);
  });

  it('a failing first refund still sends the rest, shows the failure and stays', async () => {
    // The one failure falls on 900, the first id sent; 500 then goes through. The refresh and the
    // event still happen, and just the two pops are held back.
    await backend.fail({ path: 'RequestRefund', times: 1 });
    const { routes, fired, store, fetchUserChatEffectiveConfig } = await cancelListed('900, 500');
    expect(backend.requestsTo('RequestRefund')).toHaveLength(2);
    expect(fetchUserChatEffectiveConfig).toHaveBeenCalledTimes(1);
    expect(fired).toHaveLength(1);
    expect(routes.navigations).toEqual([]);
    expect(store.errorStore.errorMessage).not.toBe('');
  });

  it('a double confirm cancels once', async () => {
    const { store } = makeStore();
    store.setPathwayOrInstantCare();
    store.setPathwayOrInstantSubscriptionId('900');
    // The second call starts while the first is still waiting for its refund, so a single request
    // shows that the overlapping call sent nothing.
    await Promise.all([store.cancelSubscription(), store.cancelSubscription()]);
    expect(refunds()).toHaveLength(1);
  });

  it('a double confirm of the helper plan cancels once', async () => {
    // This plan comes from the stored payment info and not from an id text, so it is saved before
    // the store is made, and the store gets time to settle before cancelling.
    await backend.preferences.setUserPaymentInfo(
      new UserPaymentInfo({ subscriptionId: 500, isTrialing: false }),
    );
    const { store } = makeStore();
    await settle();
    store.setPreventiveCare(true);
    await Promise.all([store.cancelSubscription(), store.cancelSubscription()]);
    await settle();
    expect(refunds()).toHaveLength(1);
  });

  it.each([
    ['12, 31', [12, 31]],
    ['', []],
    [' 7 ,x, 8', [7, 8]],
  ])('ids of %j', (text, ids) => {
    // Parts are trimmed, and those that aren't numbers are dropped: ' 7 ,x, 8' gives 7 and 8. An
    // empty text must give no ids, although `Number('')` is 0.
    expect(subscriptionIds(text)).toEqual(ids);
  });
});

describe("the manage screen's cancellations", () => {
  // Columns after the name: the trial flag, the refunds sent and the screens opened. A refund
  // needs `isTrialing` to be exactly false; an unknown trial is handled like a running one, with
  // no request and no success page.
  it.each([
    ['a paid plan', false, [{ id: 500, reason: '' }], [R.cancelSuccessScreen]],
    ['a trialing plan', true, [], []],
    ['a plan of unknown trial', undefined, [], []],
  ])('%s', async (_case, isTrialing, sent, pushed) => {
    await backend.preferences.setUserPaymentInfo(
      new UserPaymentInfo({ subscriptionId: 500, isTrialing }),
    );
    const { store, routes } = makeStore();
    await settle();
    store.setPreventiveCare(true);
    await store.cancelSubscription();
    await settle();
    expect(refunds()).toEqual(sent);
    expect(routes.navigations.map((n) => n.name)).toEqual(pushed);
    // Holds for all three rows, so the spinner also ends when no refund was sent.
    expect(store.isCancelLoading).toBe(false);
  });
});

describe('the bug report', () => {
  it('sends the chosen chips in order and "User Report" for no text; reports its outcome', async () => {
    const { store } = makeStore();
    store.setIssueTypeList('Subscription');
    store.setIssueTypeList('Billing');
    store.setIssueTypeList('Others');
    // Choosing a chip again takes it out: Subscription, Billing, Others and Billing once more
    // leave 'Subscription, Others'.
    store.setIssueTypeList('Billing');
    expect(await store.bugReport('Sam', 'sam@example.com', '')).toBe(true);
    expect(JSON.parse(backend.requestsTo('AddBug')[0]!.body)).toEqual({
      userName: 'Sam',
      email: 'sam@example.com',
      content: 'User Report',
      issueType: 'Subscription, Others',
    });
    await backend.fail({ path: 'AddBug', times: 1 });
    // The failure comes back as false; a rejected promise would make this `await` throw instead.
    expect(await store.bugReport('Sam', 'sam@example.com', 'x')).toBe(false);
  });
});

describe("the expert plan's cancellation", () => {
  it('refunds the plan and opens the success page that shows it', async () => {
    const { store, routes } = makeStore();
    const plan = new ExpertSubscriptionInfo({ subscriptionId: 900, expertName: 'Dr. Rao' });
    store.setExpertSubscriptionItem(plan);
    await store.cancelExpertSubscription();
    await settle();
    expect(refunds()).toEqual([{ id: 900, reason: '' }]);
    // The page receives the plan as its argument, so the assertion compares both the route name
    // and the plan handed over.
    expect(
      routes.navigations.map((n) => [n.name, (n.arg as { subscription?: unknown })?.subscription]),
    ).toEqual([[InternalScreens.cancelExpertSuccess, plan]]);
  });
});

// Each fault kind runs all three tests on the same course: the call fails, the store is checked
// for a quiet end, the fault is lifted and the same store tries again.
describe.each(REQUEST_FAULTS)('a refund answered with %s on the manage screen', (_kind, fault) => {
  // Quiet, as the screen shows no error text: the spinner ends, no success page opens, and the
  // link is there to cancel again.
  afterEach(() => clearFaults(backend));

  it('the helper-chat plan: no success page, then cancelled on the next try', async () => {
    await backend.preferences.setUserPaymentInfo(
      new UserPaymentInfo({ subscriptionId: 500, isTrialing: false }),
    );
    const { store, routes } = makeStore();
    await settle();
    store.setPreventiveCare(true);
    // Ten failures are more than the single attempt uses up, so the fault would still be active
    // for the second try unless it is cleared first.
    await backend.fail({ path: 'RequestRefund', times: 10, ...fault });
    await store.cancelPreventiveSubscription();
    expect(routes.navigations).toEqual([]);
    expect(store.isCancelLoading).toBe(false);

    await clearFaults(backend);
    // Reusing the store matters: what stops a double confirm must be released after a failed
    // refund, or this call would send nothing.
    await store.cancelPreventiveSubscription();
    expect(routes.navigations.map((n) => n.name)).toEqual([R.cancelSuccessScreen]);
  });

  it('the sessions: kept as they were, the placeholder ended, and the next load shows them', async () => {
    const { store } = makeStore();
    await backend.fail({ path: 'GetExpertSessions', times: 10, ...fault });
    await store.fetchExpertSession();
    // False rather than undefined shows that the load ran and ended; the sessions are undefined
    // because this store has not loaded any yet.
    expect([store.expertSession, store.isExpertSessionLoading]).toEqual([undefined, false]);

    await clearFaults(backend);
    await store.fetchExpertSession();
    expect(store.expertSession).toBeDefined();
  });

  it('an expert plan: no success page, then cancelled on the next try', async () => {
    const { store, routes } = makeStore();
    store.setExpertSubscriptionItem(new ExpertSubscriptionInfo({ subscriptionId: 900 }));
    await backend.fail({ path: 'RequestRefund', times: 10, ...fault });
    await store.cancelExpertSubscription();
    expect(routes.navigations).toEqual([]);
    expect(store.isCancelLoading).toBe(false);

    await clearFaults(backend);
    await store.cancelExpertSubscription();
    // The list covers both tries, so a single entry also confirms that the failed one opened no
    // page.
    expect(routes.navigations.map((n) => n.name)).toEqual([InternalScreens.cancelExpertSuccess]);
  });
});
