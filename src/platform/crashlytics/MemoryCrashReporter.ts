/*
 * Turns each reported error into a plain record, appends it to `records` and prints a warning. A
 * stack passed by the caller wins over the error's own.
 */
import { Logger } from '../../utils/Logger';
import { CrashReporter, RecordedCrash, describeError } from './CrashReporter';

/** Keeps every report in memory (jest and the web build, where no crash service runs). */
export class MemoryCrashReporter implements CrashReporter {
  readonly records: RecordedCrash[] = [];
  userId: string | null = null;

  async recordError(
    error: unknown,
    stack?: string,
    options: { fatal?: boolean; reason?: string } = {},
  ) {
    const described = describeError(error);
    const record: RecordedCrash = {
      message: described.message,
      stack: stack ?? described.stack,
      fatal: options.fatal ?? false,
      reason: options.reason,
    };
    this.records.push(record);
    Logger.warn(`crash report${record.fatal ? ' (fatal)' : ''}: ${record.message}`);
  }

  async setUserIdentifier(userId: string) {
    this.userId = userId;
  }

  clear() {
    // Empties the array in place, so code already holding `records` sees it emptied too.
    this.records.length = 0;
    this.userId = null;
  }
}
