import { when } from 'mobx';

import { paymentArea } from '../../../devserver/areas/payment';
import { testBackend } from '../../testing/testBackend';
import { SubscriptionStore } from './SubscriptionStore';

const backend = testBackend();

const product = (id: number, pack: number, price: number, currentPrice = price) => ({
  id,
  name: `Pack ${id}`,
  package: pack,
  price,
  currentPrice,
  currencyCode: 'INR',
  currencySymbol: id === 11 ? '$' : '₹',
});

function makeStore() {
  return new SubscriptionStore({
    repository: backend.repository,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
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
    await when(
      () => store.paymentPackage !== undefined && store.expertPaymentPackage !== undefined,
    );
    // The helper-chat pack keeps the backend's order.
    expect(store.paymentPackage?.products?.map((p) => p.id)).toEqual([20, 21]);
    expect(store.expertPaymentPackage?.products?.map((p) => p.id)).toEqual([11, 12, 10]);
    expect(backend.requestsTo('GetProducts').map((r) => r.params.get('package'))).toEqual(
      expect.arrayContaining(['1', '2']),
    );
  });

  it('a failed pack stays absent and is recorded', async () => {
    await backend.fail({ path: 'GetProducts', times: 16 });
    const store = makeStore();
    await backend.until(() => backend.requestsTo('GetProducts').length === 16);
    await backend.until(() => backend.platform.crashReporter.records.length >= 2);
    expect([store.paymentPackage, store.expertPaymentPackage]).toEqual([undefined, undefined]);
    expect(backend.platform.crashReporter.records.length).toBeGreaterThanOrEqual(2);
  });
});
