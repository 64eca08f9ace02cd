/** What the gateway hands back, by event name. */
export interface GatewayEvents {
  /** `orderId` where the gateway hands it back. */
  'payment.success': { paymentId: string; signature: string; orderId?: string };
  /** A user's cancel arrives here too, with the gateway's own code. */
  'payment.error': { code: number; message: string };
  'payment.external_wallet': { walletName: string };
}

export type GatewayEventName = keyof GatewayEvents;

/** The options a checkout opens with; amounts in minor units. */
export interface CheckoutOptions {
  key: string;
  amount: number;
  name: string;
  order_id: string;
  timeout: number;
  description: string;
  prefill: { contact: string; email: string };
}

/** One screen's checkout: its handlers live until `clear`. */
export interface GatewayCheckout {
  on<E extends GatewayEventName>(event: E, handler: (result: GatewayEvents[E]) => void): void;
  /** Throws when the checkout cannot be shown. */
  open(options: CheckoutOptions): void;
  /** Drops every handler; a later result goes nowhere. */
  clear(): void;
}

/** The checkout that the app draws itself (the in-memory gateway), for its stand-in sheet. */
export interface StandInCheckout {
  /** The options of the checkout now open, if any. */
  current(): CheckoutOptions | undefined;
  subscribe(listener: () => void): () => void;
  succeed(paymentId?: string, signature?: string): void;
  fail(code: number, message: string): void;
  cancel(): void;
}

export interface PaymentGateway {
  createCheckout(): GatewayCheckout;
  /** Present when no gateway SDK draws the checkout. */
  readonly standIn?: StandInCheckout;
}
