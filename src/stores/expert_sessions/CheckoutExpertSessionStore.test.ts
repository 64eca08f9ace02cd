/** Paying a booked session through the in-memory platform store, reported to the local backend. */
import { expertsArea } from '../../../devserver/areas/experts';
import { MemoryInAppPurchase } from '../../platform/inAppPurchase/MemoryInAppPurchase';
import {
  ExpertSessionPaidEvent,
  ScheduleExpertSessionEvent,
} from '../../shared/eventbus/AppEvents';
import { PaymentResultOutbox } from '../../shared/stores/app_global_store/PaymentResultOutbox';
import { testBackend } from '../../testing/testBackend';
import { CheckoutExpertSessionStore } from './CheckoutExpertSessionStore';

const backend = testBackend();
/**
 * A short real wait for the checks that nothing more happens, where there is no condition to poll
 * for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * The id has to be the text of the event's `expertId` below, since `pay` looks the product up by
 * `String(expertId)`.
 */
const product = {
  id: '2',
  description: 'Session',
  price: '₹1200',
  rawPrice: 1200,
  currencyCode: 'INR',
};

function makeStore(catalogue = [product]) {
  const purchase = new MemoryInAppPurchase();
  purchase.catalogue = catalogue;
  const paid: ExpertSessionPaidEvent[] = [];
  // The store fires this event as the last step of a reported purchase, after the outbox entry is
  // removed. Waiting for `paid` to fill therefore means that the completion and the report are
  // over too.
  backend.eventBus.on(ExpertSessionPaidEvent, (event) => paid.push(event));
  const store = new CheckoutExpertSessionStore({
    event: new ScheduleExpertSessionEvent({ scheduleId: 'sched-upcoming-1', expertId: 2 }),
    eventBus: backend.eventBus,
    repository: backend.repository,
    preferences: backend.preferences,
    // Only the purchase service is swapped, so updates emitted on `purchase` are the ones the
    // store subscribed to in its constructor.
    platform: () => ({ ...backend.platform.services, inAppPurchase: purchase }),
    scheduler: backend.clock,
  });
  return { store, purchase, paid };
}

const postPayments = () => backend.server.stateOf(expertsArea).payments.map((p) => p.body);

beforeEach(async () => {
  await backend.signIn();
});

describe('the store purchase', () => {
  it('ignores updates before pay, for other products and other statuses', async () => {
    const { store, purchase } = makeStore();
    // The product id matches, yet the update is dropped: the store has no product to compare with
    // until `pay` sets one.
    purchase.emit([{ productId: '2', purchaseId: 'early', status: 'purchased' }]);
    await store.pay();
    expect(purchase.bought).toEqual([product]);
    // Each update fails one half of the match: the first has another product id, the rest have the
    // right id but a status other than `purchased`.
    purchase.emit([
      { productId: '3', purchaseId: 'other', status: 'purchased' },
      { productId: '2', purchaseId: 'p1', status: 'pending' },
      { productId: '2', purchaseId: 'p2', status: 'canceled' },
      { productId: '2', purchaseId: 'p3', status: 'error' },
    ]);
    await settle();
    // Success stays undefined rather than turning false: a cancelled or failed purchase leaves the
    // flag as it was, so the user can pay again.
    expect([store.isCheckoutSuccess, purchase.completed, postPayments()]).toEqual([
      undefined,
      [],
      [],
    ]);
  });

  it('a product the store does not know ends pay quietly', async () => {
    const { store, purchase } = makeStore([]);
    // The await also checks that `pay` resolves instead of throwing when there is no product to
    // buy.
    await store.pay();
    expect(purchase.bought).toEqual([]);
  });

  it('a purchase that goes through is completed, reported and announced', async () => {
    const { store, purchase, paid } = makeStore();
    await store.pay();
    purchase.emit([{ productId: '2', purchaseId: 'gpa.1', status: 'purchased' }]);
    // Read straight after the emit, with no wait: the flag is set before the asynchronous
    // completion starts, so success does not depend on the report.
    expect(store.isCheckoutSuccess).toBe(true);
    await backend.until(() => paid.length === 1);
    expect(purchase.completed.map((u) => u.purchaseId)).toEqual(['gpa.1']);
    expect(postPayments()).toEqual([
      { scheduleId: 'sched-upcoming-1', paymentId: 'gpa.1', isPayment: true },
    ]);
    // A new outbox over the same preferences reads what is really stored, not what the store's own
    // instance may hold.
    expect(new PaymentResultOutbox(backend.preferences).pending()).toEqual([]);
    store.dispose();
    expect(purchase.listening).toBe(0);
  });

  it('a purchase whose completion never answers is kept in the outbox all the same', async () => {
    const { store, purchase } = makeStore();
    // With a promise that never settles, the store stays at the completion step and never reaches
    // the report. The entry can be found below only because it was added to the outbox before that
    // step.
    purchase.completePurchase = () => new Promise<void>(() => undefined);
    await store.pay();
    purchase.emit([{ productId: '2', purchaseId: 'gpa.3', status: 'purchased' }]);
    await settle();
    expect(store.isCheckoutSuccess).toBe(true);
    expect(new PaymentResultOutbox(backend.preferences).pending()).toEqual([
      expect.objectContaining({
        paymentId: 'gpa.3',
        paidSession: { scheduleId: 'sched-upcoming-1' },
      }),
    ]);
  });

  it('a report that fails after its attempts waits in the outbox and goes out at the next start', async () => {
    const { store, purchase, paid } = makeStore();
    // Eight faults use up the store's eight report attempts exactly. With fewer, a retry would get
    // through and nothing would wait; with more, the later send from the outbox would meet a fault
    // as well.
    await backend.fail({ path: 'PostPayment', status: 500, times: 8 });
    await store.pay();
    purchase.emit([{ productId: '2', purchaseId: 'gpa.2', status: 'purchased' }]);
    const outbox = new PaymentResultOutbox(backend.preferences);
    await backend.until(() => backend.requestsTo('PostPayment').length === 8);
    // The eighth request being counted does not mean its failure has reached the store, so a
    // moment is left for that before the outbox is read.
    await settle();
    expect(outbox.pending()).toEqual([
      expect.objectContaining({
        paymentId: 'gpa.2',
        paidSession: { scheduleId: 'sched-upcoming-1' },
      }),
    ]);
    expect(paid).toEqual([]);

    // The app-wide store sends what waits when it starts.
    expect(backend.appGlobalStore).toBeDefined();
    // The checkout store has already given up on its report, so this event comes from the app-wide
    // store's send.
    await backend.until(() => paid.length === 1);
    expect(postPayments()).toEqual([
      { scheduleId: 'sched-upcoming-1', paymentId: 'gpa.2', isPayment: true },
    ]);
    expect(outbox.pending()).toEqual([]);
  });
});
