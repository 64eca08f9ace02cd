import { defineRecord, f } from '../codec';

/** Marks when the user started a dororuru. */
export class CaptureStartTimeUserDororuruPayload extends defineRecord(
  'CaptureStartTimeUserDororuruPayload',
  { therapyId: f.int() },
) {}
