import { Logger } from '../../utils/Logger';
import { platformServices, PlatformServices } from '../PlatformServices';

/**
 * Records a non-fatal report with a message and a reason. Reporting never throws: a failing
 * crash service must not break the code that was reporting.
 */
export async function recordNonFatal(message: string, reason: string): Promise<void> {
  try {
    await platformServices().crashReporter.recordError(new Error(message), undefined, {
      fatal: false,
      reason,
    });
  } catch {
    // Nothing sensible to do when the crash service itself fails.
  }
}

/**
 * For a failure the app carries on past: prints what failed (the error's kind only, since its
 * text may hold personal data) and records it as non-fatal. Never throws.
 */
export function recordAndCarryOn(
  error: unknown,
  what: string,
  platform: () => PlatformServices = platformServices,
): void {
  Logger.warn(`${what} failed: ${error instanceof Error ? error.name : 'failure'}`);
  try {
    void platform()
      .crashReporter.recordError(error, undefined, { fatal: false, reason: what })
      .catch(() => undefined);
  } catch {
    // As above: the report must not break the caller.
  }
}
