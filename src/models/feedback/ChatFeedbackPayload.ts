import { defineRecord, f } from '../codec';

/** The user's feedback on a helper chat; the feeling is the picker position plus one. */
export class ChatFeedbackPayload extends defineRecord(
  'ChatFeedbackPayload',
  {
    feeling: f.int({ required: true }),
    understandWell: f.bool(),
    rightGoal: f.bool(),
    helperId: f.int({ required: true }),
    whatDidNotWell: f.text(),
    connectWithExpert: f.bool(),
  },
  { dropAbsent: true },
) {}
