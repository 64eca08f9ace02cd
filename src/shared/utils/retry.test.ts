/*
 * Pins down how often `retry` calls its function, how long it waits between calls and which error
 * comes out. Injected `random` and `sleep` make the waits exact and instant; the last test uses
 * the real default sleep on fake timers.
 */
import { JsonTypeError } from '../../models/codec';
import { backoffDelay, retry } from './retry';

describe('retry', () => {
  it('waits 200 ms × 2^n × the random factor, capped at 30 s, and throws the last failure', async () => {
    const waits: number[] = [];
    let calls = 0;
    const run = retry(
      async () => {
        calls += 1;
        throw new Error(`fail ${calls}`);
      },
      { maxAttempts: 4, random: () => 0, sleep: async (ms) => void waits.push(ms) },
    );
    await expect(run).rejects.toThrow('fail 4');
    expect(calls).toBe(4);
    // With random 0 the factor is 0.75: 200 × 2 × 0.75 = 300, then doubling. Four attempts give
    // three waits, as none follows the last failure.
    expect(waits).toEqual([300, 600, 1200]);
    expect(backoffDelay(2, () => 0.999999)).toBeCloseTo(1000, 0);
    // 200 × 2^10 × 1 is 204,800 ms, so the cap applies.
    expect(backoffDelay(10, () => 0.5)).toBe(30_000);
  });

  it('returns the first success and stops at a programming error', async () => {
    let calls = 0;
    const sleep = async () => {};
    await expect(
      retry(async () => (++calls < 3 ? Promise.reject(new Error('x')) : 'ok'), { sleep }),
    ).resolves.toBe('ok');
    calls = 0;
    await expect(
      retry(
        async () => {
          calls += 1;
          throw new JsonTypeError('expected text', 'R.k');
        },
        { sleep },
      ),
    ).rejects.toBeInstanceOf(JsonTypeError);
    expect(calls).toBe(1);
  });

  it('runs on fake timers with the default sleep', async () => {
    jest.useFakeTimers();
    try {
      let calls = 0;
      const run = retry(async () => (++calls < 2 ? Promise.reject(new Error('x')) : calls), {
        random: () => 0.5,
      });
      // Random 0.5 makes the factor 1, so the first wait is 400 ms.
      await jest.advanceTimersByTimeAsync(399);
      expect(calls).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(run).resolves.toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
