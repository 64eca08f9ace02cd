import { defineRecord, f } from '../../models/codec';

/** A user's emergency contact as a helper asked for it; also travels inside chat messages. */
export class EmergencyContactFeedback extends defineRecord('EmergencyContactFeedback', {
  contactName: f.text(),
  relationship: f.text(),
  email: f.text(),
  shared: f.bool(),
  isSubmited: f.bool(),
  userId: f.int(),
  helperId: f.int(),
  id: f.int(),
}) {}
