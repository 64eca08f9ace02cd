import { defineRecord, f } from '../codec';

/** Restarts a dororuru; a dororuru without an id goes out as 0. */
export class ResetDororuruPayload extends defineRecord('ResetDororuruPayload', {
  therapyId: f.int({ defaultValue: 0 }),
}) {}
