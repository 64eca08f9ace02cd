import { defineRecord, f } from '../codec';

/** Feedback on an expert session; the feeling is the picker position plus one. */
export class ExpertSessionFeedbackPayload extends defineRecord('ExpertSessionFeedbackPayload', {
  scheduleId: f.text(),
  feeling: f.int({ required: true }),
  understandWell: f.bool(),
  rightGoal: f.bool(),
  feedback: f.text(),
}) {}
