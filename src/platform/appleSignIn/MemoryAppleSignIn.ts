import { AppleIdCredential, AppleIdScope, AppleSignInService } from './AppleSignInService';

/** Sign in with Apple without Apple: answers the credential (or failure) the test sets. */
export class MemoryAppleSignIn implements AppleSignInService {
  next: AppleIdCredential | Error = new Error('Sign in with Apple is not available here');
  readonly requests: AppleIdScope[][] = [];

  async getAppleIDCredential(scopes: AppleIdScope[]): Promise<AppleIdCredential> {
    this.requests.push([...scopes]);
    if (this.next instanceof Error) throw this.next;
    return { ...this.next };
  }
}
