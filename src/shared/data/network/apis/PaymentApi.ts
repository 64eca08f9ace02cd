/*
 * Builds payment payloads from plain arguments and sends them through one of two wrappers. Most
 * calls use wrapperBackendCall and yield the converted result, while the two payment-result
 * updates use wrapperBackendCallReturnRawValue and yield the reply envelope. Callers of those two
 * therefore read the outcome from the envelope.
 */
import { CancelSubscribePayload } from '../../../../models/payment/CancelSubscribePayload';
import { SubscribePayload } from '../../../../models/payment/SubscribePayload';
import { UpdatePaymentPayload } from '../../../../models/payment/UpdatePaymentPayload';
import { UpdateSchedulePaymentPayload } from '../../../../models/payment/UpdateSchedulePaymentPayload';
import { VerifyCouponPayload } from '../../../../models/payment/VerifyCouponPayload';
import { wrapperBackendCall, wrapperBackendCallReturnRawValue } from '../wrapperBackendCall';
import type { PaymentRestClient } from './PaymentRestClient';

/** Care packs, coupons, subscriptions, checkout results and refunds (the payment API). */
export class PaymentApi {
  constructor(private readonly client: PaymentRestClient) {}

  /** `pack` 1 is the helper-chat care pack, 2 the expert care pack. */
  getProducts(pack: number, { expertId }: { expertId?: number } = {}) {
    // Without expertId the field is dropped from the query: getProducts(1) asks for "?package=1",
    // and getProducts(2, { expertId: 7 }) for "?package=2&expertId=7".
    return wrapperBackendCall(() => this.client.getProducts(pack, expertId));
  }

  verifyPaymentCoupon(coupon: string, productId: number) {
    const payload = new VerifyCouponPayload({ coupon, productId });
    return wrapperBackendCall(() => this.client.verifyPaymentCoupon(payload));
  }

  /** The calendar invitee is never known here, so it always goes as null. */
  subscribe(
    currency: string,
    discount: string,
    productId: number,
    { forKelvash }: { forKelvash?: boolean } = {},
  ) {
    const payload = new SubscribePayload({ currency, discount, productId, forKelvash });
    return wrapperBackendCall(() => this.client.subscribe(payload));
  }

  /**
   * Five string parameters follow each other, so the compiler cannot catch a swapped pair; keep
   * the order at the call sites. The error strings are required even when success is true.
   */
  updatePaymentResult(
    subscriptionId: number,
    paymentId: string,
    orderId: string,
    signature: string,
    errorCode: string,
    errorMessage: string,
    success: boolean,
  ) {
    const payload = new UpdatePaymentPayload({
      subscriptionId,
      paymentId,
      orderId,
      signature,
      errorCode,
      errorMessage,
      success,
    });
    return wrapperBackendCallReturnRawValue(() => this.client.updatePaymentResult(payload));
  }

  /**
   * Both ids are strings, and the payment id comes first.
   */
  updateSchedulePaymentResult(paymentId: string, scheduleId: string) {
    const payload = new UpdateSchedulePaymentPayload({ paymentId, scheduleId });
    return wrapperBackendCallReturnRawValue(() => this.client.updateSchedulePaymentResult(payload));
  }

  getUserChatPaymentInfo() {
    return wrapperBackendCall(() => this.client.getUserChatPaymentInfo());
  }

  getExpertSubcriptions() {
    return wrapperBackendCall(() => this.client.getExpertSubcriptions());
  }

  /**
   * The body is a CancelSubscribePayload, though the request goes to the RequestRefund path.
   */
  requestRefund(id: number, reason: string) {
    const payload = new CancelSubscribePayload({ id, reason });
    return wrapperBackendCall(() => this.client.requestRefund(payload));
  }
}
