import { defineRecord, f } from '../codec';

/**
 * Opens an order. "forKelvash" goes out as the flag given: false for a purchase, true for the
 * bonus session, null only when the caller set none.
 */
export class SubscribePayload extends defineRecord('SubscribePayload', {
  expertCalendarInviteeId: f.text(),
  productId: f.int({ defaultValue: 0 }),
  discount: f.text({ defaultValue: '' }),
  currency: f.text({ defaultValue: '' }),
  forKelvash: f.bool(),
}) {}
