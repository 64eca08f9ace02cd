import { defineRecord, f } from '../codec';

/** The coupon check's answer; a `value` of 0 means the coupon does not apply. */
export class VerifyPaymentCoupon extends defineRecord('VerifyPaymentCoupon', {
  message: f.text(),
  startDate: f.date(),
  endDate: f.date(),
  name: f.text(),
  value: f.int(),
  isPercentage: f.bool(),
}) {}
