/*
 * Carries the details of an emergency contact; fields left unset are written as null.
 */
import { defineRecord, f } from '../../models/codec';

export class EmergencySaveContactPayload extends defineRecord('EmergencySaveContactPayload', {
  id: f.int(),
  contactName: f.text(),
  relationship: f.text(),
  email: f.text(),
  shared: f.bool(),
}) {}
