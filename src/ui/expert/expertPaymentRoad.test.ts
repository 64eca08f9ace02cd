/**
 * The expert pack's road against the local backend and the in-memory gateway: the order, the
 * booking e-mail, the payment report, the calendar page (answered with the schedule id the fake
 * booking page records) and the schedule report; and the free bonus session.
 */
import { paymentArea } from '../../../devserver/areas/payment';
import { rawRequest } from '../../../devserver/testing';
import { RouteNames as R } from '../../constants/RouteNames';
import { ExpertModel } from '../../models/expert/ExpertModel';
import { ExpertSessionStatus } from '../../models/expert/enums';
import { MemoryPaymentGateway } from '../../platform/paymentGateway/MemoryPaymentGateway';
import { UserType } from '../../shared/model/enums';
import { UserProfile } from '../../shared/model/UserProfile';
import { testBackend } from '../../testing/testBackend';
import { expertPaymentStore } from './bookingStores';
import { testServices } from '../../testing/renderScreen';
import { supportArea } from '../../stores/expert/bookingRecords';
import { PreventiveCareStore } from '../../stores/payment/PreventiveCareStore';

/**
 * The tests share this one backend, and `makeStore` builds each store over it, so what one store
 * leaves behind can be found by the next.
 */
const backend = testBackend();
/**
 * A real pause of 20 ms, giving the local server time to answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Polls up to 150 times, 20 ms apart, so about three seconds, and then asserts the condition, so a
 * timeout ends as a failed expectation. `check` runs at least twice and must change nothing.
 */
async function eventually(check: () => boolean) {
  for (let i = 0; i < 150 && !check(); i += 1) await settle();
  expect(check()).toBe(true);
}

/**
 * The name and e-mail turn up again in the calendar address that the bonus test matches, with the
 * @ as %40.
 */
const user = new UserProfile({
  nickName: 'Priya',
  email: 'priya@example.com',
  userType: UserType.normalUser,
});

/** What the fake booking page answers when its time is picked: the session it records. */
async function pickOnCalendar(expertId: number): Promise<string> {
  // Goes straight to the server, past the app's repository. Tests call it before the store opens
  // the calendar, because the recorded route needs its answer ready by then.
  const reply = await rawRequest(`${backend.server.url}/website/calendar/pick`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'book', ref: String(expertId) }),
  });
  return (reply.json() as { scheduleId: string }).scheduleId;
}

async function loadExpert(id: number): Promise<ExpertModel> {
  // The assertion holds for the ids used here, which the backend knows; an unknown id would only
  // fail later, in the store.
  return (await backend.repository.getExpertById(id))!;
}

/**
 * Each call makes a new gateway, routes and store over the same backend, so calling it twice for
 * one expert plays a second visit: only what was kept outside the first store carries over.
 */
function makeStore(expert: ExpertModel, areas: string[] = []) {
  const gateway = new MemoryPaymentGateway();
  const services = testServices(backend, {
    // Replaces only the gateway and keeps the other platform services. The test holds the same
    // instance, so it can settle the checkout itself.
    platform: () => ({ ...backend.platform.services, paymentGateway: gateway }),
    scheduler: backend.clock,
  });
  const routes = services.routes;
  // The expert travels as JSON, as on the route. The factory reads its id back for the booking
  // e-mail, which is where `toExpertId: 1` comes from below.
  const store = expertPaymentStore(
    {
      expertJson: JSON.stringify(expert),
      userJson: JSON.stringify(user),
      specializations: areas.map((name) => supportArea(name)),
    },
    services,
  );
  // The factory uses the route's argument only for the booking e-mail, so the store has to be
  // given its expert here.
  store.setExpertModel(expert);
  return { store, routes, gateway };
}

/**
 * The products must have arrived before one can be chosen, so the load is awaited first.
 */
async function chooseFirstProduct(store: PreventiveCareStore, expert: ExpertModel) {
  await store.getExpertProducts(expert.id ?? 0);
  store.chooseProduct(store.expertPaymentPackage!.products![0]!);
}

/** Paths of the payment and booking calls, in the order the backend got them. */
const road = () =>
  backend.server
    .requests()
    .map((r) => r.path.split('/').pop()!)
    .filter((name) =>
      [
        'Subscribe',
        'SendBookingEmail',
        'UpdatePaymentResult',
        'UpdateSchedulePaymentResult',
      ].includes(name),
    );

/**
 * The bodies the payment area took in, oldest first. A request answered by an injected failure
 * isn't among them, which the resend test relies on. `UpdatePaymentResult` doesn't match the
 * schedule report, whose path ends differently.
 */
