/*
 * Checks the two starting-price loads against a local backend, both with good answers and with
 * failures. Building a store already sends the requests, so products and faults must be in place
 * before makeStore is called. The tests then wait for the store's fields or for the crash records,
 * and compare what was kept.
 */
import { when } from 'mobx';

import { paymentArea } from '../../../devserver/areas/payment';
import { clearFaults, REQUEST_FAULTS, SHORT_REQUEST_TIMEOUT_MS } from '../../testing/requestFaults';
import { testBackend } from '../../testing/testBackend';
import { SubscriptionStore } from './SubscriptionStore';

const backend = testBackend({ requestTimeoutMs: SHORT_REQUEST_TIMEOUT_MS });

/**
 * The current price equals the list price unless given, so only product 20 below has a discount.
 */
const product = (id: number, pack: number, price: number, currentPrice = price) => ({
  id,
  name: `Pack ${id}`,
  package: pack,
  price,
  currentPrice,
  currencyCode: 'INR',
  currencySymbol: id === 11 ? '$' : '₹',
});

/**
 * A limit of 1 makes a load give up after its first failure; without one the store's own eight
 * attempts apply.
 */
function makeStore(maxRetryAttempts?: number) {
  return new SubscriptionStore({
    repository: backend.repository,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
    maxRetryAttempts,
  });
}

beforeEach(() => backend.signIn());

describe('the starting prices', () => {
  it('loads both packs at once and sorts the expert pack by list price', async () => {
    backend.server.stateOf(paymentArea).products = [
      product(20, 1, 90000, 70000),
      product(21, 1, 40000),
      product(10, 2, 150000),
      product(11, 2, 90000),
      product(12, 2, 120000),
    ];
    const store = makeStore();
    // Both fields are awaited, as the two loads may finish in either order.
    await when(
      () => store.paymentPackage !== undefined && store.expertPaymentPackage !== undefined,
    );
    // The helper-chat pack keeps the backend's order.
    expect(store.paymentPackage?.products?.map((p) => p.id)).toEqual([20, 21]);
    // List prices 150000, 90000 and 120000 for products 10, 11 and 12 come out as 11, 12, 10.
    expect(store.expertPaymentPackage?.products?.map((p) => p.id)).toEqual([11, 12, 10]);
    // The order of the two requests is left open.
    expect(backend.requestsTo('GetProducts').map((r) => r.params.get('package'))).toEqual(
      expect.arrayContaining(['1', '2']),
    );
  });

  it('a failed pack stays absent and is recorded', async () => {
    // Two packs with eight attempts each make 16 requests, so no attempt succeeds.
    await backend.fail({ path: 'GetProducts', times: 16 });
    const store = makeStore();
    await backend.until(() => backend.requestsTo('GetProducts').length === 16);
    // The records follow the last failed request, so the request count alone would be too early to
    // check them.
    await backend.until(() => backend.platform.crashReporter.records.length >= 2);
    expect([store.paymentPackage, store.expertPaymentPackage]).toEqual([undefined, undefined]);
    expect(backend.platform.crashReporter.records.length).toBeGreaterThanOrEqual(2);
  });
});

describe.each(REQUEST_FAULTS)('the prices answered with %s', (_kind, fault) => {
  afterEach(() => clearFaults(backend));

  it('stay absent, quietly; the next visit shows them', async () => {
    await backend.fail({ path: 'GetProducts', times: 20, ...fault });
    // Counted from here, because the recorder may already hold entries.
    const recorded = backend.platform.crashReporter.records.length;
    const failed = makeStore(1);
    // Both packs failed and were recorded.
    await backend.until(() => backend.platform.crashReporter.records.length >= recorded + 2);
    expect([failed.paymentPackage, failed.expertPaymentPackage]).toEqual([undefined, undefined]);

    // Faults left over from the 20 would otherwise meet the next store's requests.
    await clearFaults(backend);
    failed.dispose();
    const next = makeStore(1);
    await when(() => next.paymentPackage !== undefined && next.expertPaymentPackage !== undefined);
  });
});
