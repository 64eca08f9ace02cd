import { defineRecord, f } from '../codec';

/** Reports that the app was opened; the backend fills the address itself. */
export class AddOpenAppEventPayload extends defineRecord('AddOpenAppEventPayload', {
  userIp: f.text(),
}) {}
