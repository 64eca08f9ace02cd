import { defineRecord, f } from '../../models/codec';
import { DevicePlatform } from './enums';

/** The push-token update; the backend cannot route pushes without the platform. */
export class NotificationTokenPayload extends defineRecord('NotificationTokenPayload', {
  platform: f.enumeration(DevicePlatform, { required: true, requiredOnWrite: true }),
  token: f.text(),
}) {}
