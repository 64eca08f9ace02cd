/*
 * Defines a record whose single field, the code, is text.
 */
import { defineRecord, f } from '../codec';

export class VerifyCurrentUserEmailPayload extends defineRecord('VerifyCurrentUserEmailPayload', {
  code: f.text(),
}) {}
