/*
 * Pairs an e-mail address or phone number with its code.
 */
import { defineRecord, f } from '../codec';

export class VerifyCodePayload extends defineRecord('VerifyCodePayload', {
  emailOrPhoneNumber: f.text(),
  code: f.text(),
}) {}
