import { defineRecord, f } from '../codec';

/** The app rating and its text. */
export class AddFeedbackPayload extends defineRecord('AddFeedbackPayload', {
  vote: f.int(),
  info: f.text(),
}) {}
