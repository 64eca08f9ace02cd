import { defineRecord, f } from '../codec';

/** Asks whether a coupon applies to a product; an empty coupon is never sent. */
export class VerifyCouponPayload extends defineRecord('VerifyCouponPayload', {
  coupon: f.text(),
  productId: f.int(),
}) {}
