/**
 * The helper-chat checkout against the local backend and the in-memory gateway: the order, the
 * checkout, each gateway outcome, and a success whose report does not get through.
 */
import { rawRequest } from '../../../devserver/testing';
import { when } from 'mobx';

import { paymentArea } from '../../../devserver/areas/payment';
import { SEEDED_HELPER_ACCESS_TOKEN, SEEDED_HELPER_ID } from '../../../devserver/areas/session';
import { RouteNames as R } from '../../constants/RouteNames';
import { ExpertModel } from '../../models/expert/ExpertModel';
import { MemoryPaymentGateway } from '../../platform/paymentGateway/MemoryPaymentGateway';
import { UserProfile } from '../../shared/model/UserProfile';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import { PAYMENT_EVENTS, PreventiveCareStore } from './PreventiveCareStore';
import { PaymentResultOutbox } from '../../shared/stores/app_global_store/PaymentResultOutbox';

const backend = testBackend();
/**
 * Lets 30 ms of real time pass. It is used where no state marks the end of the work, mostly before
 * asserting that something did not happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Waits until a check over the backend's records holds. */
async function eventually(check: () => boolean) {
  // Tries at most 100 times, about 3 seconds in all, and does not wait if the check already holds.
  // The assertion after the loop turns running out of tries into a failure.
  for (let i = 0; i < 100 && !check(); i += 1) await settle();
  expect(check()).toBe(true);
}

/**
 * The default gateway is created anew on each call, so two stores share one only when a test
 * passes it in. The constructor already starts loading products and reviews; faults aimed at those
 * loads must be set before this call.
 */
function makeStore(gateway = new MemoryPaymentGateway()) {
  const routes = new RecordingRoutes();
  const store = new PreventiveCareStore({
    repository: backend.repository,
    preferences: backend.preferences,
    appGlobalStore: { analyticsInit: async () => undefined, amplitude: backend.platform.analytics },
    routes,
    // The shared platform services are kept, crash reporter included, and just the gateway is
    // replaced, so that a test can play the outcome of a checkout by hand.
    platform: () => ({ ...backend.platform.services, paymentGateway: gateway }),
    scheduler: backend.clock,
    gatewayKey: 'rzp_test_key',
  });
  return { store, routes, gateway };
}

/**
 * Waits for the general products, without which `choose` would find no package to take a product
 * from.
 */
async function readyStore(gateway?: MemoryPaymentGateway) {
  const made = makeStore(gateway);
  await when(() => !made.store.isPaymentPackageLoading);
  return made;
}

/**
 * Lists the bodies that the payment area accepted and kept, in order. A request answered by a
 * planted fault does not appear here, while `backend.requestsTo` counts it too. Tests use the
 * first for what the backend knows and the second for how often the app tried.
 */
const received = (path: string) =>
  backend.server
    .stateOf(paymentArea)
    .received.filter((r) => r.path.endsWith(path))
    .map((r) => r.body);

/** Chooses product 1 (₹499) and, when given, verifies a coupon. */
async function choose(store: PreventiveCareStore, coupon?: string) {
  // The product comes first, as the discounted amount is worked out from its price. Setting a code
  // does not check it; the discount needs the separate `verifyPaymentCoupon` call.
  store.chooseProduct(store.paymentPackage!.products![0]!);
  if (coupon !== undefined) {
    store.setCoupon(coupon);
    await store.verifyPaymentCoupon();
  }
}

// The name and email stored here turn up again in the checkout options and in the query of the
// expert's calendar link, so changing them breaks those expectations.
beforeEach(async () => {
  await backend.signIn();
  await backend.preferences.setUserProfile(
    new UserProfile({ nickName: 'Sam', email: 'sam@example.com' }),
  );
});

/**
 * Four ways for a reply to go wrong: an error status, no reply, a body that cannot be parsed, and
 * one that parses but lacks its content. The same table drives the coupon, product, review and
 * expert report tests, so a new entry adds a case to each.
 */
