/**
 * The premium plan against the local backend and the in-memory platform store: prices from the
 * platform store, which purchase updates count, and a report that does not get through.
 */
import { when } from 'mobx';

import { expertsArea } from '../../../devserver/areas/experts';
import { PricingPlanDetail } from '../../models/payment/HelperPricingPlan';
import { CompleteChatPaymentPayload } from '../../models/payment/CompleteChatPaymentPayload';
import type { PurchaseUpdate, StoreProduct } from '../../platform/inAppPurchase/InAppPurchase';
import { MemoryInAppPurchase } from '../../platform/inAppPurchase/MemoryInAppPurchase';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { clearFaults, REQUEST_FAULTS, SHORT_REQUEST_TIMEOUT_MS } from '../../testing/requestFaults';
import { testBackend } from '../../testing/testBackend';
import {
  HelperPremiumPlanStore,
  planDiscount,
  UNFINISHED_PURCHASES_KEY,
} from './HelperPremiumPlanStore';

/**
 * The short request timeout keeps the time-out faults at the end of these tests from waiting long
 * in real time.
 */
const backend = testBackend({ requestTimeoutMs: SHORT_REQUEST_TIMEOUT_MS });
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Waits until a check holds, for work that ends over the network; the store's clock moves on. */
async function eventually(check: () => boolean | Promise<boolean>, rounds = 100) {
  // The check runs before each wait, so a condition that already holds costs nothing. Running out
  // of rounds does not throw; the expectations after the call report the failure. A hundred rounds
  // are about three seconds of real waiting.
  for (let i = 0; i < rounds && !(await check()); i += 1) {
    await settle();
    // The store's retry pauses run on this clock, not in real time, so without the advance a
    // failed load would stay in its first pause.
    backend.clock.advance(30_000);
  }
}

/**
 * The id has to equal a plan's productStoreId, since that match is what puts the price on the
 * plan.
 */
const storeProduct = (id: string, rawPrice: number): StoreProduct => ({
  id,
  description: id,
  price: `₹${rawPrice}`,
  rawPrice,
  currencyCode: 'INR',
});
/**
 * The store tells purchases apart by purchaseId, so tests with several purchases pass their own
 * ids instead of sharing the default.
 */
const update = (status: PurchaseUpdate['status'], productId: string, purchaseId = 'gpa.1') => ({
  status,
  productId,
  purchaseId,
});

async function makeStore(
  catalogue = [storeProduct('helper_chat_weekly', 499)],
  purchase = new MemoryInAppPurchase(),
) {
  // Set before the store is built, because the constructor starts loading the plan and soon
  // queries this catalogue.
  purchase.catalogue = catalogue;
  const routes = new RecordingRoutes();
  const fetchUserChatEffectiveConfig = jest.fn(async () => undefined);
  const store = new HelperPremiumPlanStore({
    repository: backend.repository,
    preferences: backend.preferences,
    appGlobalStore: { fetchUserChatEffectiveConfig },
    routes,
    // The tests keep this same purchase object, so what they emit reaches the store's subscription
    // and what the store buys or completes can be read back.
    platform: () => ({ ...backend.platform.services, inAppPurchase: purchase }),
    scheduler: backend.clock,
  });
  return { store, purchase, routes, fetchUserChatEffectiveConfig };
}

/**
 * These are the reports the backend accepted. Requests that met a fault show up in requestsTo but
 * not here.
 */
const reports = () => backend.server.stateOf(expertsArea).chatPayments.map((p) => p.body);

beforeEach(() => backend.signIn());

describe('the plans', () => {
  it('carry the platform store prices; plans it does not know stay unpriced', async () => {
    const { store } = await makeStore();
    await when(() => store.helperPricingPlan !== undefined);
    const plan = store.helperPricingPlan!;
    expect(plan.weekly?.storePrice).toBe('₹499');
    // The catalogue holds the weekly product alone, so the monthly plan arrives from the backend
    // without a store price.
    expect(plan.monthly?.storePrice).toBeUndefined();
  });

  it('none known: no plans', async () => {
    const { store } = await makeStore([]);
    // With no product found the plan is not published, so there is no change to wait for and a
    // fixed pause has to do.
    await settle();
    expect(store.helperPricingPlan).toBeUndefined();
  });

  it.each([
    [0.1, 499, { former: 499 / 0.9, percent: 10 }],
    [0.5, 100, { former: 200, percent: 50 }],
    [0, 100, undefined],
    [1, 100, undefined],
    [20, 100, undefined],
  ])('a discount of %s on %s shows %j', (discount, raw, shown) => {
    const detail = new PricingPlanDetail({ discount, productStoreId: 'x' });
    detail.storeRawPrice = raw;
    // The fraction must lie strictly between 0 and 1; a fraction of 1 would divide by zero. For
    // 0.5 on 100 the former price is 100 / (1 - 0.5) = 200.
    expect(planDiscount(detail)).toEqual(shown);
  });
});

