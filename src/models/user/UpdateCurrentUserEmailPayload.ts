/*
 * Defines a record with one text field, the secondary email.
 */
import { defineRecord, f } from '../codec';

export class UpdateCurrentUserEmailPayload extends defineRecord('UpdateCurrentUserEmailPayload', {
  secondaryEmail: f.text(),
}) {}
