/** Crash reporting as the app uses it. */
export interface CrashReporter {
  /** Records an error with its stack; `fatal` false for the non-fatal reports. */
  recordError(
    error: unknown,
    stack?: string,
    options?: { fatal?: boolean; reason?: string },
  ): Promise<void>;
  setUserIdentifier(userId: string): Promise<void>;
}

export interface RecordedCrash {
  message: string;
  stack?: string;
  fatal: boolean;
  reason?: string;
}

export function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}
