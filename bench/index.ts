import { performance } from 'node:perf_hooks';

export interface Benchmark {
  name: string;
  run(): void | Promise<void>;
}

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

export const benchmarks: Benchmark[] = [
  {
    name: 'JSON.parse baseline (1 MB of records)',
    run() {
      const text = JSON.stringify(
        Array.from({ length: 10000 }, (_, i) => ({ id: i, name: `item ${i}`, tags: ['a', 'b'] })),
      );
      const ms = measure(() => JSON.parse(text));
      console.log(`${(text.length / 1e6).toFixed(2)} MB parsed in ${ms.toFixed(2)} ms`);
    },
  },
];
