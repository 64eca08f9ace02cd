import { platformServices } from './platform/PlatformServices';
import { platformTraits } from './platform/traits/traits';
import { Logger } from './utils/Logger';

/** Prints an uncaught error and records it as non-fatal; never throws itself. */
export function reportUncaught(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  Logger.error(`Uncaught: ${text}`);
  const stack = error instanceof Error ? error.stack : undefined;
  try {
    void platformServices()
      .crashReporter.recordError(error, stack, { fatal: false })
      .catch(() => undefined);
  } catch {
    // The guard must not fail on its own report.
  }
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

let guardInstalled = false;

/**
 * The error guard: every uncaught error, also of work started without being waited for, is
 * printed and recorded, and the app keeps running.
 */
export function installErrorGuard(): void {
  if (guardInstalled) return;
  guardInstalled = true;
  const scope = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
  };
  scope.ErrorUtils?.setGlobalHandler((error) => {
    // The bundler's `import()` first tries the module in place and, when it is not there yet,
    // catches this throw and fetches its file. A module truly missing then fails where it is
    // required, and the browser's error event reports it.
    if (error instanceof Error && error.message.startsWith('Requiring unknown module')) throw error;
    reportUncaught(error);
  });
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportUncaught(error),
  });
  // The browser's error events; nothing to add on phones.
  platformTraits.installGlobalErrorListeners(reportUncaught);
}
