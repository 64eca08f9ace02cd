import { retry } from '../../shared/utils/retry';
import { Scheduler, timerScheduler } from '../../shared/utils/Scheduler';

/**
 * The app's retry policy with its waits on the given clock, for code outside a store; a store
 * retries through its own `retry`, which `dispose()` cancels.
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
