import { defineRecord, f } from '../../models/codec';

/** Reports a chat user as spam, which deactivates them. */
export class ReportSpamUserPayload extends defineRecord('ReportSpamUserPayload', {
  userId: f.int({ required: true }),
}) {}