const LOAD_FAULTS: Record<string, object> = {
  'a 500': { status: 500 },
  'a dropped connection': { drop: true },
  'a reply that is not JSON': { status: 200, body: '<html>' },
  'a reply of the wrong shape': { status: 200, body: '{"result":null}' },
};

describe('choosing and the coupon', () => {
  it('opens with products and reviews, the pay button disabled until a product is chosen', async () => {
    const { store } = await readyStore();
    expect(store.paymentPackage?.products?.map((p) => p.id)).toEqual([1, 2]);
    expect(store.disableSubscribe).toBe(true);
    await choose(store);
    expect(store.disableSubscribe).toBe(false);
    // Amounts are in hundredths of a rupee: ₹499 is 49900.
    expect(store.chargedAmount).toBe(49900);
  });

  // The columns are the code, the approval, the amount charged, whether paying is disabled, and
  // the fault. WELCOME10 takes a tenth off, 49900 - 4990 = 44910, and FLAT100 takes ₹100 off,
  // 49900 - 10000 = 39900. The approval has three states: false is a clear refusal and blocks
  // paying, while undefined means that no verdict came and the full price stays payable.
  it.each<[string, boolean | undefined, number, boolean, string | undefined]>([
    ['WELCOME10', true, 44910, false, undefined],
    ['FLAT100', true, 39900, false, undefined],
    ['EXPIRED', false, 49900, true, undefined],
    // A check that fails (refused, or any fault) is silent and lets the full price be paid.
    ['NOPE', undefined, 49900, false, undefined],
    ...Object.keys(LOAD_FAULTS).map(
      (fault) =>
        ['WELCOME10', undefined, 49900, false, fault] as [
          string,
          undefined,
          number,
          boolean,
          string,
        ],
    ),
  ])('%s: approved %s, charges %s (fault: %s)', async (code, status, charged, disabled, fault) => {
    const { store } = await readyStore();
    // Planted once the store is ready and before `choose`, which sends the check. One fault is
    // enough because the check is not repeated, as the request count of one below confirms.
    if (fault) await backend.fail({ path: 'VerifyCoupon', times: 1, ...LOAD_FAULTS[fault] });
    await choose(store, code);
    expect(store.errorStore.errorMessage ?? '').toBe('');
    expect(store.verifyCouponStatus).toBe(status);
    expect(store.showsSummary).toBe(status === true);
    expect(store.chargedAmount).toBe(charged);
    expect(store.disableSubscribe).toBe(disabled);
    expect(received('VerifyCoupon')).toEqual([]); // coupon checks are not kept by the backend
    expect(backend.requestsTo('VerifyCoupon')).toHaveLength(1);
    // Typing again asks for a new check before paying.
    store.setCoupon(`${code}1`);
    expect(store.disableSubscribe).toBe(true);
  });

  it('drops the discount when the code or the product changes', async () => {
    const { store } = await readyStore();
    await choose(store, 'WELCOME10');
    // One character less makes it another code, so the approval no longer applies: the price
    // returns to 49900 and paying waits for a new check.
    store.setCoupon('WELCOME1');
    expect([store.showsSummary, store.chargedAmount, store.disableSubscribe]).toEqual([
      false,
      49900,
      true,
    ]);
    // Approves the code again, so that the product change below starts from a discounted state and
    // not from one already reset.
    store.setCoupon('WELCOME10');
    await store.verifyPaymentCoupon();
    // The second product costs 129900. The approval was given for the first product and is not
    // carried over to this price.
    store.chooseProduct(store.paymentPackage!.products![1]!);
    expect([store.showsSummary, store.chargedAmount]).toEqual([false, 129900]);
  });

  it('an emptied code sends nothing and enables paying', async () => {
    const { store } = await readyStore();
    await choose(store, 'WELCOME10');
    store.setCoupon('');
    await store.verifyPaymentCoupon();
    // The one request is the earlier check of WELCOME10; verifying the empty code added none.
    expect(backend.requestsTo('VerifyCoupon')).toHaveLength(1);
    expect([store.verifyCouponStatus, store.disableSubscribe]).toEqual([undefined, false]);
  });

  it.each(Object.entries(LOAD_FAULTS))(
    "an expert's products that fail to load (%s) leave a way to load them again",
    async (_, fault) => {
      // The general products use the same `GetProducts` path. They must be loaded before the
      // faults are planted, or they would use them up.
      const { store } = await readyStore();
      // Every one of the eight attempts fails (a reply of the wrong shape is not tried again).
      await backend.fail({ path: 'GetProducts', times: 8, ...fault });
      await backend.drive(store.getExpertProducts(1));
      // A reply of the wrong shape ends the load after one attempt and leaves seven of the eight
      // faults unused. Without clearing them the second load would fail as well.
      await rawRequest(`${backend.server.url}/__faults`, { method: 'DELETE' });
      expect([store.expertProductsFailed, store.expertPaymentPackage]).toEqual([true, undefined]);
      expect(store.errorStore.errorMessage ?? '').toBe('');
      await backend.drive(store.getExpertProducts(1));
      expect(store.expertProductsFailed).toBe(false);
      expect(store.expertPaymentPackage?.products?.map((p) => p.id)).toEqual([5, 6]);
    },
  );

  it.each(Object.entries(LOAD_FAULTS))(
    'reviews that fail to load (%s) leave the carousel empty and the products there, quietly',
    async (_, fault) => {
      await backend.fail({ path: 'GetAllReviews', times: 8, ...fault });
      // The count is taken before the store exists, so the wait below ends on a new record. The
      // crash reporter hears of the failure, while the user sees no message.
      const recorded = backend.platform.crashReporter.records.length;
      const { store } = makeStore();
      await backend.until(() => backend.platform.crashReporter.records.length > recorded);
      expect(store.appReviews).toBeUndefined();
      expect(store.paymentPackage?.products?.length).toBe(2);
      expect(store.errorStore.errorMessage ?? '').toBe('');
    },
  );

  it('products that never load leave a way to load them again', async () => {
    await backend.fail({ path: 'GetProducts', times: 8 });
    const { store } = makeStore();
    await backend.until(() => !store.isPaymentPackageLoading);
    // Eight is the full number of attempts, so the eight faults are used up and the call to
    // `getProducts` below meets a healthy backend.
    expect(backend.requestsTo('GetProducts')).toHaveLength(8);
    expect(store.productsFailed).toBe(true);
    await store.getProducts();
    expect([store.productsFailed, store.paymentPackage?.products?.length]).toEqual([false, 2]);
  });
});