async function ready(purchase?: MemoryInAppPurchase) {
  const made = await makeStore(undefined, purchase);
  // The store keeps its products before it publishes the plan, so once the plan is there purchase
  // updates are no longer ignored.
  await when(() => made.store.helperPricingPlan !== undefined);
  return made;
}

describe('purchase updates', () => {
  it('a batch with two purchases handles the first, reports it and closes the screen', async () => {
    const { purchase, routes, fetchUserChatEffectiveConfig } = await ready();
    // The first entry is not purchased and the second names a product outside the catalogue, so
    // gpa.1 is the first match. The store takes one purchase from a batch, which leaves gpa.2
    // untouched.
    purchase.emit([
      update('pending', 'helper_chat_weekly', 'gpa.0'),
      update('purchased', 'helper_chat_unknown', 'gpa.9'),
      update('purchased', 'helper_chat_weekly', 'gpa.1'),
      update('purchased', 'helper_chat_weekly', 'gpa.2'),
    ]);
    // Closing the screen is the last step, so by then the completion and the report have ended.
    await eventually(() => routes.navigations.length > 0);
    expect(purchase.completed.map((u) => u.purchaseId)).toEqual(['gpa.1']);
    expect(reports()).toEqual([
      {
        productStoreId: 'helper_chat_weekly',
        paymentId: 'gpa.1',
        currency: 'INR',
        price: '₹499',
        rawPrice: 499,
      },
    ]);
    expect(fetchUserChatEffectiveConfig).toHaveBeenCalledTimes(1);
    expect(routes.navigations).toEqual([{ kind: 'pop', arg: undefined }]);
  });

  it.each([
    ['before the products are known', true],
    ['pending, error and cancelled', false],
  ])('%s: ignored', async (_case, early) => {
    // makeStore does not wait for the plan, so the early update meets a store without products and
    // is dropped.
    const made = early ? await makeStore() : await ready();
    if (early) made.purchase.emit([update('purchased', 'helper_chat_weekly')]);
    else
      made.purchase.emit([
        update('pending', 'helper_chat_weekly'),
        update('error', 'helper_chat_weekly'),
        update('canceled', 'helper_chat_weekly'),
      ]);
    await settle();
    expect([made.purchase.completed, reports(), made.routes.navigations]).toEqual([[], [], []]);
  });

  it('"invest_now" buys once while the purchase is under way, and again after a cancel', async () => {
    const { store, purchase } = await ready();
    const weekly = store.helperPricingPlan!.weekly!;
    // The first call sets isBuying before it awaits anything, so the second call, made in the same
    // turn, returns at once.
    await Promise.all([store.pay(weekly), store.pay(weekly)]);
    expect(purchase.bought).toHaveLength(1);
    // A cancelled purchase clears isBuying, which is what lets the next pay through.
    purchase.emit([update('canceled', 'helper_chat_weekly')]);
    await settle();
    await store.pay(weekly);
    expect(purchase.bought).toHaveLength(2);
    // Two guards stop this call: isBuying is still set from the purchase before, and the monthly
    // plan has no store price.
    await store.pay(store.helperPricingPlan!.monthly!);
    expect(purchase.bought).toHaveLength(2);
  });

  it('a report failing three times is kept in "_chatPayment" and sent at the next start', async () => {
    const { purchase } = await ready();
    // Three faults match the report's three attempts; with two, the last attempt would get through
    // and nothing would be kept.
    await backend.fail({ path: 'CompletePremiumPayment', times: 3 });
    purchase.emit([update('purchased', 'helper_chat_weekly', 'gpa.7')]);
    await eventually(async () => (await backend.preferences.getChatPayment()) !== undefined);
    expect(backend.requestsTo('CompletePremiumPayment')).toHaveLength(3);
    expect(purchase.completed).toHaveLength(1);
    expect((await backend.preferences.getChatPayment())?.paymentId).toBe('gpa.7');
    // Reading the getter creates the app-wide store, which stands for the next start and sends
    // what was kept.
    void backend.appGlobalStore;
    for (let i = 0; i < 50 && reports().length === 0; i += 1) await settle();
    expect(reports().map((r) => r.paymentId)).toEqual(['gpa.7']);
    // The kept report is cleared after the backend has accepted it, so its removal needs a wait of
    // its own.
    for (let i = 0; i < 50 && (await backend.preferences.getChatPayment()); i += 1) await settle();
    expect(await backend.preferences.getChatPayment()).toBeUndefined();
  });

  it('a second failed report while "_chatPayment" is taken waits in the outbox', async () => {
    // Fills the single slot in advance, so the failing report has to take the other way.
    await backend.preferences.storeChatPayment(
      new CompleteChatPaymentPayload({ productStoreId: 'helper_chat_daily', paymentId: 'gpa.old' }),
    );
    const { purchase } = await ready();
    await backend.fail({ path: 'CompletePremiumPayment', times: 3 });
    purchase.emit([update('purchased', 'helper_chat_weekly', 'gpa.8')]);
    await eventually(() =>
      backend.preferences.store.getKeys().some((k) => k.startsWith('_paymentResults_')),
    );
    // The older report keeps its slot; overwriting it would lose a paid purchase.
    expect((await backend.preferences.getChatPayment())?.paymentId).toBe('gpa.old');
    void backend.appGlobalStore;
    for (let i = 0; i < 50 && reports().length < 2; i += 1) await settle();
    // Sorted because the order in which the slot and the outbox are sent is not part of what is
    // checked.
    expect(
      reports()
        .map((r) => r.paymentId)
        .sort(),
    ).toEqual(['gpa.8', 'gpa.old']);
  });

  it('the stream ends with the route', async () => {
    const { store, purchase } = await ready();
    // The constructor registers the cancel of its subscription with onDispose, so disposing must
    // leave no listener behind.
    store.dispose();
    expect(purchase.listening).toBe(0);
  });
});

