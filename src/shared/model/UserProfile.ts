import { defineRecord, f } from '../../models/codec';
import { SelfAssetAction, UserType } from './enums';

/** The user's latest self-assessment summary, inside the profile. */
export class SelfAssessment extends defineRecord('SelfAssessment', {
  isAssessed: f.bool(),
  lastAssested: f.date(),
  lastScore: f.int(),
  action: f.enumeration(SelfAssetAction),
  nextAssessmentDate: f.date(),
}) {}

/** The signed-in user's profile as the backend keeps it; also stored on the device. */
export class UserProfile extends defineRecord('UserProfile', {
  userId: f.int(),
  organizationId: f.int(),
  profileImage: f.text(),
  nickName: f.text(),
  gender: f.text(),
  age: f.text(),
  email: f.text(),
  mobilePhoneNumber: f.text(),
  youAre: f.text(),
  // No fallback: an account kind this app does not know must not pass as a known one.
  userType: f.enumeration(UserType),
  userTypeLabel: f.text(),
  // The backend's own number, deliberately not read through the Platform enumeration.
  platform: f.int(),
  isHelperOnline: f.bool(),
  isAppWalkThroughShown: f.bool(),
  selfAssessment: f.record(() => SelfAssessment),
  isHideExpertPrice: f.bool(),
  chatSessionCount: f.int(),
  signupedDate: f.date(),
  countryCode: f.text(),
}) {}
