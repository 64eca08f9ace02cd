import { NativeModules, TurboModuleRegistry } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';

import type {
  CheckoutOptions,
  GatewayCheckout,
  GatewayEventName,
  GatewayEvents,
  PaymentGateway,
} from './PaymentGateway';

type Handlers = { [E in GatewayEventName]?: (result: GatewayEvents[E]) => void };

/**
 * Our own code for a checkout the SDK failed without a gateway code of its own; the gateway's
 * codes are never negative.
 */
export const CHECKOUT_FAILED_CODE = -1;

/** The SDK's JavaScript loads without its native part; the checkout cannot open then. */
function nativeCheckoutLinked(): boolean {
  return (
    TurboModuleRegistry.get('RNRazorpayCheckout') != null ||
    NativeModules.RNRazorpayCheckout != null
  );
}

function errorResult(error: unknown): GatewayEvents['payment.error'] {
  const failure = (error ?? {}) as { code?: unknown; description?: unknown; message?: unknown };
  if (typeof failure.code === 'number' && Number.isInteger(failure.code)) {
    return { code: failure.code, message: String(failure.description ?? '') };
  }
  const message = failure.message ?? failure.description ?? error;
  return { code: CHECKOUT_FAILED_CODE, message: String(message ?? 'The checkout failed') };
}

class RazorpayGatewayCheckout implements GatewayCheckout {
  private handlers: Handlers = {};
  /** The open checkout's turn: a result of an earlier turn, or after `clear`, goes nowhere. */
  private turn = 0;

  on<E extends GatewayEventName>(event: E, handler: (result: GatewayEvents[E]) => void): void {
    (this.handlers as Record<E, (result: GatewayEvents[E]) => void>)[event] = handler;
  }

  open(options: CheckoutOptions): void {
    if (!nativeCheckoutLinked()) throw new Error('The checkout could not be opened');
    this.turn += 1;
    const turn = this.turn;
    const deliver = <E extends GatewayEventName>(event: E, result: GatewayEvents[E]) => {
      if (this.turn !== turn) return;
      // One outcome per checkout.
      this.turn += 1;
      this.handlers[event]?.(result);
    };
    RazorpayCheckout.open({ ...options }).then(
      (data) =>
        deliver('payment.success', {
          paymentId: data.razorpay_payment_id,
          signature: data.razorpay_signature ?? '',
          ...(data.razorpay_order_id !== undefined && { orderId: data.razorpay_order_id }),
        }),
      (error: unknown) => deliver('payment.error', errorResult(error)),
    );
    // The SDK drops every listener once a checkout ends, so each checkout registers its own.
    RazorpayCheckout.onExternalWalletSelection((data) =>
      deliver('payment.external_wallet', { walletName: String(data.external_wallet ?? '') }),
    );
  }

  clear(): void {
    this.handlers = {};
    this.turn += 1;
  }
}

/** The gateway's checkout through its own SDK, on phones. */
export class RazorpayPaymentGateway implements PaymentGateway {
  createCheckout(): GatewayCheckout {
    return new RazorpayGatewayCheckout();
  }
}