describe('a completion the platform store refuses', () => {
  const refused = () => new Error('finishTransaction failed');
  /** A platform store whose next completions fail. */
  function refusing(times: number) {
    const purchase = new MemoryInAppPurchase();
    // The real method is bound before the spy replaces it. Taken afterwards, it would be the spy
    // itself and would call itself without end.
    const complete = purchase.completePurchase.bind(purchase);
    const attempts = jest.spyOn(purchase, 'completePurchase');
    // One-time rejections are used up before the implementation set below. With refusing(1) the
    // first completion fails and the second reaches the real method.
    for (let i = 0; i < times; i += 1) attempts.mockRejectedValueOnce(refused());
    attempts.mockImplementation(complete);
    return { purchase, attempts };
  }
  const unfinished = () =>
    (
      JSON.parse(backend.preferences.store.getString(UNFINISHED_PURCHASES_KEY) ?? '[]') as {
        purchaseId: string;
      }[]
    ).map((u) => u.purchaseId);
  // Joins the reports the backend has with the one in the slot, so a single id proves the purchase
  // was reported or kept exactly once.
  const reportedIds = async () => [
    ...reports().map((r) => r.paymentId),
    ...[(await backend.preferences.getChatPayment())?.paymentId].filter(Boolean),
  ];

  it.each([
    ['sent', 0],
    ['kept in "_chatPayment" after three failures', 3],
  ])(
    'still reports the purchase (%s), frees the button and closes the screen',
    async (_case, reportFailures) => {
      const { purchase } = refusing(1);
      const { store, routes } = await ready(purchase);
      if (reportFailures) await backend.fail({ path: 'CompletePremiumPayment', times: 3 });
      await store.pay(store.helperPricingPlan!.weekly!);
      expect(store.isBuying).toBe(true);
      purchase.emit([update('purchased', 'helper_chat_weekly', 'gpa.5')]);
      await eventually(() => routes.navigations.length > 0);
      expect(routes.navigations).toEqual([{ kind: 'pop', arg: undefined }]);
      expect(store.isBuying).toBe(false);
      expect(await reportedIds()).toEqual(['gpa.5']);
      // A run without faults needs one request, a run with three faults uses all three attempts;
      // the || turns the 0 into 1.
      expect(backend.requestsTo('CompletePremiumPayment')).toHaveLength(reportFailures || 1);
      expect(purchase.completed).toEqual([]);
      // The refused completion is written down after the report, for a later start to try again.
      expect(unfinished()).toEqual(['gpa.5']);
      expect(backend.platform.crashReporter.records.map((r) => r.reason)).toContain(
        'completePurchase',
      );
    },
  );

  it('is tried again at each start until it goes through; the purchase coming again is not reported twice', async () => {
    const first = await ready(refusing(1).purchase);
    first.purchase.emit([update('purchased', 'helper_chat_weekly', 'gpa.5')]);
    await eventually(() => first.routes.navigations.length > 0);
    first.store.dispose();

    // The next start: refused once more, then the platform store sends the purchase again.
    const { purchase, attempts } = refusing(1);
    const second = await ready(purchase);
    // The constructor's own round uses up this session's one refusal, so gpa.5 stays on the list.
    await eventually(() => attempts.mock.calls.length > 0);
    expect(unfinished()).toEqual(['gpa.5']);
    // An id on the unfinished list counts as already reported: the update starts another
    // completion round but no second report.
    purchase.emit([update('purchased', 'helper_chat_weekly', 'gpa.5')]);
    await eventually(() => purchase.completed.length > 0);
    await settle();
    expect(purchase.completed.map((u) => u.purchaseId)).toEqual(['gpa.5']);
    expect(unfinished()).toEqual([]);
    // An emptied list removes the key instead of storing an empty array.
    expect(backend.preferences.store.getString(UNFINISHED_PURCHASES_KEY)).toBeUndefined();
    expect(reports().map((r) => r.paymentId)).toEqual(['gpa.5']);
    // Finishing an old purchase is not a new one, so the screen stays open.
    expect(second.routes.navigations).toEqual([]);

    // Once finished, a start has nothing left to complete.
    const third = refusing(0);
    await ready(third.purchase);
    expect(third.attempts).not.toHaveBeenCalled();
  });
});

