/*
 * Asks the system for an Apple credential and reshapes the answer into the app's own type, with
 * null for whatever is absent.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { AppleIdCredential, AppleIdScope, AppleSignInService } from './AppleSignInService';

const scopeOf: Record<AppleIdScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

/** The system's Sign in with Apple (iOS only). */
export class ExpoAppleSignIn implements AppleSignInService {
  async getAppleIDCredential(scopes: AppleIdScope[]): Promise<AppleIdCredential> {
    // Nothing is caught here, so a cancelled or refused request rejects to the caller.
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: scopes.map((scope) => scopeOf[scope]),
    });
    // `fullName` may itself be null, in which case both names become null.
    return {
      userIdentifier: credential.user ?? null,
      authorizationCode: credential.authorizationCode ?? null,
      email: credential.email ?? null,
      familyName: credential.fullName?.familyName ?? null,
      givenName: credential.fullName?.givenName ?? null,
    };
  }
}
