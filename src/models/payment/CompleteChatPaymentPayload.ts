import { defineRecord, f } from '../codec';

/** A helper-chat purchase to report; kept on the device until the report has gone through. */
export class CompleteChatPaymentPayload extends defineRecord('CompleteChatPaymentPayload', {
  productStoreId: f.text(),
  paymentId: f.text(),
  currency: f.text(),
  price: f.text(),
  rawPrice: f.real(),
}) {}
