/** Sign in with Apple as the sign-in screen uses it. */
export type AppleIdScope = 'email' | 'fullName';

/** What Apple hands back; the e-mail and names only come the first time, so any may be null. */
export interface AppleIdCredential {
  userIdentifier: string | null;
  authorizationCode: string | null;
  email: string | null;
  familyName: string | null;
  givenName: string | null;
}

export interface AppleSignInService {
  /** Fails when the person cancels or the platform refuses. */
  getAppleIDCredential(scopes: AppleIdScope[]): Promise<AppleIdCredential>;
}
