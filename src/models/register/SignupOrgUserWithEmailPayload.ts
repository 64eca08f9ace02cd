/*
 * Holds the organisation e-mail of a sign-up; an absent one is written as null.
 */
import { defineRecord, f } from '../codec';

export class SignupOrgUserWithEmailPayload extends defineRecord('SignupOrgUserWithEmailPayload', {
  userOrgEmail: f.text(),
}) {}
