import { defineRecord } from '../codec';

/** The refund reply's result type. The backend sends no result, so nothing of it is read. */
export class CancelSubscribe extends defineRecord('CancelSubscribe', {}) {}