describe('the checkout road', () => {
  // The name is also the key into `expected`, so an outcome and its expectation have to be renamed
  // together. The function runs once the checkout is open.
  type Case = [string, (gateway: MemoryPaymentGateway, store: PreventiveCareStore) => void];
  const outcomes: Case[] = [
    ['success', (gateway) => gateway.succeed('pay_1', 'sig_1')],
    ['error with its code', (gateway) => gateway.fail(2, 'Bank declined')],
    ['cancel', (gateway) => gateway.cancel()],
    ['external wallet', (gateway) => gateway.externalWallet()],
    [
      'an event after the screen closed',
      (gateway, store) => {
        // Disposing first means the success reaches a store that has been shut down: it reports
        // nothing, navigates nowhere and sets no error.
        store.dispose();
        gateway.succeed('pay_late');
      },
    ],
  ];
  // What each outcome leaves behind: the reports sent to the backend, whether the success screen
  // opened, and the error text. A cancel is reported as a failure with code 0, while an external
  // wallet sends no report at all. Result bodies are partial; the fields common to them are added
  // in the test.
  const expected: Record<string, { results: object[]; navigated: boolean; error: string }> = {
    success: {
      results: [{ paymentId: 'pay_1', signature: 'sig_1', success: true, errorCode: '' }],
      navigated: true,
      error: '',
    },
    'error with its code': {
      results: [{ paymentId: '', errorCode: '2', errorMessage: 'Bank declined', success: false }],
      navigated: false,
      error: 'Payment error code 2',
    },
    cancel: {
      results: [{ errorCode: '0', success: false }],
      navigated: false,
      error: 'Payment error code 0',
    },
    'external wallet': { results: [], navigated: false, error: '' },
    'an event after the screen closed': { results: [], navigated: false, error: '' },
  };

  it.each(outcomes)('%s', async (name, outcome) => {
    const { store, routes, gateway } = await readyStore();
    await choose(store, 'WELCOME10');
    await store.pay();
    const [subscribe] = received('Subscribe');
    expect(subscribe).toMatchObject({ productId: 1, discount: 'WELCOME10', currency: 'INR' });
    // The gateway is asked for the discounted amount, 44910 and not 49900, under the order id that
    // the backend returned for this subscription.
    expect(gateway.opened).toEqual([
      {
        key: 'rzp_test_key',
        amount: 44910,
        name: 'Sam',
        order_id: 'order_dev_1000',
        timeout: 120,
        description: '1',
        prefill: { contact: '', email: 'sam@example.com' },
      },
    ]);
    outcome(gateway, store);
    const { results: wanted, navigated, error } = expected[name]!;
    // When no report is wanted this holds at once, so it proves little by itself. The `settle`
    // below gives an unwanted report time to arrive before the lists are compared.
    await eventually(() => received('UpdatePaymentResult').length === wanted.length);
    await eventually(() => !store.isSubscribeLoading);
    await settle();
    const results = received('UpdatePaymentResult');
    // Reports have to name the subscription and the order they belong to, failures included, so
    // that the backend can match them.
    expect(results).toEqual(
      wanted.map((r) =>
        expect.objectContaining({ subscriptionId: 1000, orderId: 'order_dev_1000', ...r }),
      ),
    );
    expect(routes.navigations.some((n) => n.name === R.subscriptionSuccessScreen)).toBe(navigated);
    expect(store.paymentError).toBe(error);
    expect(store.isSubscribeLoading).toBe(false);
    // Analytics gets the amount in rupees and as text: 44910 / 100 gives '449.1', without a
    // trailing zero.
    expect(
      backend.platform.analytics.events.find((e) => e.name === PAYMENT_EVENTS.checkout),
    ).toEqual({
      name: PAYMENT_EVENTS.checkout,
      properties: { amount: '449.1' },
    });
  });

  it('a checkout that cannot open leaves the pay button for another try', async () => {
    const { store, gateway } = await readyStore();
    await choose(store);
    gateway.failNextOpen = true;
    await store.pay();
    // A failed opening has to reset the open flag. If it stayed set, the second `pay` would be
    // blocked just as during a real checkout.
    expect([store.isCheckoutOpen, store.disableSubscribe]).toEqual([false, false]);
    await store.pay();
    expect(gateway.opened).toHaveLength(1);
  });

  // The last column tells whether the user sees an error. A failed request shows one; a reply that
  // succeeds but carries no order does not, though both count as a failed subscription.
  it.each([
    ['an order without a result', { status: 200, body: '{"success":true,"result":null}' }, false],
    ['a failed order', { status: 500, body: '' }, true],
  ])('%s opens no checkout', async (_case, fault, shown) => {
    const { store, gateway } = await readyStore();
    await choose(store);
    await backend.fail({ path: 'Payment/Subscribe', ...fault });
    await store.pay();
    expect(store.subscribeStatus).toBe(false);
    expect(gateway.opened).toEqual([]);
    expect(store.paymentError !== '').toBe(shown);
    expect(backend.platform.analytics.events.find((e) => e.name === PAYMENT_EVENTS.pay)).toEqual({
      name: PAYMENT_EVENTS.pay,
      properties: { subscribeStatus: 'false' },
    });
  });

  it('a double tap orders once, and no order starts while the checkout is open', async () => {
    const { store, gateway } = await readyStore();
    await choose(store);
    // Both calls start before either has its order, so the second must be stopped while the first
    // is still waiting. The third comes after the checkout opened, and no outcome has been played,
    // so the open checkout has to stop it.
    await Promise.all([store.pay(), store.pay()]);
    await store.pay();
    expect(received('Subscribe')).toHaveLength(1);
    expect(gateway.opened).toHaveLength(1);
  });
});

