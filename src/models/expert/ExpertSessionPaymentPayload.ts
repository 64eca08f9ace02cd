import { defineRecord, f } from '../codec';

/** Marks a booked session as paid. */
export class ExpertSessionPaymentPayload extends defineRecord('ExpertSessionPaymentPayload', {
  scheduleId: f.text(),
  paymentId: f.text(),
  isPayment: f.bool(),
}) {}