const received = (path: string) =>
  backend.server
    .stateOf(paymentArea)
    .received.filter((r) => r.path.endsWith(path))
    .map((r) => r.body);

beforeEach(async () => {
  await backend.signIn({
    userId: 201,
    accessToken: 'dev-access-token-201',
    refreshToken: 'dev-refresh-token-201',
  });
  await backend.preferences.setUserProfile(user);
});

describe('paying for a session', () => {
  // Each row gives the exact calls in order. The e-mail stands before the payment report, and is
  // absent when the gateway fails, since it goes out only after a payment was taken.
  it.each([
    [
      'books after paying',
      'book',
      ['Subscribe', 'SendBookingEmail', 'UpdatePaymentResult', 'UpdateSchedulePaymentResult'],
    ],
    ['shows the gateway error code', 'fail', ['Subscribe', 'UpdatePaymentResult']],
    ['an order that fails opens no checkout', 'no order', ['Subscribe']],
  ] as const)('%s', async (_name, outcome, expected) => {
    const expert = await loadExpert(1);
    const { store, routes, gateway } = makeStore(expert, ['Calm racing thoughts']);
    await chooseFirstProduct(store, expert);
    expect(store.product?.id).toBe(5);
    if (outcome === 'no order') await backend.fail({ path: 'Subscribe', status: 500, times: 1 });
    // The slot is picked ahead of paying, so the calendar route can answer with its id as soon as
    // the store opens it.
    const scheduleId = outcome === 'book' ? await pickOnCalendar(1) : undefined;
    if (scheduleId) routes.results.set(R.scheduleExpertSession, scheduleId);

    // `pay` returns once the checkout is open, without waiting for its outcome; the gateway is
    // settled on the lines after it.
    await store.pay();
    if (outcome === 'book') gateway.succeed('pay_1', 'sig_1');
    if (outcome === 'fail') gateway.fail(2, 'Card declined');
    await eventually(() => !store.isSubscribeLoading && road().length === expected.length);
    // One more pause, so a call too many would still arrive and break the exact comparison below.
    await settle();

    expect(road()).toEqual(expected);
    if (outcome === 'book') {
      // Compared as text, so the order of the keys counts too. Only one area was chosen, and the
      // second is sent as an empty text.
      expect(backend.requestsTo('SendBookingEmail')[0]!.body).toBe(
        JSON.stringify({
          toExpertId: 1,
          specialization1: 'Calm racing thoughts',
          specialization2: '',
        }),
      );
      expect(received('UpdateSchedulePaymentResult')).toEqual([{ paymentId: 'pay_1', scheduleId }]);
      // Only the last two steps are compared; the calendar page was opened before them.
      expect(routes.navigations.slice(-2)).toEqual([
        { kind: 'popUntil', name: R.main },
        {
          kind: 'push',
          name: R.paymentSuccessScreen,
          arg: [scheduleId, JSON.stringify(expert.toJson())],
        },
      ]);
      // The booked session is the payer's, paid, and found by its schedule id.
      const session = await backend.repository.getExpertSessionById(scheduleId!);
      expect([session?.scheduleId, session?.status]).toEqual([
        scheduleId,
        ExpertSessionStatus.paid,
      ]);
      expect(store.unconfirmed).toEqual([]);
    } else if (outcome === 'fail') {
      // The gateway's numeric code 2 is reported as the text '2' and shown to the user inside the
      // error message.
      expect(received('UpdatePaymentResult')).toEqual([
        expect.objectContaining({ success: false, errorCode: '2', errorMessage: 'Card declined' }),
      ]);
      expect(store.paymentError).toBe('Payment error code 2');
      expect(routes.navigations).toEqual([]);
    } else {
      // Without an order there is no checkout to settle, and the button stays enabled so the user
      // can try again.
      expect(gateway.standIn?.current()).toBeUndefined();
      expect(store.paymentError).not.toBe('');
      expect(store.disableSubscribe).toBe(false);
    }
  });

  // No answer is set for the calendar route at first, so the page closes without a schedule id
  // although the payment was taken.
  it('a payment left without a slot waits for one, also on a new visit, with the same payment', async () => {
    const expert = await loadExpert(2);
    const first = makeStore(expert);
    await chooseFirstProduct(first.store, expert);
    await first.store.pay();
    first.gateway.succeed('pay_2', 'sig_2');
    await eventually(() => !first.store.isSubscribeLoading && first.store.awaitsSlot);
    expect(first.routes.navigations.map((n) => n.kind)).toEqual(['pushForResult']);
    // Ordering stays disabled while a paid session still lacks its slot.
    expect(first.store.disableSubscribe).toBe(true);
    first.store.dispose();

    // The start-up resend leaves it alone: its payment is reported already.
    const reports = backend.requestsTo('UpdatePaymentResult').length;
    expect(backend.appGlobalStore.userProfile).toBeDefined();
    await settle();
    expect(backend.requestsTo('UpdatePaymentResult')).toHaveLength(reports);

    // Another expert's screen is not held up by it.
    const other = makeStore(await loadExpert(3));
    expect(other.store.unconfirmed).toEqual([]);
    other.store.dispose();

    const again = makeStore(expert);
    // A new store for the same expert finds the waiting payment at once, before any call on it.
    expect(again.store.awaitsSlot).toBe(true);
    const scheduleId = await pickOnCalendar(2);
    again.routes.results.set(R.scheduleExpertSession, scheduleId);
    await again.store.confirmPayments();
    await eventually(() => again.routes.navigations.at(-1)?.name === R.paymentSuccessScreen);
    expect(received('UpdateSchedulePaymentResult')).toEqual([{ paymentId: 'pay_2', scheduleId }]);
    // Still the one order from the first visit: confirming picks a slot for `pay_2` and doesn't
    // pay again.
    expect(backend.requestsTo('Subscribe')).toHaveLength(1);
    expect(again.store.unconfirmed).toEqual([]);
  });

  it('a schedule report that fails is kept and sent again', async () => {
    const expert = await loadExpert(1);
    const { store, routes, gateway } = makeStore(expert);
    await chooseFirstProduct(store, expert);
    const scheduleId = await pickOnCalendar(1);
    routes.results.set(R.scheduleExpertSession, scheduleId);
    // Fails only the first schedule report, so the second attempt, through `confirmPayments`, gets
    // through.
    await backend.fail({ path: 'UpdateSchedulePaymentResult', status: 500, times: 1 });
    await store.pay();
    gateway.succeed('pay_3', 'sig_3');
    await eventually(() => !store.isSubscribeLoading && store.unconfirmed.length === 1);
    // The kept entry holds both ids of the report, so the same pair can be sent again.
    expect(store.unconfirmed[0]).toMatchObject({ scheduleId, paymentId: 'pay_3' });
    expect(store.errorStore.errorMessage).not.toBe('');

    await store.confirmPayments();
    expect(received('UpdateSchedulePaymentResult')).toEqual([{ paymentId: 'pay_3', scheduleId }]);
    expect(routes.navigations.at(-1)?.name).toBe(R.paymentSuccessScreen);
  });
});

