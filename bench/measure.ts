import { performance } from 'node:perf_hooks';

/** Median time of `fn` over `rounds` runs, in milliseconds. */
export function measure(fn: () => void, rounds = 15): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
