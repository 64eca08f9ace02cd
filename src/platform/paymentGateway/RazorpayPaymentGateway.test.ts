/*
 * Drives the phone gateway against a mocked SDK, so that each case decides when and how the native
 * sheet ends. Opening a checkout stores its promise's resolve and reject in `mockSdk.opens` and
 * its wallet callback in `mockSdk.wallet`; a case calls one of these, lets the promise callbacks
 * run, then compares the recorded events. The cases pin two things: how SDK results map to gateway
 * events, and that a checkout hands over at most one outcome, with none after `clear` or a newer
 * `open`.
 */
import { NativeModules } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';

import type { CheckoutOptions, GatewayEvents } from './PaymentGateway';
import { CHECKOUT_FAILED_CODE, RazorpayPaymentGateway } from './RazorpayPaymentGateway';

type Settle = { resolve: (data: unknown) => void; reject: (error: unknown) => void };

// The SDK's checkout: each open is settled by the case, as the native sheet would.
const mockSdk = {
  opens: [] as Settle[],
  wallet: undefined as ((data: unknown) => void) | undefined,
};
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with `mock`. `mockSdk` is read inside the inner functions, which run once a
// checkout opens, so it is initialised by then.
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: {
    open: jest.fn(
      () =>
        new Promise((resolve, reject) => {
          mockSdk.opens.push({ resolve, reject });
        }),
    ),
    onExternalWalletSelection: jest.fn((callback: (data: unknown) => void) => {
      mockSdk.wallet = callback;
    }),
  },
}));

const options: CheckoutOptions = {
  key: 'rzp_live_key',
  amount: 999,
  name: 'Asha',
  order_id: 'order_7',
  timeout: 120,
  description: '3',
  prefill: { contact: '+919800000000', email: 'asha@example.com' },
};

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so `open` still returns a
  // promise the case can settle.
  jest.clearAllMocks();
  mockSdk.opens = [];
  mockSdk.wallet = undefined;
  // The gateway checks only that this module is present before opening; without it, `open` throws
  // before reaching the SDK.
  NativeModules.RNRazorpayCheckout = { open: jest.fn() };
});

afterEach(() => {
  delete NativeModules.RNRazorpayCheckout;
});

function openCheckout() {
  const checkout = new RazorpayPaymentGateway().createCheckout();
  const events: [keyof GatewayEvents, unknown][] = [];
  for (const name of ['payment.success', 'payment.error', 'payment.external_wallet'] as const) {
    checkout.on(name, (result) => events.push([name, result]));
  }
  checkout.open(options);
  return { checkout, events };
}

/**
 * Promise callbacks run as microtasks, ahead of the `setImmediate` callback, so the gateway has
 * handled a settled checkout once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the gateway checkout on phones', () => {
  it('opens the SDK checkout with the options the layer builds', () => {
    openCheckout();
    expect(RazorpayCheckout.open).toHaveBeenCalledWith(options);
  });

  it.each<[string, (settle: Settle) => void, [keyof GatewayEvents, unknown]]>([
    [
      'a payment',
      (s) =>
        s.resolve({
          razorpay_payment_id: 'pay_1',
          razorpay_order_id: 'order_7',
          razorpay_signature: 'sig_1',
        }),
      ['payment.success', { paymentId: 'pay_1', signature: 'sig_1', orderId: 'order_7' }],
    ],
    [
      'a payment without an order id',
      (s) => s.resolve({ razorpay_payment_id: 'pay_2', razorpay_signature: 'sig_2' }),
      ['payment.success', { paymentId: 'pay_2', signature: 'sig_2' }],
    ],
    [
      'a failed payment',
      (s) => s.reject({ code: 2, description: 'Payment failed', source: 'customer' }),
      ['payment.error', { code: 2, message: 'Payment failed' }],
    ],
    [
      "a user's cancel",
      (s) => s.reject({ code: 0, description: 'Payment cancelled by user' }),
      ['payment.error', { code: 0, message: 'Payment cancelled by user' }],
    ],
    [
      'a failure without a gateway code',
      (s) => s.reject(new Error('activity gone')),
      ['payment.error', { code: CHECKOUT_FAILED_CODE, message: 'activity gone' }],
    ],
  ])('hands over %s', async (_, settle, event) => {
    const { events } = openCheckout();
    settle(mockSdk.opens[0]!);
    await flush();
    expect(events).toEqual([event]);
  });

  // The wallet callback runs synchronously and uses up the checkout's turn, so the rejection that
  // follows finds a different turn and is dropped.
  it('hands over an external wallet by its name, and nothing of that checkout after it', async () => {
    const { events } = openCheckout();
    mockSdk.wallet?.({ external_wallet: 'paytm' });
    mockSdk.opens[0]!.reject({ code: 0, description: 'late' });
    await flush();
    expect(events).toEqual([['payment.external_wallet', { walletName: 'paytm' }]]);
  });

  it('hands a result that comes after clear to nobody', async () => {
    const { checkout, events } = openCheckout();
    checkout.clear();
    mockSdk.opens[0]!.resolve({ razorpay_payment_id: 'pay_late', razorpay_signature: 's' });
    mockSdk.wallet?.({ external_wallet: 'paytm' });
    await flush();
    expect(events).toEqual([]);
  });

  // The first open takes turn 1 and the second turn 2. `pay_old` still carries turn 1 and is
  // dropped, while `pay_new` matches and is delivered, although both use the same handlers.
  it("hands an earlier checkout's late result to nobody once a new one is open", async () => {
    const { checkout, events } = openCheckout();
    checkout.open(options);
    mockSdk.opens[0]!.resolve({ razorpay_payment_id: 'pay_old', razorpay_signature: 's' });
    mockSdk.opens[1]!.resolve({ razorpay_payment_id: 'pay_new', razorpay_signature: 's' });
    await flush();
    expect(events).toEqual([['payment.success', { paymentId: 'pay_new', signature: 's' }]]);
  });

  it('throws when the native checkout is not part of the build', () => {
    delete NativeModules.RNRazorpayCheckout;
    const checkout = new RazorpayPaymentGateway().createCheckout();
    expect(() => checkout.open(options)).toThrow('The checkout could not be opened');
    expect(RazorpayCheckout.open).not.toHaveBeenCalled();
  });
});
