import { defineRecord, f } from '../codec';

/** A helper asks the user they chat with for feedback. */
export class RequestChatFeedbackFromHelperPayload extends defineRecord(
  'RequestChatFeedbackFromHelperPayload',
  {
    userId: f.int({ required: true }),
    timeZoneOffset: f.text({ required: true }),
  },
  { dropAbsent: true },
) {}
