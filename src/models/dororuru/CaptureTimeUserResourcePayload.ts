import { defineRecord, f } from '../codec';

/** Marks when the user started or completed a resource. */
export class CaptureTimeUserResourcePayload extends defineRecord('CaptureTimeUserResourcePayload', {
  resourceId: f.int(),
}) {}
