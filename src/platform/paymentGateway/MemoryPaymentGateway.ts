import type {
  CheckoutOptions,
  GatewayCheckout,
  GatewayEventName,
  GatewayEvents,
  PaymentGateway,
  StandInCheckout,
} from './PaymentGateway';

type Handlers = { [E in GatewayEventName]?: (result: GatewayEvents[E]) => void };

/** The code the gateway reports a user's cancel with. */
export const CHECKOUT_CANCELLED_CODE = 0;

class MemoryCheckout implements GatewayCheckout {
  handlers: Handlers = {};

  constructor(private readonly gateway: MemoryPaymentGateway) {}

  on<E extends GatewayEventName>(event: E, handler: (result: GatewayEvents[E]) => void): void {
    (this.handlers as Record<E, (result: GatewayEvents[E]) => void>)[event] = handler;
  }

  open(options: CheckoutOptions): void {
    this.gateway.opening(this, options);
  }

  clear(): void {
    this.handlers = {};
    this.gateway.cleared(this);
  }

  deliver<E extends GatewayEventName>(event: E, result: GatewayEvents[E]) {
    this.handlers[event]?.(result);
  }
}

/**
 * A checkout without a gateway SDK, for jest and the web build. The open checkout waits until a
 * test or the stand-in sheet settles it.
 */
export class MemoryPaymentGateway implements PaymentGateway, StandInCheckout {
  /** Every options set a checkout was opened with, in order. */
  readonly opened: CheckoutOptions[] = [];
  /** Makes the next `open` throw, as a gateway that cannot show its checkout does. */
  failNextOpen = false;

  private open: { checkout: MemoryCheckout; options: CheckoutOptions } | undefined;
  private readonly listeners = new Set<() => void>();
  private paymentCount = 0;

  get standIn(): StandInCheckout {
    return this;
  }

  createCheckout(): GatewayCheckout {
    return new MemoryCheckout(this);
  }

  current(): CheckoutOptions | undefined {
    return this.open?.options;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  succeed(paymentId?: string, signature = 'sig_memory'): void {
    this.paymentCount += 1;
    const id = paymentId ?? `pay_memory_${this.paymentCount}`;
    this.settle((checkout) => checkout.deliver('payment.success', { paymentId: id, signature }));
  }

  fail(code: number, message: string): void {
    this.settle((checkout) => checkout.deliver('payment.error', { code, message }));
  }

  cancel(): void {
    this.fail(CHECKOUT_CANCELLED_CODE, 'Payment cancelled by user');
  }

  externalWallet(walletName = 'wallet'): void {
    this.settle((checkout) => checkout.deliver('payment.external_wallet', { walletName }));
  }

  /** @internal */
  opening(checkout: MemoryCheckout, options: CheckoutOptions) {
    if (this.failNextOpen) {
      this.failNextOpen = false;
      throw new Error('The checkout could not be opened');
    }
    this.opened.push(options);
    this.open = { checkout, options };
    this.changed();
  }

  /** @internal */
  cleared(checkout: MemoryCheckout) {
    if (this.open?.checkout !== checkout) return;
    this.open = undefined;
    this.changed();
  }

  private settle(deliver: (checkout: MemoryCheckout) => void) {
    const open = this.open;
    if (!open) return;
    this.open = undefined;
    this.changed();
    deliver(open.checkout);
  }

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }
}
