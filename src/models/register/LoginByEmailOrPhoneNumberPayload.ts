import { defineRecord, f } from '../codec';

/** Asks for a one-time sign-in code by e-mail or text message. */
export class LoginByEmailOrPhoneNumberPayload extends defineRecord(
  'LoginByEmailOrPhoneNumberPayload',
  {
    emailOrPhoneNumber: f.text(),
    isEmail: f.bool(),
  },
) {}