describe('a success the backend has not acknowledged', () => {
  // Brings a store to the point where the money is paid but the backend does not know. The fault
  // is planted after the order and before the success, so it hits the report alone. The wait also
  // needs the loading to end, because a kept entry by itself does not show that the report has
  // already failed.
  async function paidButUnreported() {
    const made = await readyStore();
    await choose(made.store);
    await made.store.pay();
    await backend.fail({ path: 'UpdatePaymentResult', times: 1 });
    made.gateway.succeed('pay_kept', 'sig_kept');
    await eventually(() => made.store.unconfirmed.length === 1 && !made.store.isSubscribeLoading);
    return made;
  }

  it('is kept, blocks a new order and says so', async () => {
    const { store, routes } = await paidButUnreported();
    expect(store.unconfirmed).toEqual([
      expect.objectContaining({ paymentId: 'pay_kept', subscriptionId: 1000 }),
    ]);
    expect(store.disableSubscribe).toBe(true);
    await store.pay();
    // The single order is the one from the helper; this `pay` sent nothing. A new order now could
    // charge the user twice for the same thing.
    expect(received('Subscribe')).toHaveLength(1);
    expect(routes.navigations).toEqual([]);
  });

  it('is sent by the next store and leaves the outbox once acknowledged', async () => {
    const first = await paidButUnreported();
    // The first store is shut down, so the sending below is the work of the second one, which
    // learns of the payment from what was persisted.
    first.store.dispose();
    const { store, routes } = makeStore();
    // The entry is there straight after construction, before anything has been awaited, so paying
    // is blocked from the start.
    expect(store.unconfirmed).toHaveLength(1);
    await when(() => store.unconfirmed.length === 0 && !store.isSubscribeLoading);
    const results = received('UpdatePaymentResult');
    expect(results.at(-1)).toMatchObject({
      paymentId: 'pay_kept',
      signature: 'sig_kept',
      success: true,
    });
    // The user may be elsewhere by the time the report gets through, so the main screen is opened
    // first and the success screen after it.
    expect(routes.navigations.map((n) => n.name)).toEqual([R.main, R.subscriptionSuccessScreen]);
    // A third store reads the persisted outbox afresh. Finding it empty shows that the entry was
    // removed from storage and not just from the second store's memory.
    expect(makeStore().store.unconfirmed).toEqual([]);
  });

  it("is sent by the app-wide store's start, which then refreshes the entitlement", async () => {
    const first = await paidButUnreported();
    first.store.dispose();
    const fetchesBefore = backend.requestsTo('GetUserChatPaymentInfo').length;
    // Reading the property is enough to bring the app-wide store to life, and no payment screen
    // takes part in the sending.
    void backend.appGlobalStore;
    // Two requests: the refused one from the helper and the one sent now.
    await eventually(() => backend.requestsTo('UpdatePaymentResult').length === 2);
    expect(received('UpdatePaymentResult').at(-1)).toMatchObject({ paymentId: 'pay_kept' });
    // The backend has the report; the outbox lets it go once the reply is in.
    const outbox = new PaymentResultOutbox(backend.preferences);
    await eventually(() => outbox.pending().length === 0);
    expect(makeStore().store.unconfirmed).toEqual([]);
    // At least two further fetches are required, so that a single fetch at startup cannot pass for
    // the refresh that follows the report.
    await eventually(() => backend.requestsTo('GetUserChatPaymentInfo').length > fetchesBefore + 1);
  });

  it('survives sign-out and is not sent for another user', async () => {
    const first = await paidButUnreported();
    first.store.dispose();
    // Clearing the preferences stands for the sign-out. The unsent payment has to outlive it,
    // since it is the sole record on the device that the user paid.
    await backend.preferences.clear();
    await backend.signIn({ userId: SEEDED_HELPER_ID, accessToken: SEEDED_HELPER_ACCESS_TOKEN });
    const other = makeStore().store;
    expect(other.unconfirmed).toEqual([]);
    // Time for the other user's store to send something. Had it sent the payment and had it
    // acknowledged, the owner would no longer find the entry below.
    await settle();
    const sent = backend.requestsTo('UpdatePaymentResult').length;
    await backend.signIn();
    const owner = makeStore().store;
    expect(owner.unconfirmed).toHaveLength(1);
    await when(() => owner.unconfirmed.length === 0 && !owner.isSubscribeLoading);
    // The owner's store sends the report once, although it was kept through a sign-out and a
    // change of user.
    expect(backend.requestsTo('UpdatePaymentResult').length).toBe(sent + 1);
  });

  it('a retry that fails again keeps it and shows the failure', async () => {
    const { store } = await paidButUnreported();
    // A second fault for the first retry. The entry stays and an error is shown, since here the
    // user asked for the retry; the next call finds the fault used up and clears the entry.
    await backend.fail({ path: 'UpdatePaymentResult', times: 1 });
    await store.confirmPayments();
    expect(store.unconfirmed).toHaveLength(1);
    expect(store.errorStore.errorMessage).not.toBe('');
    await store.confirmPayments();
    expect(store.unconfirmed).toEqual([]);
  });
});

