import { retry } from '../../shared/utils/retry';
import { Scheduler, timerScheduler } from '../../shared/utils/Scheduler';

/** The navigation the activity stores use; the app's routes in the app, a recording in tests. */
export interface ActivityRoutes {
  push(name: string, arg?: unknown): void;
  pushForResult<T>(name: string, arg?: unknown): Promise<T | undefined>;
  /** Closes the top page, handing it the result. */
  pop(result?: unknown): void;
  /** Closes pages until the named one is on top (or only the first is left). */
  popUntil(name: string): void;
  /** Selects a main-screen tab when the main screen is open. */
  selectMainTab(index: number): void;
}

/** The Home tab of the main screen. */
export const HOME_TAB = 0;

/**
 * The app's retry policy with its waits on the given clock, so tests move them on by hand.
 */
export function retryOn<T>(
  scheduler: Scheduler | undefined,
  maxAttempts: number,
  call: () => Promise<T>,
): Promise<T> {
  const clock = scheduler ?? timerScheduler;
  return retry(call, {
    maxAttempts,
    sleep: (ms) =>
      new Promise<void>((resolve) => {
        clock.schedule(resolve, ms);
      }),
  });
}
