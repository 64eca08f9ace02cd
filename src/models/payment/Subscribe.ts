import { defineRecord, f } from '../codec';

/** The order the payment API opened for one purchase. */
export class Subscribe extends defineRecord('Subscribe', {
  orderId: f.text(),
  subscriptionId: f.int(),
}) {}
