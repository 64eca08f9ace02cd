import {
  GoogleSignIn,
  GoogleSignInAccount,
  GoogleSignInClient,
  GoogleSignInOptions,
} from './GoogleSignIn';

/** What the next account picker does: pick an account with a token, cancel, or fail. */
export type GooglePickerOutcome =
  | { kind: 'account'; accessToken: string | null; email?: string }
  | { kind: 'cancel' }
  | { kind: 'failure'; error: Error };

/**
 * Google Sign-In without Google: the test (or the web build, where it cancels) says what the
 * picker answers, and every call is kept.
 */
export class MemoryGoogleSignIn implements GoogleSignIn {
  next: GooglePickerOutcome = { kind: 'cancel' };
  readonly calls: string[] = [];
  readonly clientOptions: GoogleSignInOptions[] = [];

  createClient(options: GoogleSignInOptions): GoogleSignInClient {
    this.clientOptions.push(options);
    return {
      signIn: async (): Promise<GoogleSignInAccount | null> => {
        this.calls.push('signIn');
        const outcome = this.next;
        if (outcome.kind === 'failure') throw outcome.error;
        if (outcome.kind === 'cancel') return null;
        return {
          email: outcome.email,
          authentication: async () => ({ accessToken: outcome.accessToken }),
        };
      },
      disconnect: async () => {
        this.calls.push('disconnect');
      },
    };
  }
}
