/*
 * Captures the listeners the web traits install on the global scope, then calls them by hand with
 * made-up events.
 */
import { platformTraits as traits } from './traits.web';

describe('the web build', () => {
  it("reports the page's uncaught errors and unhandled rejections", () => {
    const scope = globalThis as { addEventListener?: unknown };
    const saved = scope.addEventListener;
    const listeners = new Map<string, (event: unknown) => void>();
    scope.addEventListener = (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener);
    const reported: unknown[] = [];
    try {
      traits.installGlobalErrorListeners((error) => reported.push(error));
      const failure = new TypeError('render failed');
      // An event without an `error` field is reported whole, so its message is not lost.
      const bare = { message: 'Script error.' };
      listeners.get('error')?.({ error: failure });
      listeners.get('error')?.(bare);
      listeners.get('unhandledrejection')?.({ reason: 'backend down' });
      expect(reported).toEqual([failure, bare, 'backend down']);
    } finally {
      // Restored even when an expectation fails, so the fake does not leak into later tests.
      scope.addEventListener = saved;
    }
  });
});
