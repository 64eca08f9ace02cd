import { isProgrammingError } from './isProgrammingError';

export interface RetryOptions {
  /** Attempts in all, the first included. */
  maxAttempts?: number;
  /** Wait after failed attempt n (1-based); the default is the back-off below. */
  delay?: (attempt: number) => number;
  /** A number in [0, 1). */
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
  /** A failure that no further attempt can mend; it ends the retries at once. */
  isFinal?: (error: unknown) => boolean;
}

const BASE_MS = 200;
const MAX_DELAY_MS = 30_000;

/** 200 ms × 2^n × a factor between 0.75 and 1.25, at most 30 s, after failed attempt n. */
export function backoffDelay(attempt: number, random: () => number = Math.random): number {
  const factor = 0.75 + random() * 0.5;
  return Math.min(BASE_MS * 2 ** attempt * factor, MAX_DELAY_MS);
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `fn` until it succeeds or the attempts run out, then throws the last failure. A
 * programming error ends it at once.
 */
export async function retry<T>(fn: () => Promise<T>, options: RetryOptions = {}): Promise<T> {
  const maxAttempts = Math.max(1, options.maxAttempts ?? 8);
  const random = options.random ?? Math.random;
  const delay = options.delay ?? ((attempt: number) => backoffDelay(attempt, random));
  const sleep = options.sleep ?? defaultSleep;
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await fn();
    } catch (error) {
      if (isProgrammingError(error) || options.isFinal?.(error) || attempt >= maxAttempts) {
        throw error;
      }
    }
    await sleep(delay(attempt));
  }
}