describe('the expert pack', () => {
  const expert = new ExpertModel({ id: 12, scheduleLink: 'https://cal.example/dr-rao' });

  // Pays for an expert's pack and plays the success. `scheduleId` is what the calendar page
  // returns; undefined leaves that result unset, as when the user goes back without booking.
  // `failSchedule` refuses the first report of the booked session, not the report of the payment.
  async function paidExpertPack(scheduleId: string | undefined, failSchedule = false) {
    const made = makeStore();
    // Set before the payment, because the store opens the calendar page by itself once the payment
    // report is accepted and takes the result from there.
    if (scheduleId !== undefined) made.routes.results.set(R.scheduleExpertSession, scheduleId);
    // This pack comes from the expert's own products, so there is no need to wait for the general
    // ones as `readyStore` does.
    await made.store.getExpertProducts(12);
    made.store.setExpertModel(expert);
    made.store.chooseProduct(made.store.expertPaymentPackage!.products![0]!);
    await made.store.pay();
    if (failSchedule) await backend.fail({ path: 'UpdateSchedulePaymentResult', times: 1 });
    made.gateway.succeed('pay_x', 'sig_x');
    await eventually(
      () => !made.store.isSubscribeLoading && received('UpdatePaymentResult').length === 1,
    );
    // After the payment report come the calendar page and perhaps the session report. How far that
    // goes differs by case, so there is no common condition to wait for.
    await settle();
    return made;
  }

  it('reports the booked session with the same payment and shows the success screen', async () => {
    const { routes, store } = await paidExpertPack('sched-77');
    expect(received('Subscribe')[0]).toMatchObject({ productId: 4 });
    // The calendar opens with the user's name and email already in the link. They are URL-encoded,
    // so the @ of the address becomes %40.
    expect(routes.navigations[0]).toEqual({
      kind: 'pushForResult',
      name: R.scheduleExpertSession,
      arg: [12, 'https://cal.example/dr-rao?name=Sam&email=sam%40example.com'],
    });
    // The session is tied to the payment through the same `paymentId` that the payment report
    // carried.
    expect(received('UpdateSchedulePaymentResult')).toEqual([
      { paymentId: 'pay_x', scheduleId: 'sched-77' },
    ]);
    // The success screen receives the expert as a JSON string, not as the model itself, so a
    // change to `toJson` also changes what is passed here.
    expect(routes.navigations.at(-1)).toEqual({
      kind: 'push',
      name: R.paymentSuccessScreen,
      arg: ['sched-77', JSON.stringify(expert.toJson())],
    });
    expect(store.unconfirmed).toEqual([]);
  });

  it('leaving the calendar page without a booking reports nothing more', async () => {
    const { routes, store } = await paidExpertPack(undefined);
    expect(received('UpdateSchedulePaymentResult')).toEqual([]);
    // The calendar page is the one navigation: without a booking no success screen follows,
    // although the payment itself was reported.
    expect(routes.navigations.map((n) => n.kind)).toEqual(['pushForResult']);
    expect(store.isSubscribeLoading).toBe(false);
  });

  // A 403 joins the table for reports only. A refusal must not lose a paid order any more than a
  // broken reply does, so it is kept and can be sent again.
  describe.each(Object.entries({ ...LOAD_FAULTS, 'a 403': { status: 403 } }))(
    'a report answered with %s',
    (_kind, fault) => {
      it('keeps the payment, opens no calendar and shows no success until it is sent again', async () => {
        const made = makeStore();
        made.routes.results.set(R.scheduleExpertSession, 'sched-79');
        await made.store.getExpertProducts(12);
        made.store.setExpertModel(expert);
        made.store.chooseProduct(made.store.expertPaymentPackage!.products![0]!);
        await made.store.pay();
        await backend.fail({ path: 'Payment/UpdatePaymentResult', times: 1, ...fault });
        made.gateway.succeed('pay_y', 'sig_y');
        await eventually(
          () => made.store.unconfirmed.length === 1 && !made.store.isSubscribeLoading,
        );
        // The calendar waits for the backend to accept the payment. Opening it earlier would let
        // the user book a session for a payment the backend has not recorded.
        expect(made.routes.navigations).toEqual([]);
        expect(made.store.errorStore.errorMessage).not.toBe('');
        expect(made.store.disableSubscribe).toBe(true);

        // The retry picks up the whole remaining path: it sends the payment report, opens the
        // calendar, reports the booked session and ends on the success screen.
        await made.store.confirmPayments();
        expect(received('UpdatePaymentResult').at(-1)).toMatchObject({
          paymentId: 'pay_y',
          success: true,
        });
        expect(received('UpdateSchedulePaymentResult')).toEqual([
          { paymentId: 'pay_y', scheduleId: 'sched-79' },
        ]);
        expect(made.routes.navigations.at(-1)?.name).toBe(R.paymentSuccessScreen);
        expect(made.store.unconfirmed).toEqual([]);
      });

      // Here the payment report gets through and the second one, for the session, does not. The
      // booking exists by then, so its id has to be kept along with the payment.
      it('of the booked session keeps it and sends it on "try again"', async () => {
        const made = makeStore();
        made.routes.results.set(R.scheduleExpertSession, 'sched-80');
        await made.store.getExpertProducts(12);
        made.store.setExpertModel(expert);
        made.store.chooseProduct(made.store.expertPaymentPackage!.products![0]!);
        await made.store.pay();
        await backend.fail({ path: 'UpdateSchedulePaymentResult', times: 1, ...fault });
        made.gateway.succeed('pay_z', 'sig_z');
        // An entry alone could still be the payment report on its way. The presence of
        // `scheduleId` shows that the calendar page has returned and the booking was stored with
        // the entry.
        await eventually(
          () =>
            made.store.unconfirmed.length === 1 &&
            made.store.unconfirmed[0]?.scheduleId !== undefined,
        );
        // Just the calendar has been shown so far; the success screen has to wait until the
        // session report is accepted.
        expect(made.routes.navigations.map((n) => n.name)).toEqual([R.scheduleExpertSession]);
        await made.store.confirmPayments();
        expect(received('UpdateSchedulePaymentResult').at(-1)).toEqual({
          paymentId: 'pay_z',
          scheduleId: 'sched-80',
        });
        expect(made.routes.navigations.at(-1)?.name).toBe(R.paymentSuccessScreen);
      });
    },
  );

  it('a session report that fails is kept and sent on "try again"', async () => {
    const { routes, store } = await paidExpertPack('sched-78', true);
    // The entry holds the booked session's id, which lets the retry report that booking under the
    // same payment.
    expect(store.unconfirmed).toEqual([expect.objectContaining({ scheduleId: 'sched-78' })]);
    expect(store.disableSubscribe).toBe(true);
    await store.confirmPayments();
    // One body, although two requests were sent: the refused attempt is not among those the
    // backend kept.
    expect(received('UpdateSchedulePaymentResult')).toEqual([
      { paymentId: 'pay_x', scheduleId: 'sched-78' },
    ]);
    expect(routes.navigations.at(-1)?.name).toBe(R.paymentSuccessScreen);
  });
});
