import { defineRecord, f } from '../codec';

/** Asks to cancel a subscription and refund it. */
export class CancelSubscribePayload extends defineRecord('CancelSubscribePayload', {
  id: f.int({ defaultValue: 0 }),
  reason: f.text({ defaultValue: '' }),
}) {}
