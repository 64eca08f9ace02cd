import { defineRecord, f } from '../codec';

/** Links a rescheduled session's old schedule id to the new one. */
export class UpdateUserRescheduledPayload extends defineRecord('UpdateUserRescheduledPayload', {
  oldId: f.text(),
  rescheduledId: f.text(),
}) {}
