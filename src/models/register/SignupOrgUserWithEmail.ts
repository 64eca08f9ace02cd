import { defineRecord, f } from '../codec';

/** The reply of the organisation e-mail sign-up. */
export class SignupOrgUserWithEmail extends defineRecord('SignupOrgUserWithEmail', {
  userId: f.int(),
  organizationId: f.int(),
}) {}
