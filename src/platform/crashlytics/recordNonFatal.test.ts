/*
 * Puts a crash reporter into the platform services and checks what `recordNonFatal` sends it, and
 * that a rejected report does not reach the caller.
 */
import { overridePlatformServices, resetPlatformServices } from '../PlatformServices';
import { CrashReporter } from './CrashReporter';
import { MemoryCrashReporter } from './MemoryCrashReporter';
import { recordNonFatal } from './recordNonFatal';

afterEach(resetPlatformServices);

describe('recordNonFatal', () => {
  it('records a non-fatal report with the message and the reason', async () => {
    const reporter = new MemoryCrashReporter();
    overridePlatformServices({ crashReporter: reporter });
    await recordNonFatal('pathway load failed', 'HomeTabStore');
    // The text is wrapped in an `Error` and described as name and message, hence the 'Error: '
    // prefix; the stack is left unchecked.
    expect(reporter.records).toEqual([
      expect.objectContaining({
        message: 'Error: pathway load failed',
        fatal: false,
        reason: 'HomeTabStore',
      }),
    ]);
  });

  it('swallows a failing crash service', async () => {
    const failing: CrashReporter = {
      recordError: () => Promise.reject(new Error('offline')),
      setUserIdentifier: async () => {},
    };
    overridePlatformServices({ crashReporter: failing });
    await expect(recordNonFatal('x', 'y')).resolves.toBeUndefined();
  });
});
