import { defineRecord, f } from '../../models/codec';

/** The result of a token refresh. */
export class AccessToken extends defineRecord('AccessToken', {
  accessToken: f.text(),
  encryptedAccessToken: f.text(),
  expireInSeconds: f.int(),
}) {}
