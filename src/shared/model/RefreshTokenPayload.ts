/*
 * Wraps a refresh token as a one-key record, such as {"refreshToken":"r"}.
 */
import { defineRecord, f } from '../../models/codec';

export class RefreshTokenPayload extends defineRecord('RefreshTokenPayload', {
  refreshToken: f.text(),
}) {}
