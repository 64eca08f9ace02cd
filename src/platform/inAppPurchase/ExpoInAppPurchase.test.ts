/*
 * Drives the expo-iap adapter through a mocked module whose two listener streams are plain sets,
 * so a case plays the store by calling the callbacks in them. Listening is asynchronous: a case
 * first waits in listen() until the callbacks are registered, then sends purchases or errors and
 * compares the batches handed over. Queries, purchases and completion are checked through the
 * mocked calls. A new adapter per case matters because it keeps its connection and its unfinished
 * purchases between calls.
 */
import {
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  initConnection,
  requestPurchase,
} from 'expo-iap';

import { MemoryCrashReporter } from '../crashlytics/MemoryCrashReporter';
import { ExpoInAppPurchase } from './ExpoInAppPurchase';
import type { PurchaseUpdate } from './InAppPurchase';

// The module's two purchase streams, fed by the cases as the platform store would.
const mockStreams = {
  purchase: new Set<(purchase: unknown) => void>(),
  error: new Set<(error: unknown) => void>(),
};
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock", so mockStreams must keep that prefix.
jest.mock('expo-iap', () => {
  // The streams are read when a listener is added, after this file has set them up.
  const listener = (stream: 'purchase' | 'error') => (callback: (value: unknown) => void) => {
    mockStreams[stream].add(callback);
    // Removal takes the same callback out of the set, which lets a case see from the set's size
    // whether the adapter unsubscribed.
    return { remove: () => mockStreams[stream].delete(callback) };
  };
  return {
    ErrorCode: { UserCancelled: 'user-cancelled', NetworkError: 'network-error' },
    initConnection: jest.fn(async () => true),
    purchaseUpdatedListener: jest.fn(listener('purchase')),
    purchaseErrorListener: jest.fn(listener('error')),
    fetchProducts: jest.fn(),
    requestPurchase: jest.fn(async () => null),
    finishTransaction: jest.fn(async () => undefined),
    getAvailablePurchases: jest.fn(async () => []),
  };
});

