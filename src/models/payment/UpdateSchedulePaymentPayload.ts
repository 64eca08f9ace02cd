import { defineRecord, f } from '../codec';

/** Ties the expert care pack's payment to the session booked in the expert's calendar. */
export class UpdateSchedulePaymentPayload extends defineRecord('UpdateSchedulePaymentPayload', {
  paymentId: f.text(),
  scheduleId: f.text(),
}) {}
