/** Google Sign-In as the sign-in screens use it. */
export interface GoogleAuthentication {
  /** Absent when the platform gave no access token for the account. */
  accessToken?: string | null;
}

export interface GoogleSignInAccount {
  email?: string;
  /** The account's tokens. */
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInClient {
  /** Shows the account picker; resolves to none when the person cancels it. */
  signIn(): Promise<GoogleSignInAccount | null>;
  /** Forgets the account the client holds, so the next sign-in shows the picker again. */
  disconnect(): Promise<void>;
}

export interface GoogleSignInOptions {
  scopes: string[];
  /** Asks for a code the backend could trade for a refresh token. */
  forceCodeForRefreshToken?: boolean;
}

export interface GoogleSignIn {
  createClient(options: GoogleSignInOptions): GoogleSignInClient;
}
