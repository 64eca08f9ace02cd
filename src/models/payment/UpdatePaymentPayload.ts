import { defineRecord, f } from '../codec';

/** Reports the checkout's outcome; the fields of the other outcome go as empty texts. */
export class UpdatePaymentPayload extends defineRecord('UpdatePaymentPayload', {
  subscriptionId: f.int({ defaultValue: 0 }),
  paymentId: f.text({ defaultValue: '' }),
  orderId: f.text({ defaultValue: '' }),
  signature: f.text({ defaultValue: '' }),
  errorCode: f.text({ defaultValue: '' }),
  errorMessage: f.text({ defaultValue: '' }),
  success: f.bool(),
}) {}
