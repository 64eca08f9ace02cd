/*
 * Checks the Google sign-in client against a mocked SDK, so no native module is loaded. Each case
 * scripts the next SDK answer with a one-time mock, runs the client, and looks at the result or at
 * the calls the SDK received. The default mocks describe a phone with Play Services and no held
 * account, which is why the disconnect case has to script an earlier sign-in.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { NativeGoogleSignIn } from './NativeGoogleSignIn';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(),
    hasPreviousSignIn: jest.fn(() => false),
    getCurrentUser: jest.fn(() => null),
    revokeAccess: jest.fn(async () => null),
    signOut: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  // Mirrors the SDK's check closely enough for these cases: an Error with a text code passes, so
  // the cancellation code can be compared with statusCodes.
  isErrorWithCode: (error: unknown) =>
    error instanceof Error && typeof (error as { code?: unknown }).code === 'string',
}));

const sdk = jest.mocked(GoogleSignin);
const withCode = (code: string) => Object.assign(new Error(code), { code });

// Clears the recorded calls but keeps the implementations given above, so call counts start at
// zero and the defaults still answer.
beforeEach(() => jest.clearAllMocks());

function client(iosClientId = 'ios-client.apps.googleusercontent.com') {
  return new NativeGoogleSignIn({ iosClientId }).createClient({
    scopes: ['email'],
    forceCodeForRefreshToken: false,
  });
}

describe('Google sign-in through its SDK', () => {
  it('signs in and gives the access token the backend wants', async () => {
    sdk.signIn.mockResolvedValueOnce({
      type: 'success',
      data: {
        user: {
          id: '1',
          email: 'a@b.co',
          name: 'A',
          givenName: null,
          familyName: null,
          photo: null,
        },
        idToken: 'id-token',
        serverAuthCode: null,
        scopes: ['email'],
      },
    });
    // The tokens come from a second SDK call, made when authentication() runs and not during
    // signIn().
    sdk.getTokens.mockResolvedValueOnce({ idToken: 'id-token', accessToken: 'access-token' });
    const account = await client().signIn();
    expect(account?.email).toBe('a@b.co');
    expect(await account?.authentication()).toEqual({ accessToken: 'access-token' });
    expect(sdk.configure).toHaveBeenCalledWith({
      scopes: ['email'],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
      iosClientId: 'ios-client.apps.googleusercontent.com',
    });
  });

  // The SDK can report a cancellation as a response or as a thrown error; both must end as null,
  // not as a failure.
  it.each([
    [
      'a cancelled picker',
      () => sdk.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
    ],
    [
      'a cancellation thrown',
      () => sdk.signIn.mockRejectedValueOnce(withCode('SIGN_IN_CANCELLED')),
    ],
  ])('%s stays a cancelled sign-in', async (_, script) => {
    script();
    await expect(client().signIn()).resolves.toBeNull();
  });

  it('passes any other failure on', async () => {
    // This fails before the picker opens, yet inside the same try block, so a code other than the
    // cancellation one must be thrown again.
    sdk.hasPlayServices.mockRejectedValueOnce(withCode('PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(client().signIn()).rejects.toThrow('PLAY_SERVICES_NOT_AVAILABLE');
  });

  it('leaves the iOS client id to the service file when the build has none', async () => {
    sdk.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    await client('').signIn();
    // The key has to be absent: an empty text would still match expect.anything() and fail this
    // check.
    expect(sdk.configure).toHaveBeenCalledWith(
      expect.not.objectContaining({ iosClientId: expect.anything() }),
    );
  });

  it('disconnects a held account, and does nothing without one', async () => {
    await client().disconnect();
    expect(sdk.revokeAccess).not.toHaveBeenCalled();
    // One true answer is enough to get past the guard, since getCurrentUser is then not consulted.
    sdk.hasPreviousSignIn.mockReturnValueOnce(true);
    await client().disconnect();
    expect(sdk.revokeAccess).toHaveBeenCalledTimes(1);
    expect(sdk.signOut).toHaveBeenCalledTimes(1);
  });
});