describe.each(REQUEST_FAULTS)('answered with %s', (_kind, fault) => {
  // A plan fault is set for 50 requests and eight are used, so the rest must not reach the next
  // test.
  afterEach(() => clearFaults(backend));

  it('the plan: no cards, and the next visit shows them', async () => {
    // Far more faults than the eight attempts, so the load cannot recover partway.
    await backend.fail({ path: 'GetHelperPricingPlan', times: 50, ...fault });
    const recorded = backend.platform.crashReporter.records.length;
    const failed = await makeStore();
    // Its eight attempts, the clock moved past their pauses, end in a record.
    // Time-outs take their eight waits in real time.
    await eventually(() => backend.platform.crashReporter.records.length > recorded, 400);
    // The attempts together leave one record, not one for each failed request.
    expect(backend.platform.crashReporter.records.length).toBe(recorded + 1);
    expect(failed.store.helperPricingPlan).toBeUndefined();

    await clearFaults(backend);
    // Disposed before the next visit, so the failed store no longer listens while the new one
    // loads.
    failed.store.dispose();
    const next = await makeStore();
    await eventually(() => next.store.helperPricingPlan !== undefined);
    expect(next.store.helperPricingPlan?.weekly?.storePrice).toBe('₹499');
  });

  it('the purchase report: kept in "_chatPayment" after three tries, the purchase completed', async () => {
    const { purchase, routes } = await ready();
    await backend.fail({ path: 'CompletePremiumPayment', times: 3, ...fault });
    purchase.emit([update('purchased', 'helper_chat_weekly', 'gpa.9')]);
    await eventually(async () => (await backend.preferences.getChatPayment()) !== undefined);
    expect((await backend.preferences.getChatPayment())?.paymentId).toBe('gpa.9');
    // The completion comes before the report, so a failing report does not hold it back.
    expect(purchase.completed).toHaveLength(1);
    // The user keeps the purchase either way; the screen closes once it is kept.
    await eventually(() => routes.navigations.length > 0);
    expect(routes.navigations.map((n) => n.kind)).toEqual(['pop']);
  });
});
