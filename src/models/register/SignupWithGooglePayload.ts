import { defineRecord, f } from '../codec';

/** Creates an account from a Google sign-in; every key is sent, nulls included. */
export class SignupWithGooglePayload extends defineRecord('SignupWithGooglePayload', {
  accessCode: f.text(),
  nickName: f.text(),
  orgCoupon: f.text(),
  isOrgUser: f.bool(),
}) {}
