/*
 * Replaces the two global hooks with fakes that capture the handlers `installErrorGuard`
 * registers, then fires those handlers by hand and checks what the in-memory reporter recorded.
 */
import { MemoryCrashReporter } from './platform/crashlytics/MemoryCrashReporter';
import { overridePlatformServices, resetPlatformServices } from './platform/PlatformServices';
import { installErrorGuard } from './main';

describe('the start-up error guard', () => {
  afterEach(resetPlatformServices);

  it('records every uncaught error and unhandled rejection as non-fatal and keeps running', () => {
    const crashes = new MemoryCrashReporter();
    overridePlatformServices({ crashReporter: crashes });
    const scope = globalThis as unknown as Record<string, unknown>;
    // These globals outlive the test, so `finally` puts them back even when an expectation fails.
    const saved = { ErrorUtils: scope.ErrorUtils, HermesInternal: scope.HermesInternal };
    let onError: ((error: unknown) => void) | undefined;
    let onRejection: ((id: number, error: unknown) => void) | undefined;
    scope.ErrorUtils = { setGlobalHandler: (handler: typeof onError) => (onError = handler) };
    scope.HermesInternal = {
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof onRejection }) =>
        (onRejection = options.onUnhandled),
    };
    try {
      installErrorGuard();
      // With no handler captured, `?.` would let this line pass; the record check below would
      // still fail.
      expect(() => onError?.(new TypeError('layout failed'))).not.toThrow();
      onRejection?.(1, new Error('backend call failed'));
      // Records keep firing order, and each message carries the error's name: `new
      // TypeError('layout failed')` becomes `TypeError: layout failed`.
      expect(crashes.records.map((r) => [r.message, r.fatal])).toEqual([
        ['TypeError: layout failed', false],
        ['Error: backend call failed', false],
      ]);
      expect(crashes.records[0].stack).toContain('layout failed');
    } finally {
      scope.ErrorUtils = saved.ErrorUtils;
      scope.HermesInternal = saved.HermesInternal;
    }
  });
});