describe('the bonus session', () => {
  it.each([
    ['with a booking', true],
    ['left without one', false],
  ])('orders product 23 without a checkout, %s', async (_name, books) => {
    const expert = await loadExpert(103633);
    const { store, routes, gateway } = makeStore(expert);
    const scheduleId = books ? await pickOnCalendar(103633) : undefined;
    if (scheduleId) routes.results.set(R.scheduleExpertSession, scheduleId);
    // A second tap while the first is under way does nothing.
    await Promise.all([store.bookBonusSession(user), store.bookBonusSession(user)]);

    // Exactly one order for two calls started in the same turn: the second has to see the first
    // under way before any request is answered.
    expect(received('Subscribe')).toEqual([
      expect.objectContaining({ productId: 23, forKelvash: true }),
    ]);
    expect(gateway.standIn?.current()).toBeUndefined();
    expect(routes.navigations[0]).toEqual({
      kind: 'pushForResult',
      name: R.scheduleExpertSession,
      arg: [
        103633,
        expect.stringMatching(/\/calendar\/book\/103633\?name=Priya&email=priya%40example.com$/),
      ],
    });
    if (books) {
      expect(routes.navigations.slice(1)).toEqual([
        { kind: 'popUntil', name: R.main },
        {
          kind: 'push',
          name: R.paymentSuccessScreen,
          arg: [scheduleId, JSON.stringify(expert.toJson())],
        },
      ]);
      // The e-mail may still be on its way when `bookBonusSession` returns, so this polls for it.
      await eventually(() => backend.requestsTo('SendBookingEmail').length === 1);
    } else {
      // Leaving the calendar without a slot closes the screen with no result, and no e-mail goes
      // out.
      expect(routes.navigations.slice(1)).toEqual([{ kind: 'pop', arg: undefined }]);
      expect(backend.requestsTo('SendBookingEmail')).toEqual([]);
    }
  });
});
