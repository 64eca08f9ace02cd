import { defineRecord, f } from '../codec';

/** Why the user leaves a chat. */
export class LeaveChatFeedbackPayload extends defineRecord(
  'LeaveChatFeedbackPayload',
  {
    helperId: f.int({ required: true }),
    reason: f.text(),
  },
  { dropAbsent: true },
) {}
