import { defineRecord, f } from '../codec';

/**
 * The few profile keys the session confirmation needs, read from the full profile text it is
 * handed; the other keys are ignored.
 */
export class AppUserProfile extends defineRecord('AppUserProfile', {
  profileImage: f.text(),
  nickName: f.text(),
  gender: f.text(),
  age: f.text(),
  email: f.text(),
  mobilePhoneNumber: f.text(),
}) {}
