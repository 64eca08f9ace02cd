/*
 * Carries one required integer user id, written as {"userId":1042}.
 */
import { defineRecord, f } from '../../models/codec';

export class EmergencyContactPayload extends defineRecord('EmergencyContactPayload', {
  userId: f.int({ required: true }),
}) {}
