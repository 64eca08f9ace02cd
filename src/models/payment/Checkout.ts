import { defineRecord, f } from '../codec';

/** Contact data handed to the payment gateway. */
export class Prefill extends defineRecord('Prefill', {
  contact: f.text(),
  email: f.text(),
}) {}

/**
 * What the payment screens build the gateway's checkout options from; `amount` in hundredths,
 * `timeout` in seconds. Never sent to the backend.
 */
export class Checkout extends defineRecord('Checkout', {
  key: f.text(),
  amount: f.int(),
  name: f.text(),
  orderId: f.text(),
  timeout: f.int(),
  description: f.text(),
  prefill: f.record(() => Prefill),
}) {}
