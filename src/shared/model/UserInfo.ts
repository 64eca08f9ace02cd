import { defineRecord, f } from '../../models/codec';
import { UserType } from './enums';

/** The result of every sign-in call: tokens, their lifetimes, the account kind and flags. */
export class UserInfo extends defineRecord('UserInfo', {
  userId: f.int(),
  organizationId: f.int(),
  accessToken: f.text(),
  encryptedAccessToken: f.text(),
  expireInSeconds: f.int(),
  refreshToken: f.text(),
  refreshTokenExpireInSeconds: f.int(),
  // A sign-in must not fail over an account kind added on the backend later.
  userType: f.enumeration(UserType, { fallback: UserType.unknown }),
  shouldResetPassword: f.bool(),
  passwordResetCode: f.text(),
  requiresTwoFactorVerification: f.bool(),
  twoFactorAuthProviders: f.textList(),
  twoFactorRememberClientToken: f.text(),
  isAppleIdRegistered: f.bool(),
  isNewRegisteredUser: f.bool(),
  showOrganizationCode: f.bool(),
}) {}
