import { platformServices } from '../PlatformServices';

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
