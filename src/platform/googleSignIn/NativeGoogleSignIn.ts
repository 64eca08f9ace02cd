import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import {
  GoogleSignIn,
  GoogleSignInAccount,
  GoogleSignInClient,
  GoogleSignInOptions,
} from './GoogleSignIn';

/** The OAuth client ids of this build; empty texts where a build has none. */
export interface GoogleClientIds {
  iosClientId: string;
}

function isCancellation(error: unknown): boolean {
  return isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED;
}

/**
 * Google Sign-In through its SDK on phones. The SDK keeps one configuration for the process,
 * so each client sets its options again before it signs in.
 */
export class NativeGoogleSignIn implements GoogleSignIn {
  constructor(private readonly ids: GoogleClientIds) {}

  createClient(options: GoogleSignInOptions): GoogleSignInClient {
    const configure = () =>
      GoogleSignin.configure({
        scopes: options.scopes,
        offlineAccess: false,
        forceCodeForRefreshToken: options.forceCodeForRefreshToken ?? false,
        ...(this.ids.iosClientId !== '' && { iosClientId: this.ids.iosClientId }),
      });
    return {
      signIn: async (): Promise<GoogleSignInAccount | null> => {
        configure();
        try {
          await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
          const response = await GoogleSignin.signIn();
          if (response.type !== 'success') return null;
          return {
            email: response.data.user.email,
            // The access token is what the backend takes; the SDK fetches it for the account.
            authentication: async () => ({
              accessToken: (await GoogleSignin.getTokens()).accessToken,
            }),
          };
        } catch (error) {
          if (isCancellation(error)) return null;
          throw error;
        }
      },
      disconnect: async () => {
        // Nothing to forget without an account; the SDK would fail the call.
        if (!GoogleSignin.hasPreviousSignIn() && GoogleSignin.getCurrentUser() === null) return;
        configure();
        await GoogleSignin.revokeAccess();
        await GoogleSignin.signOut();
      },
    };
  }
}
