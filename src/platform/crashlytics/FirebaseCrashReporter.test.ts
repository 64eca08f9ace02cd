/*
 * Runs `FirebaseCrashReporter` against a mocked SDK and reads back what reached it: the log line,
 * the attributes, the error and the user id. It also checks how failures in the SDK surface.
 */
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setUserId,
} from '@react-native-firebase/crashlytics';

import { FirebaseCrashReporter } from './FirebaseCrashReporter';

// Jest hoists this call above the imports, so the reporter gets these mocks when it loads.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ name: 'crashlytics' })),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => null),
  setUserId: jest.fn(async () => null),
}));

// Clears recorded calls but keeps the implementations given above; `recorded` relies on this, as
// it reads the first call.
beforeEach(() => jest.clearAllMocks());

function recorded(): Error {
  return jest.mocked(recordError).mock.calls[0][1];
}

describe('crash reports through Crashlytics', () => {
  it('records a non-fatal error with its reason', async () => {
    const error = new TypeError('x is undefined');
    await new FirebaseCrashReporter().recordError(error, undefined, {
      fatal: false,
      reason: 'HomeTabStore',
    });
    expect(log).toHaveBeenCalledWith(expect.anything(), 'HomeTabStore');
    // `slice(1)` drops the crashlytics instance, leaving name and value; `fatal` arrives as the
    // text 'false'.
    expect(jest.mocked(setAttribute).mock.calls.map((c) => c.slice(1))).toEqual([
      ['reason', 'HomeTabStore'],
      ['fatal', 'false'],
    ]);
    expect(recordError).toHaveBeenCalledWith(expect.anything(), error, 'TypeError');
  });

  it.each([
    ['a thrown text', 'offline', undefined, 'offline'],
    ['an error with a stack of its own', new Error('late'), 'at a (b.ts:1:1)', 'late'],
  ])('records %s as an Error the SDK can read', async (_, error, stack, message) => {
    await new FirebaseCrashReporter().recordError(error, stack);
    expect(recorded()).toBeInstanceOf(Error);
    expect(recorded().message).toBe(message);
    // Only the second row hands over a stack, which must replace the one `new Error('late')` made
    // for itself.
    if (stack !== undefined) expect(recorded().stack).toBe(stack);
  });

  it('sets the user id', async () => {
    await new FirebaseCrashReporter().setUserIdentifier('Unknown');
    expect(setUserId).toHaveBeenCalledWith(expect.anything(), 'Unknown');
  });

  it('is made without a cloud app, and passes each failing call on to its caller', async () => {
    // Applies to one call, used up by the first constructor, so the second reporter below gets a
    // working instance.
    jest.mocked(getCrashlytics).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => new FirebaseCrashReporter()).not.toThrow();
    jest.mocked(setUserId).mockRejectedValueOnce(new Error('not initialised'));
    await expect(new FirebaseCrashReporter().setUserIdentifier('3')).rejects.toThrow(
      'not initialised',
    );
  });
});
