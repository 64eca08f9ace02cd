import { defineRecord, f } from '../codec';

/**
 * A finished step of a dororuru: "therapyId" and "step" go out as 0 when unknown (step 4 for a
 * child activity of step four).
 */
export class DororuruProgressPayload extends defineRecord('DororuruProgressPayload', {
  therapyId: f.int({ defaultValue: 0 }),
  step: f.int({ defaultValue: 0 }),
  resourceId: f.int(),
}) {}
