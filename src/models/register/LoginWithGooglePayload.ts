import { defineRecord, f } from '../codec';

/** Signs in with the access token that Google Sign-In returned. */
export class LoginWithGooglePayload extends defineRecord('LoginWithGooglePayload', {
  accessCode: f.text(),
}) {}
