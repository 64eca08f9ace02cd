import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setUserId,
} from '@react-native-firebase/crashlytics';

import { CrashReporter, describeError } from './CrashReporter';

/** An Error the SDK can read, keeping a stack handed over apart from the error. */
function asError(error: unknown, stack: string | undefined): Error {
  const made = error instanceof Error ? error : new Error(describeError(error).message);
  if (stack !== undefined && stack !== made.stack) {
    const copy = new Error(made.message);
    copy.name = made.name;
    copy.stack = stack;
    return copy;
  }
  return made;
}

/**
 * Crash reports through Firebase Crashlytics on phones. The reason goes in the report's log
 * line and as an attribute; the SDK records every JavaScript error as non-fatal, so `fatal`
 * travels as an attribute too.
 */
export class FirebaseCrashReporter implements CrashReporter {
  constructor() {
    // The SDK puts in an uncaught-error handler of its own when first made: made here, before
    // the app's error guard, the guard replaces it and stays the one handler (one report each).
    try {
      getCrashlytics();
    } catch {
      // No cloud app in this build: each report fails on its own and the callers carry on.
    }
  }

  async recordError(
    error: unknown,
    stack?: string,
    options: { fatal?: boolean; reason?: string } = {},
  ) {
    const crashlytics = getCrashlytics();
    const reason = options.reason ?? '';
    log(crashlytics, reason === '' ? 'uncaught error' : reason);
    await setAttribute(crashlytics, 'reason', reason);
    await setAttribute(crashlytics, 'fatal', String(options.fatal ?? false));
    const made = asError(error, stack);
    recordError(crashlytics, made, made.name);
  }

  async setUserIdentifier(userId: string) {
    await setUserId(getCrashlytics(), userId);
  }
}
