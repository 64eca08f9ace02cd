import { defineRecord, f } from '../codec';

/** The data of a chat-feedback push message: whose chat is to be rated. */
export class ChatFeedbackNotificationPayload extends defineRecord(
  'ChatFeedbackNotificationPayload',
  {
    helperId: f.int(),
    helperName: f.text(),
  },
) {}