/**
 * setImmediate runs after the pending promise callbacks, so the mocked module has loaded and the
 * connection attempt has settled once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function purchase(id: string, purchaseState: string, productId = 'helper_weekly') {
  return { id, productId, purchaseState, platform: 'android', quantity: 1, transactionDate: 0 };
}

function product(id: string, extra: object = {}) {
  return {
    id,
    type: 'in-app',
    platform: 'ios',
    title: id,
    description: `${id} plan`,
    displayPrice: '₹199.00',
    price: 199,
    currency: 'INR',
    ...extra,
  };
}

let crashes: MemoryCrashReporter;
let store: ExpoInAppPurchase;

// The sets outlive a case, so they are emptied here; callbacks left by an earlier adapter would
// otherwise receive the next case's purchases.
beforeEach(() => {
  jest.clearAllMocks();
  mockStreams.purchase.clear();
  mockStreams.error.clear();
  crashes = new MemoryCrashReporter();
  store = new ExpoInAppPurchase(crashes);
});

async function listen() {
  const batches: PurchaseUpdate[][] = [];
  const errors: unknown[] = [];
  const done = jest.fn();
  const cancel = store.purchaseUpdates(
    (updates) => batches.push(updates),
    (error) => errors.push(error),
    done,
  );
  // Without this wait the sets are still empty, and anything sent would reach nobody.
  await flush();
  return { batches, errors, done, cancel };
}

describe('purchase updates from the platform store', () => {
  it('maps each purchase state and flow failure, and drops a state it has no name for', async () => {
    const { batches } = await listen();
    for (const p of [
      purchase('GPA.1', 'purchased'),
      purchase('GPA.2', 'pending'),
      purchase('GPA.3', 'unknown'),
    ]) {
      for (const send of mockStreams.purchase) send(p);
    }
    // Failures arrive on their own stream and carry no purchase id, so their updates have an empty
    // purchaseId.
    for (const error of [
      { code: 'network-error', message: 'Network down', productId: 'helper_daily' },
      { code: 'user-cancelled', message: 'User cancelled', productId: 'helper_daily' },
    ]) {
      for (const send of mockStreams.error) send(error);
    }
    // Five events give four updates: the unknown state is left out, and a user's cancel becomes
    // "canceled" without an error text.
    expect(batches.flat()).toEqual([
      { status: 'purchased', productId: 'helper_weekly', purchaseId: 'GPA.1' },
      { status: 'pending', productId: 'helper_weekly', purchaseId: 'GPA.2' },
      { status: 'error', productId: 'helper_daily', purchaseId: '', error: 'Network down' },
      { status: 'canceled', productId: 'helper_daily', purchaseId: '' },
    ]);
    // The dropped purchase leaves a trace in the crash reports, and it is the only one of the five
    // events that does.
    expect(crashes.records.map((r) => r.message)).toEqual([
      'Error: Purchase state "unknown" dropped',
    ]);
  });

  it('stops with the cancel', async () => {
    const { batches, cancel } = await listen();
    cancel();
    // Zero across both sets shows that the purchase and the error listener are both removed.
    expect(mockStreams.purchase.size + mockStreams.error.size).toBe(0);
    expect(batches).toEqual([]);
  });

  it('reports a store it cannot reach, and still hands over what comes once a later call connects', async () => {
    // Only the first attempt fails; the default mock answers true from then on.
    jest.mocked(initConnection).mockResolvedValueOnce(false);
    const { batches, errors, done } = await listen();
    expect(errors).toEqual([new Error('The platform store could not be reached')]);
    // A failed connection is not the end of the stream, because the listeners stay registered.
    expect(done).not.toHaveBeenCalled();

    jest.mocked(fetchProducts).mockResolvedValueOnce([product('helper_weekly')] as never);
    await store.queryProducts(['helper_weekly']);
    // One attempt came from listening and one from the query, so the failure was not kept as the
    // lasting answer.
    expect(initConnection).toHaveBeenCalledTimes(2);
    // The callback registered before the failure still works, with no second call to
    // purchaseUpdates.
    for (const send of mockStreams.purchase) send(purchase('GPA.4', 'purchased'));
    expect(batches.flat()).toEqual([
      { status: 'purchased', productId: 'helper_weekly', purchaseId: 'GPA.4' },
    ]);
  });

  it('ends, with its error, when the module is not part of the build', async () => {
    const missing = new Error("Cannot find native module 'ExpoIap'");
    // The second constructor argument replaces the module loader, so the load itself fails and no
    // listener can be added.
    store = new ExpoInAppPurchase(crashes, () => Promise.reject(missing));
    const { errors, done } = await listen();
    expect(errors).toEqual([missing]);
    // Here, unlike with a refused connection, done follows the error.
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the product query', () => {
  it('answers the products found and the ids not found', async () => {
    jest.mocked(fetchProducts).mockResolvedValueOnce([
      product('helper_weekly'),
      // Google Play answers an id it does not sell with a status.
      product('helper_daily', { platform: 'android', productStatusAndroid: 'not-found' }),
    ] as never);
    // Three ids cover three outcomes: one is sold, one comes back with a not-found status, and one
    // is missing from the answer. The last two both end in notFound, in the order asked.
    const answer = await store.queryProducts(['helper_weekly', 'helper_daily', 'helper_yearly']);
    expect(fetchProducts).toHaveBeenCalledWith({
      skus: ['helper_weekly', 'helper_daily', 'helper_yearly'],
      type: 'in-app',
    });
    expect(answer).toEqual({
      found: [
        {
          id: 'helper_weekly',
          description: 'helper_weekly plan',
          price: '₹199.00',
          rawPrice: 199,
          currencyCode: 'INR',
        },
      ],
      notFound: ['helper_daily', 'helper_yearly'],
    });
  });

  it('asks nothing for no ids, and passes a failed query on', async () => {
    await expect(store.queryProducts([])).resolves.toEqual({ found: [], notFound: [] });
    // An empty list returns before the connection is opened, so the store is not contacted at all.
    expect(fetchProducts).not.toHaveBeenCalled();
    jest.mocked(fetchProducts).mockRejectedValueOnce(new Error('not connected'));
    await expect(store.queryProducts(['helper_weekly'])).rejects.toThrow('not connected');
  });
});

describe('buying and completing', () => {
  const weekly = {
    id: 'helper_weekly',
    description: '',
    price: '₹199.00',
    rawPrice: 199,
    currencyCode: 'INR',
  };

  it('buys a one-time product on either store', async () => {
    await store.buyConsumable(weekly);
    // The request names the product for both platforms at once, so the adapter needs no platform
    // check.
    expect(requestPurchase).toHaveBeenCalledWith({
      request: { apple: { sku: 'helper_weekly' }, google: { skus: ['helper_weekly'] } },
      type: 'in-app',
    });
  });

  it('finishes a delivered purchase as consumed, once', async () => {
    // Listening comes first because the adapter remembers a purchase only when it arrives on the
    // stream.
    await listen();
    const bought = purchase('GPA.1', 'purchased');
    for (const send of mockStreams.purchase) send(bought);
    const update = {
      status: 'purchased' as const,
      productId: 'helper_weekly',
      purchaseId: 'GPA.1',
    };
    await store.completePurchase(update);
    // The store's own purchase object is handed back, not the mapped update.
    expect(finishTransaction).toHaveBeenCalledWith({ purchase: bought, isConsumable: true });
    // Finishing removed the purchase from the adapter's memory, and the mocked store lists none,
    // so the second call finds nothing.
    await expect(store.completePurchase(update)).rejects.toThrow('No unfinished purchase GPA.1');
  });

  it("finishes a purchase of an earlier start from the store's unfinished ones", async () => {
    const earlier = purchase('GPA.9', 'purchased');
    // Nothing was streamed in this case, so the lookup falls through to the purchases the store
    // still holds.
    jest.mocked(getAvailablePurchases).mockResolvedValueOnce([earlier] as never);
    await store.completePurchase({
      status: 'purchased',
      productId: 'helper_weekly',
      purchaseId: 'GPA.9',
    });
    expect(finishTransaction).toHaveBeenCalledWith({ purchase: earlier, isConsumable: true });
  });
});
