/** The success screen's entitlement refresh against the local backend, well and failing. */
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { clearFaults, REQUEST_FAULTS, SHORT_REQUEST_TIMEOUT_MS } from '../../testing/requestFaults';
import { testBackend } from '../../testing/testBackend';
import { expiryDate } from './SubscriptionStore';
import { SubscriptionSuccessStore } from './SubscriptionSuccessStore';

const backend = testBackend({ requestTimeoutMs: SHORT_REQUEST_TIMEOUT_MS });

/**
 * Passes neither a repository nor an event bus, so only the entitlement refresh and the chat
 * navigation are in play.
 */
function makeStore() {
  const routes = new RecordingRoutes();
  const store = new SubscriptionSuccessStore({
    appGlobalStore: backend.appGlobalStore,
    preferences: backend.preferences,
    routes,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  return { store, routes };
}

beforeEach(() => backend.signIn());
// Runs after a failed test too, so queued faults do not reach the next one.
afterEach(() => clearFaults(backend));

it('shows the refreshed plan with its end date', async () => {
  const { store } = makeStore();
  // The constructor starts the refresh, so the test has only to wait for its result.
  await backend.until(() => store.userPaymentInfo !== undefined);
  expect(expiryDate(store.userPaymentInfo)).toBe('31-12-2026');
});

describe.each(REQUEST_FAULTS)('the refresh answered with %s', (_kind, fault) => {
  it('quietly leaves the expiry undated, keeps the way to a chat, and the next refresh dates it', async () => {
    await backend.fail({ path: 'GetUserChatPaymentInfo', times: 20, ...fault });
    const recorded = backend.platform.crashReporter.records.length;
    const { store, routes } = makeStore();
    // The field is undefined both before and after a failed refresh, so a new crash record is the
    // sign that it has ended.
    await backend.until(() => backend.platform.crashReporter.records.length > recorded);
    expect(store.userPaymentInfo).toBeUndefined();
    expect(expiryDate(store.userPaymentInfo)).toBeUndefined();
    store.onChatWithHelperClick();
    // Either chat route would do; what counts is that one navigation happened without a loaded
    // plan.
    expect(routes.navigations).toHaveLength(1);

    await clearFaults(backend);
    // A new store stands for the next refresh, since the constructor is what triggers it.
    const next = makeStore().store;
    await backend.until(() => next.userPaymentInfo !== undefined);
    expect(expiryDate(next.userPaymentInfo)).toBe('31-12-2026');
  });
});
