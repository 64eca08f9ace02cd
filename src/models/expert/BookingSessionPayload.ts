import { defineRecord, f } from '../codec';

/** Asks for a session with an expert; an unchosen specialisation goes as the empty text. */
export class BookingSessionPayload extends defineRecord('BookingSessionPayload', {
  toExpertId: f.int({ required: true }),
  specialization1: f.text(),
  specialization2: f.text(),
}) {}
